import { readStoredClubEntries } from './storedClubs';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { isPlainObject, writeText } from '../services/storage';
import { CLUBS_KEY } from '../services/storageKeys';
import { hasSessionToken, IS_LOGGED_IN_KEY } from '../services/session';
import { rencontreId, type Club } from '../records/preparedRecords';

export interface AppDataContextValue {
  clubs: Club[];
  isLoggedIn: boolean;
  selectedRencontre: string | null;
  updateClubs: (list: Club[]) => void;
  updateIsLoggedIn: (flag: boolean) => void;
  updateSelectedRencontre: (id: string | null) => void;
}

export const AppDataContext = createContext<AppDataContextValue | null>(null);

/**
 * A stored entry that the screens can take for a club: an object whose matches, when it names any, are
 * a list. Anything else (an entry cut off or edited by hand) holds no club a screen could show.
 */
function isUsableClub(value: unknown): value is Club {
  return isPlainObject(value) && (value.rencontres == null || Array.isArray(value.rencontres));
}

export function loadStoredClubs(): Club[] {
  return readStoredClubEntries().filter(isUsableClub);
}

function firstRencontreId(clubs: Club[]): string | null {
  const first = clubs[0]?.rencontres?.[0];
  return first ? rencontreId(first) : null;
}

export function AppDataProvider({ children }: { children: ReactNode }) {
  const [clubs, setClubs] = useState<Club[]>(loadStoredClubs);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [selectedRencontre, setSelectedRencontre] = useState<string | null>(() => firstRencontreId(clubs));

  // Signed-out at first, then whether the session holds a token once mounted.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIsLoggedIn(hasSessionToken());
  }, []);

  const updateClubs = useCallback((list: Club[]) => {
    setClubs(list);
    writeText('persistent', CLUBS_KEY, JSON.stringify(list));
  }, []);

  const updateIsLoggedIn = useCallback((flag: boolean) => {
    setIsLoggedIn(flag);
    writeText('session', IS_LOGGED_IN_KEY, flag ? 'true' : 'false');
  }, []);

  const value = useMemo<AppDataContextValue>(
    () => ({
      clubs,
      isLoggedIn,
      selectedRencontre,
      updateClubs,
      updateIsLoggedIn,
      updateSelectedRencontre: setSelectedRencontre,
    }),
    [clubs, isLoggedIn, selectedRencontre, updateClubs, updateIsLoggedIn],
  );

  return <AppDataContext.Provider value={value}>{children}</AppDataContext.Provider>;
}

export function useAppData(): AppDataContextValue {
  const value = useContext(AppDataContext);
  if (!value) throw new Error('useAppData doit être utilisé dans AppDataProvider.');
  return value;
}
