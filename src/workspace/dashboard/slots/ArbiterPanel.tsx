import { SectionPlaceholder } from './SlotPlaceholder';

export type ArbiterPanelProps = { rencontreId: string; visible: boolean };

export function ArbiterPanel(_props: ArbiterPanelProps) {
  return <SectionPlaceholder title="Juge-arbitre" />;
}
