export { CartonsSummary } from '../../../sheetEditor/observations/ObservationsSummaries';
