// Small builders of sheet records for the scoring rules' tests.
import type { MatchScore, PlayerSlot, SetScore } from '../records/sheetRecords';

export function sets(...pairs: (string | [string, string])[]): SetScore[] {
  return pairs.map((pair) => {
    if (Array.isArray(pair)) return { home: pair[0], away: pair[1] };
    const [home, away] = pair.split('-');
    return { home: home ?? '', away: away ?? '' };
  });
}

export function player(
  team: 'A' | 'X',
  position: string,
  licence?: string,
  extra: Partial<PlayerSlot> = {},
): PlayerSlot {
  return {
    team,
    position,
    ...(licence
      ? { noLicence: { noLicence: licence, idLicence: `id-${licence}` }, numberLicence: licence }
      : {}),
    nom: `NOM${position}`,
    prenom: `Prenom${position}`,
    ...extra,
  };
}

export function game(scores: SetScore[], fields: Partial<MatchScore> = {}): MatchScore {
  return {
    name: '',
    scores,
    licenses: [],
    sheetmatch: 3,
    homeAbsent: false,
    awayAbsent: false,
    homeAbandon: false,
    awayAbandon: false,
    nc: false,
    total: '',
    ...fields,
  };
}

/** Sets 3-0 for side A ("home") or side X ("away"), or an unplayed game. */
export function wonBy(winner: 'home' | 'away' | 'none', fields: Partial<MatchScore> = {}): MatchScore {
  if (winner === 'none') return game(sets('-', '-', '-', '-', '-'), fields);
  const set = winner === 'home' ? '11-5' : '5-11';
  return game(sets(set, set, set, '-', '-'), fields);
}

/** The `nc` marks of a list as text: "." counts, "n" does not ("......nnn"). */
export function ncMarks(games: readonly Pick<MatchScore, 'nc'>[]): string {
  return games.map((g) => (g.nc ? 'n' : '.')).join('');
}
