import { SectionPlaceholder } from './SlotPlaceholder';

export type TeamPlayersProps = { matchId: string; team: 'A' | 'X'; lettre: 'A' | 'X' };

export function TeamPlayers(props: TeamPlayersProps) {
  return <SectionPlaceholder title={`Équipe ${props.lettre}`} />;
}
