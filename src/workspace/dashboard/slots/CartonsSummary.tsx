import { SectionPlaceholder } from './SlotPlaceholder';

export type CartonsSummaryProps = { rencontreId: string };

export function CartonsSummary(_props: CartonsSummaryProps) {
  return <SectionPlaceholder title="Cartons" />;
}
