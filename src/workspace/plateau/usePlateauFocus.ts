// The focused plateau mode of the dashboard: which match is focused, the club list with a match found
// in the plateau page's stores, and its completion, stored once done.
import { useEffect, useMemo, useState } from 'react';
import { text, type Club, type Rencontre } from '../../records/preparedRecords';
import { readText } from '../../services/storage';
import { PLATEAU_FOCUSED_KEY, PLATEAU_TABS_KEY } from '../../services/storageKeys';
import { fetchDivisionParams } from '../../services/xmlClient';
import { fetchDivision, fetchPlayerOppositionSheet } from '../../services/jsonClient';
import {
  clubsHoldRencontre,
  findPlateauRencontre,
  hasPlateauLine,
  hydratePlateauRencontre,
  plateauReturnPath,
  readPlateauParams,
  withFoundRencontre,
  withStoredPlateauRencontre,
  type PlateauParams,
  type PlateauServices,
} from './plateauFocus';

const FEDERATION_SERVICES: PlateauServices = {
  fetchDivisionParams,
  fetchDivision,
  fetchPlayerOppositionSheet,
};

export interface PlateauFocus {
  params: PlateauParams;
  /** The club list with a match found in the plateau stores appended, in memory: the known matches. */
  knownClubs: Club[];
  /** The focused match id, or null outside focus. */
  focusedId: string | null;
  /** The plateau line (return button) shows. */
  showPlateauLine: boolean;
  returnPath: string;
  completionRunning: boolean;
  completionFinished: boolean;
  /** The focused match has no opposition sheet and none is coming: the warning replaces the sections. */
  showMissingSheetWarning: boolean;
}

export interface UsePlateauFocusOptions {
  /** The query of "/pages/dashboard" (`location.search`). */
  search: string;
  clubs: Club[];
  updateClubs: (list: Club[]) => void;
  /** The federation's clients; a double must keep its identity across renders. */
  services?: PlateauServices;
}

function rencontreIn(clubs: readonly Club[], id: string): Rencontre | undefined {
  for (const club of clubs) {
    const found = (club.rencontres ?? []).find((rencontre) => rencontre?.identification?.idrencontre === id);
    if (found) return found;
  }
  return undefined;
}

export function usePlateauFocus({
  search,
  clubs,
  updateClubs,
  services = FEDERATION_SERVICES,
}: UsePlateauFocusOptions): PlateauFocus {
  const params = useMemo(() => readPlateauParams(search), [search]);
  const id = params.focusRencontreId;
  const [finishedId, setFinishedId] = useState<string | null>(null);

  // Looked up again whenever the focus or the club list changes; once stored, the club list holds it.
  const found = useMemo(() => {
    if (id === '' || clubsHoldRencontre(clubs, id)) return null;
    return findPlateauRencontre(id, {
      focused: readText('session', PLATEAU_FOCUSED_KEY),
      tabs: readText('persistent', PLATEAU_TABS_KEY),
    });
  }, [id, clubs]);

  const knownClubs = useMemo(() => (found ? withFoundRencontre(clubs, found) : clubs), [clubs, found]);

  useEffect(() => {
    if (!found) return undefined;
    let current = true;
    void hydratePlateauRencontre(found, services).then((completed) => {
      // A dashboard left, or a focus or club list changed meanwhile, stores nothing.
      if (!current) return;
      setFinishedId(text(completed.identification.idrencontre).trim());
      updateClubs(withStoredPlateauRencontre(clubs, completed));
    });
    return () => {
      current = false;
    };
  }, [found, clubs, updateClubs, services]);

  const focusedMatch = id === '' ? undefined : rencontreIn(knownClubs, id);
  const focusedId = focusedMatch ? id : null;
  const completionRunning = found !== null;
  return {
    params,
    knownClubs,
    focusedId,
    showPlateauLine: hasPlateauLine(params),
    returnPath: plateauReturnPath(params),
    completionRunning,
    completionFinished: finishedId !== null && finishedId === id,
    showMissingSheetWarning: focusedMatch !== undefined && !focusedMatch.sheetmatch && !completionRunning,
  };
}
