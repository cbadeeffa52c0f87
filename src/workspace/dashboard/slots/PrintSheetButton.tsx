export { PrintSheetButton } from '../../../closing/PrintSheetButton';
