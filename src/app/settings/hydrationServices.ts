// The services behind the import's completion of missing matches.
import { fetchDivision, fetchPlayerOppositionSheet } from '../../services/jsonClient';
import { fetchRencontreById } from '../../services/matchSheetClient';
import { REFRESH_TOKEN_KEY } from '../../services/session';
import { readText } from '../../services/storage';
import { fetchDivisionParams } from '../../services/xmlClient';
import type { HydrationServices } from './importHydration';

export const hydrationServices: HydrationServices = {
  fetchRencontreById,
  fetchDivisionParams,
  // Without a refresh token (offline session) the division request would sign the user out and reload
  // the page in the middle of the import: the match is then kept as read.
  fetchDivision: async (divisionId) => {
    if (!readText('session', REFRESH_TOKEN_KEY)) throw new Error('Session sans jeton de renouvellement.');
    return fetchDivision(divisionId);
  },
  fetchPlayerOppositionSheet,
};
