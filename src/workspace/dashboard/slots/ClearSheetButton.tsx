export { ClearSheetButton } from '../../../closing/ClearSheetButton';
