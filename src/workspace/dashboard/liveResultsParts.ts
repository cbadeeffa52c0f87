export { LiveResultsDialog, type LiveResultsSubmit } from '../liveResults/LiveResultsDialog';
export { LiveResultsWindow } from '../liveResults/LiveResultsWindow';
export type { LiveResultsOptions } from '../liveResults/liveResultsModel';
