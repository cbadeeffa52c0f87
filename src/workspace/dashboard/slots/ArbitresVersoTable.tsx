import { SectionPlaceholder } from './SlotPlaceholder';

export type ArbitresVersoTableProps = { rencontreId: string };

export function ArbitresVersoTable(_props: ArbitresVersoTableProps) {
  return <SectionPlaceholder title="Arbitres" />;
}
