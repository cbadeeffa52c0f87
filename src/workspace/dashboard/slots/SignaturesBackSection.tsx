import { SectionPlaceholder } from './SlotPlaceholder';

export type SignaturesBackSectionProps = { rencontreId: string };

export function SignaturesBackSection(_props: SignaturesBackSectionProps) {
  return <SectionPlaceholder title="Signatures" />;
}
