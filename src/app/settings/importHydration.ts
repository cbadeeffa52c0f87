// Reads from the services the matches that an imported file names but does not carry.
import { errorMessage } from '../../services/errors';
import type { DivisionParams, OppositionSheet, Rencontre } from '../../records/preparedRecords';
import { text } from '../../records/preparedRecords';
import { importPlaceholder } from './importDiscovery';

export interface HydrationServices {
  fetchRencontreById: (id: string) => Promise<Rencontre | null | undefined>;
  fetchDivisionParams: (divisionId: string) => Promise<DivisionParams>;
  fetchDivision: (divisionId: string) => Promise<{ playerOppositionSheet?: { id?: unknown } | null } | null>;
  fetchPlayerOppositionSheet: (sheetId: number) => Promise<OppositionSheet>;
}

/** The match as the service gives it, completed with its division's parameters and opposition sheet. */
export async function hydrateImportedRencontre(
  id: string,
  services: HydrationServices,
): Promise<Rencontre | null> {
  const rencontre = await services.fetchRencontreById(id);
  if (!rencontre) return null;
  const divisionId = text(rencontre.identification?.iddivision).trim();
  if (divisionId === '') return rencontre;
  try {
    const [paramDivision, division] = await Promise.all([
      services.fetchDivisionParams(divisionId),
      services.fetchDivision(divisionId),
    ]);
    const sheetId = Number(division?.playerOppositionSheet?.id);
    const sheetmatch =
      Number.isFinite(sheetId) && sheetId > 0
        ? await services.fetchPlayerOppositionSheet(sheetId)
        : undefined;
    const hydrated: Rencontre = { ...rencontre, paramDivision };
    if (sheetmatch) hydrated.sheetmatch = sheetmatch;
    else delete hydrated.sheetmatch;
    return hydrated;
  } catch (error) {
    console.error(`Import: impossible d'hydrater la rencontre ${id}.`, errorMessage(error));
    return rencontre;
  }
}

/** Every id at once; one that cannot be read becomes a placeholder, in the order of the ids. */
export async function loadMissingRencontres(
  ids: readonly string[],
  services: HydrationServices,
): Promise<Rencontre[]> {
  return Promise.all(
    ids.map(async (id) => {
      try {
        return (await hydrateImportedRencontre(id, services)) ?? importPlaceholder(id);
      } catch (error) {
        console.error(`Import: impossible d'hydrater la rencontre ${id}.`, errorMessage(error));
        return importPlaceholder(id);
      }
    }),
  );
}
