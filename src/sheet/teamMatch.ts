// What the team block needs of a prepared match: the team it shows, the division, the opposition
// sheet, the match date and the licences the team may field.
import type {
  Club,
  DivisionParams,
  Licence,
  OppositionSheet,
  Rencontre,
  RencontreTeam,
} from '../records/preparedRecords';
import { findRencontre, teamLicences, text } from '../records/preparedRecords';
import type { Side } from '../records/sheetRecords';

export interface TeamBlockMatch {
  found: boolean;
  team: RencontreTeam;
  header: { club: string; entente: string; libelle: string };
  sheetmatch?: OppositionSheet;
  paramDivision?: DivisionParams;
  /** day/month/year */
  date: string;
  licences: Licence[];
}

function teamOf(rencontre: Rencontre | undefined | null, team: Side): RencontreTeam | undefined {
  return team === 'A' ? rencontre?.equipeRecevant : rencontre?.equipeDeplace;
}

/** The last match of the list that has the field. */
function lastWith<T>(matches: readonly Rencontre[], read: (r: Rencontre) => T | undefined): T | undefined {
  // Walks backwards so that the latest entry having the field wins. With two entries of which just
  // the first has a paramDivision, the first one's is returned.
  for (let i = matches.length - 1; i >= 0; i -= 1) {
    const value = read(matches[i]);
    // An empty string counts as a value and ends the search; null and undefined let it go on to an
    // earlier entry.
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/**
 * Entries come from the first club that lists the id. Several may share it, so fields are read one
 * by one and can come from different entries. An unknown id still returns an object, with found
 * false.
 */
export function findTeamBlockMatch(
  clubs: readonly Club[] | null | undefined,
  matchId: string,
  team: Side,
): TeamBlockMatch {
  const list = clubs ?? [];
  const byIdrencontre = (r: Rencontre | null | undefined) => text(r?.identification?.idrencontre) === matchId;
  const club = list.find((c) => (c.rencontres ?? []).some(byIdrencontre));
  const matches = (club?.rencontres ?? []).filter(byIdrencontre);
  const shown = teamOf(findRencontre(list, matchId), team);
  // Merged across the entries, unlike shown, which is one side of a single match: the header reads
  // shown, while the licences are looked up with this record.
  const record: RencontreTeam = {
    idequipe: lastWith(matches, (r) => teamOf(r, team)?.idequipe),
    club: lastWith(matches, (r) => teamOf(r, team)?.club),
    clubentente: lastWith(matches, (r) => teamOf(r, team)?.clubentente),
  };
  return {
    found: matches.length > 0,
    team: record,
    header: { club: text(shown?.club), entente: text(shown?.clubentente), libelle: text(shown?.libelle) },
    sheetmatch: lastWith(matches, (r) => r.sheetmatch),
    paramDivision: lastWith(matches, (r) => r.paramDivision),
    date: text(lastWith(matches, (r) => r.identification?.date)),
    licences: teamLicences(list, record),
  };
}
