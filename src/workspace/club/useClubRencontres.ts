// The searches of the club page: clubs by text, the selected clubs' matches for a period, and the
// organisation -> pool cascade. An answer to a request that a newer one replaced is dropped.
import { useCallback, useState } from 'react';
import type { Club, Rencontre } from '../../records/preparedRecords';
import { errorMessage } from '../../services/errors';
import { fetchClubRencontres, fetchRencontreById } from '../../services/matchSheetClient';
import {
  fetchDivisions,
  fetchEpreuves,
  fetchOrganizations,
  fetchPouleRencontres,
  fetchPoules,
  type DivisionEntry,
  type Epreuve,
  type Organization,
  type PouleEntry,
} from '../../services/poolCascade';
import { readText } from '../../services/storage';
import { TOKEN_KEY } from '../../services/session';
import { fetchClubDetail, searchClubs } from '../../services/xmlClient';
import { dedupeRencontres } from './matchLists';
import { loadPouleRencontres } from './poolRounds';
import { useLatestRequest } from './useLatestRequest';
import type { SelectedClubRecord } from './clubSelection';

/**
 * Everything here succeeds or fails together: one rejected match list or club detail gives an
 * empty result, so a caller cannot tell a failure from a period without matches.
 */
export async function loadClubRencontresForPeriod(
  period: { startDate: Date; endDate: Date },
  clubs: readonly SelectedClubRecord[],
): Promise<Rencontre[]> {
  if (clubs.length === 0) return [];
  try {
    const answers = await Promise.all(clubs.map((club) => fetchClubRencontres(period, club)));
    // Entries without an `identification` are dropped before any club detail is requested.
    const rencontres = answers.flat().filter((rencontre) => rencontre && rencontre.identification);
    if (rencontres.length === 0) return [];
    const detailed = await Promise.all(
      rencontres.map(async (rencontre) => {
        // Only the receiving club is looked up; a match without its number passes through
        // unchanged.
        const number = rencontre.equipeRecevant?.club;
        if (!number) return rencontre;
        const detail = await fetchClubDetail(number);
        return { ...rencontre, equipeRecevant: { ...rencontre.equipeRecevant, detail } };
      }),
    );
    // When two selected clubs play each other, both answers can hold the match, and the first copy
    // is kept.
    return dedupeRencontres(detailed);
  } catch (error) {
    console.error('Erreur lors de la récupération des rencontres:', errorMessage(error));
    return [];
  }
}

/**
 * Each list is paired with the value chosen from it, where an empty string means no choice. Each
 * level depends on the one above, so a new choice clears what lies below it. The keys of `loading`
 * are also the names `loadList` accepts.
 */
export interface CascadeState {
  type: string;
  organizations: Organization[];
  organization: string;
  epreuves: Epreuve[];
  epreuve: string;
  divisions: DivisionEntry[];
  division: string;
  poules: PouleEntry[];
  poule: string;
  loading: { organizations: boolean; epreuves: boolean; divisions: boolean; poules: boolean };
}

const EMPTY_CASCADE: CascadeState = {
  type: 'L',
  organizations: [],
  organization: '',
  epreuves: [],
  epreuve: '',
  divisions: [],
  division: '',
  poules: [],
  poule: '',
  loading: { organizations: false, epreuves: false, divisions: false, poules: false },
};

type ListName = keyof CascadeState['loading'];

/**
 * The hook keeps three independent results: the clubs found by text, the matches found, and the
 * cascade. Period and pool searches write to the same `found` and share one request guard, so
 * whichever was started last decides what is shown.
 */
