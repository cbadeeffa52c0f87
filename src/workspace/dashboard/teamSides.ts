// The dashboard's two rules on the sides of a match: the exempt mark of a blank team, and the swap of
// the sides. Side A is read as the receiving team and side X as the visiting one, whatever the swap
// says, as the printed sheet and the live results read them.
import { isExemptTeam, type Rencontre } from '../../records/preparedRecords';
import type { Side, TeamComposition } from '../../records/sheetRecords';

export type MatchPlayers = Partial<Record<Side, Partial<TeamComposition>>> | undefined;

export interface SideWrite {
  side: Side;
  composition: TeamComposition;
}

function composition(
  current: Partial<TeamComposition> | undefined,
  isExempt: boolean,
  reset = false,
): TeamComposition {
  if (reset) return { players: [], captain: null, isForfait: false, isExempt: false };
  return {
    players: current?.players ?? [],
    captain: current?.captain ?? null,
    isForfait: current?.isForfait ?? false,
    isExempt,
  };
}

const SIDES: readonly [Side, 'equipeRecevant' | 'equipeDeplace'][] = [
  ['A', 'equipeRecevant'],
  ['X', 'equipeDeplace'],
];

/** The sides of a blank team not yet marked exempt; the page never clears a mark. */
export function markExemptSides(rencontre: Rencontre | null, players: MatchPlayers): SideWrite[] {
  if (!rencontre) return [];
  return SIDES.filter(
    ([side, team]) => isExemptTeam(rencontre[team]) && players?.[side]?.isExempt !== true,
  ).map(([side]) => ({ side, composition: composition(players?.[side], true) }));
}

export function hasBlankTeam(rencontre: Rencontre | null): boolean {
  return rencontre !== null && SIDES.some(([, team]) => isExemptTeam(rencontre[team]));
}

export function hasPlayers(players: MatchPlayers): boolean {
  return SIDES.some(([side]) => (players?.[side]?.players?.length ?? 0) > 0);
}

/** The team side shown: "X" when the match is swapped, else "A". */
export function teamSide(selectCamp: string | undefined): Side {
  return selectCamp === 'X' ? 'X' : 'A';
}

export function otherSide(side: Side): Side {
  return side === 'A' ? 'X' : 'A';
}

/** The swap: sides without players are reset first, then the side letter is switched. */
export function swapTeams(
  players: MatchPlayers,
  selectCamp: string | undefined,
): { resets: SideWrite[]; camp: Side } {
  const resets =
    players === undefined
      ? []
      : SIDES.filter(([side]) => (players[side]?.players?.length ?? 0) === 0).map(([side]) => ({
          side,
          composition: composition(undefined, false, true),
        }));
  return { resets, camp: selectCamp === 'A' || !selectCamp ? 'X' : 'A' };
}
