import { SectionPlaceholder } from './SlotPlaceholder';

export type ReservesSummaryProps = { rencontreId: string };

export function ReservesSummary(_props: ReservesSummaryProps) {
  return <SectionPlaceholder title="Réserves et réclamations" />;
}