export function useClubRencontres() {
  const [results, setResults] = useState<Club[]>([]);
  const [searching, setSearching] = useState(false);
  const [found, setFound] = useState<Rencontre[]>([]);
  const [cascade, setCascade] = useState<CascadeState>(EMPTY_CASCADE);
  // This set is created once and changed in place, so adding a type does not cause a render.
  const [askedTypes] = useState(() => new Set<string>());
  const searchRequest = useLatestRequest();
  const foundRequest = useLatestRequest();
  // These are hooks, so all four must be called at each render in the same order, never under a
  // condition.
  const listRequests = {
    organizations: useLatestRequest(),
    epreuves: useLatestRequest(),
    divisions: useLatestRequest(),
    poules: useLatestRequest(),
  };

  const search = useCallback(
    async (typed: string) => {
      const wanted = typed.trim();
      // The request is taken before the blank test, so clearing the text also outdates a pending
      // search, whose answer can then no longer refill the list.
      const current = searchRequest();
      if (wanted === '') {
        setResults([]);
        return;
      }
      setSearching(true);
      try {
        const clubs = await searchClubs(wanted);
        if (current()) setResults(clubs);
      } catch (error) {
        console.error('Erreur lors de la recherche des clubs :', errorMessage(error));
      } finally {
        // Only the newest search turns the flag off; an older one that ends first must not hide
        // that another is still running.
        if (current()) setSearching(false);
      }
    },
    [searchRequest],
  );

  // `load` has to handle its own failure, as nothing is caught here. Both uses below do so and
  // give an empty list.
  const showFound = useCallback(
    async (load: () => Promise<Rencontre[]>) => {
      const current = foundRequest();
      const rencontres = await load();
      if (current()) setFound(rencontres);
    },
    [foundRequest],
  );

  // Runs one list request of the cascade from its loading flag to its result. `apply` returns only
  // the fields to change, which are laid over the state of that moment, so choices made while
  // waiting are kept. After a failure the previous list stays.
  const loadList = async <T>(
    name: ListName,
    failure: string,
    request: () => Promise<T[]>,
    apply: (list: T[]) => Partial<CascadeState>,
  ) => {
    const current = listRequests[name]();
    setCascade((state) => ({ ...state, loading: { ...state.loading, [name]: true } }));
    try {
      const list = await request();
      if (current()) setCascade((state) => ({ ...state, ...apply(list) }));
    } catch (error) {
      console.error(failure, errorMessage(error));
    } finally {
      if (current()) setCascade((state) => ({ ...state, loading: { ...state.loading, [name]: false } }));
    }
  };

  const loadOrganizations = (type: string) => {
    // The type is recorded before the answer arrives, so reopening the tab does not ask again,
    // even after a failure; `refreshOrganizations` does.
    askedTypes.add(type);
    void loadList(
      'organizations',
      'Erreur lors de la récupération des organismes :',
      () => fetchOrganizations(type),
      (organizations) => ({ organizations }),
    );
  };

  const cascadeActions = {
    chooseType(type: string) {
      // A newer choice makes the answers of every list below it out of date.
      listRequests.epreuves();
      listRequests.divisions();
      listRequests.poules();
      foundRequest();
      // The previous organisations stay in view until the new type's list replaces them, while all
      // choices and lower lists return to empty.
      setCascade((state) => ({
        ...EMPTY_CASCADE,
        type,
        organizations: state.organizations,
        loading: state.loading,
      }));
      setFound([]);
      loadOrganizations(type);
    },
    showPoolTab(type: string) {
      if (!askedTypes.has(type)) loadOrganizations(type);
    },
    refreshOrganizations(type: string) {
      loadOrganizations(type);
    },
    chooseOrganization(organization: string) {
      listRequests.divisions();
      listRequests.poules();
      foundRequest();
      // Lower lists are emptied at once, so no epreuve, division or pool of the former
      // organisation can be picked while the new list loads.
      setCascade((state) => ({
        ...state,
        organization,
        epreuves: [],
        epreuve: '',
        divisions: [],
        division: '',
        poules: [],
        poule: '',
      }));
      setFound([]);
      if (organization !== '') {
        void loadList(
          'epreuves',
          'Erreur lors de la récupération des épreuves :',
          () => fetchEpreuves(organization, 'E', readText('session', TOKEN_KEY)),
          (epreuves) => ({ epreuves }),
        );
      }
    },
    refreshEpreuves(organization: string) {
      if (organization === '') return;
      // Only the list is replaced: the chosen epreuve and the levels below it remain. The token is
      // read when the request runs, so each refresh uses the one stored at that time.
      void loadList(
        'epreuves',
        'Erreur lors de la récupération des épreuves :',
        () => fetchEpreuves(organization, 'E', readText('session', TOKEN_KEY)),
        (epreuves) => ({ epreuves }),
      );
    },
    chooseEpreuve(organization: string, epreuve: string) {
      // Pool lists still pending belong to the former epreuve, and so do matches still loading,
      // hence both requests are outdated.
      listRequests.poules();
      foundRequest();
      setCascade((state) => ({ ...state, epreuve, divisions: [], division: '', poules: [], poule: '' }));
      setFound([]);
      if (organization !== '' && epreuve !== '') {
        void loadList(
          'divisions',
          'Erreur lors de la récupération des divisions :',
          () => fetchDivisions(organization, epreuve, 'E'),
          (divisions) => ({ divisions }),
        );
      }
    },
    chooseDivision(division: string) {
      // Outdating the match request keeps a pool of the former division from filling the list
      // after it is cleared.
      foundRequest();
      setCascade((state) => ({ ...state, division, poules: [], poule: '' }));
      setFound([]);
      if (division !== '') {
        void loadList(
          'poules',
          'Erreur lors de la récupération des poules :',
          () => fetchPoules(division),
          (poules) => ({ poules }),
        );
      }
    },
    choosePoule(division: string, poule: string) {
      setCascade((state) => ({ ...state, poule }));
      if (division === '' || poule === '') {
        // With no complete choice nothing is loaded, so a pending load must be outdated by hand;
        // otherwise `showFound` does it.
        foundRequest();
        setFound([]);
        return;
      }
      // `poule` is passed on as a link, from which `loadPouleRencontres` takes the pool parameter.
      void showFound(async () => {
        try {
          return await loadPouleRencontres(
            { fetchPouleRencontres, fetchRencontreById: (id) => fetchRencontreById(id) },
            division,
            poule,
          );
        } catch (error) {
          console.error('Erreur lors de la récupération des rencontres de poule :', errorMessage(error));
          return [];
        }
      });
    },
  };

  return {
    results,
    searching,
    search,
    found,
    // Matches set directly also outdate a pending load, which would otherwise overwrite them when
    // it ends.
    setFound: (rencontres: Rencontre[]) => {
      foundRequest();
      setFound(rencontres);
    },
    loadPeriod: (period: { startDate: Date; endDate: Date }, clubs: readonly SelectedClubRecord[]) =>
      showFound(() => loadClubRencontresForPeriod(period, clubs)),
    cascade,
    cascadeActions,
  };
}
