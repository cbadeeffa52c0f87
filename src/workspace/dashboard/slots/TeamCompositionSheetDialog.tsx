export { TeamCompositionSheetDialog } from '../../../closing/compositionSheet/TeamCompositionSheetDialog';
