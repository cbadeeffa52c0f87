export { UnlockSheetButton } from '../../../closing/UnlockSheetButton';
