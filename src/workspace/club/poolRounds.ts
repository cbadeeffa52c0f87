// The matches of one pool: each round read by its match id, or kept as a placeholder when it has
// none or cannot be read; a round that fails leaves the others intact.
import { text, type Rencontre } from '../../records/preparedRecords';
import type { PouleRound } from '../../services/poolCascade';
import { extractRencontreIdFromLink, poolParameter, roundPoolLabel } from './poolLinks';
import { dedupeRencontres } from './matchLists';

export interface PoolRoundServices {
  fetchPouleRencontres: (division: string, pool: string) => Promise<PouleRound[]>;
  fetchRencontreById: (id: string) => Promise<Rencontre | null>;
}

/**
 * The placeholder carries the same division, pool label and date fields as a match that was read,
 * so both kinds can stand in one list.
 */
function placeholder(round: PouleRound, id: string, division: string, label: string): Rencontre {
  return {
    identification: {
      idrencontre: id,
      libelle: text(round.libelle),
      iddivision: division,
      poule: label,
      date: text(round.dateprevue),
    },
    equipeRecevant: { libelle: text(round.equa) },
    equipeDeplace: { libelle: text(round.equb) },
  };
}

async function roundRencontre(
  services: PoolRoundServices,
  round: PouleRound,
  index: number,
  division: string,
  pool: string,
): Promise<Rencontre> {
  const id = extractRencontreIdFromLink(round.lien);
  const label = roundPoolLabel(round.libelle);
  // The position keeps rounds without an id apart, otherwise the final de-duplication could merge
  // them: division 12 with no pool gives "poule-12-none-0", then "poule-12-none-1". A round whose
  // id is known keeps that id even if its match cannot be read.
  const fallbackId = id || `poule-${division}-${pool || 'none'}-${index}`;
  if (!id) return placeholder(round, fallbackId, division, label);
  try {
    const found = await services.fetchRencontreById(id);
    if (!found) return placeholder(round, fallbackId, division, label);
    // Division and date only fill a blank, whereas the round's label, when there is one, replaces
    // the pool of the match. The copy leaves the fetched record unchanged.
    const identification = { ...found.identification };
    if (text(identification.iddivision) === '') identification.iddivision = division;
    if (label !== '') identification.poule = label;
    if (text(identification.date) === '') identification.date = text(round.dateprevue);
    return { ...found, identification };
  } catch {
    return placeholder(round, fallbackId, division, label);
  }
}

export async function loadPouleRencontres(
  services: PoolRoundServices,
  division: string,
  link: string,
): Promise<Rencontre[]> {
  const pool = poolParameter(link);
  // A failure to list the rounds is not caught here and reaches the caller; only the reading of
  // single rounds is.
  const rounds = await services.fetchPouleRencontres(division, pool);
  const rencontres = await Promise.all(
    rounds.map((round, index) => roundRencontre(services, round, index, division, pool)),
  );
  return dedupeRencontres(rencontres);
}
