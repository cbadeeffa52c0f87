import { SectionPlaceholder } from './SlotPlaceholder';

export type RencontreInfoHeaderProps = { renc_id: string };

export function RencontreInfoHeader(_props: RencontreInfoHeaderProps) {
  return <SectionPlaceholder title="Informations de la rencontre" />;
}
