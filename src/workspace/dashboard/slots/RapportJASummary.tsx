import { SectionPlaceholder } from './SlotPlaceholder';

export type RapportJASummaryProps = { rencontreId: string };

export function RapportJASummary(_props: RapportJASummaryProps) {
  return <SectionPlaceholder title="Rapport du juge-arbitre" />;
}
