export { ReservesSummary } from '../../../sheetEditor/observations/ObservationsSummaries';
