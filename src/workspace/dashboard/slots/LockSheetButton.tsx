export { LockSheetButton } from '../../../closing/LockSheetButton';
