export { RapportJASummary } from '../../../sheetEditor/observations/ObservationsSummaries';
