// The sheet store in React: one store for the page's life, read per match (`useSheetEntry`,
// `useMatchSheet`) so that an edit wakes only that match's readers, or whole (`useSheetData`) for the
// few screens that look at every match.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { emptySheetMaps, type SheetMaps, type SheetSetters } from './sheetMaps';
import {
  createSheetSetters,
  createSheetStore,
  type MatchSheet,
  type SheetEntry,
  type SheetField,
  type SheetStore,
} from './sheetStore';
import { purgeStoredSheetsLogged } from './sheetStorage';
import { resendPendingSends, resumeStoredSends } from './pendingServerSends';
import { onNetworkStatus } from '../services/networkStatus';

export type { LockMap, SheetSetters } from './sheetMaps';
export type { MatchSheet, SheetField } from './sheetStore';
export { storedScoreLists } from './sheetStore';

export type SheetDataContextValue = SheetMaps & SheetSetters;

export const SheetStoreContext = createContext<SheetStore | null>(null);

export function SheetDataProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => createSheetStore());

  useEffect(() => {
    purgeStoredSheetsLogged(Date.now());
    // What an earlier page left for the sheet server goes at start, after a check of the server's copy.
    void resumeStoredSends();
    // Whichever screen is shown when the network returns, what waits for the sheet server goes.
    return onNetworkStatus((online) => {
      if (online) void resendPendingSends();
    });
  }, []);

  return <SheetStoreContext.Provider value={store}>{children}</SheetStoreContext.Provider>;
}

const noop = () => undefined;
const OUTSIDE_MAPS = emptySheetMaps();
const OUTSIDE_SETTERS = Object.fromEntries(
  Object.keys(createSheetSetters(noop)).map((name) => [name, noop]),
) as unknown as SheetSetters;
/** Outside the provider: empty values and setters that do nothing. */
const OUTSIDE_STORE: SheetStore = {
  getMaps: () => OUTSIDE_MAPS,
  subscribe: () => noop,
  setters: OUTSIDE_SETTERS,
  matchSheet: (() => {
    const blank = createSheetStore(OUTSIDE_MAPS);
    return (id: string) => blank.matchSheet(id);
  })(),
  isSheetLocked: () => false,
};

/** The store itself, for code that reads it at call time (savers, guards). */
export function useSheetStore(): SheetStore {
  return useContext(SheetStoreContext) ?? OUTSIDE_STORE;
}

/** The setters: the same functions for the page's life. */
export function useSheetSetters(): SheetSetters {
  return useSheetStore().setters;
}

/** One match's entry of one map. */
export function useSheetEntry<K extends SheetField>(field: K, id: string): SheetEntry<K> {
  const store = useSheetStore();
  return useSyncExternalStore(store.subscribe, () => store.getMaps()[field][id] as SheetEntry<K>);
}

/** One match's entries of every map: the same object until one of them changes. */
export function useMatchSheet(id: string): MatchSheet {
  const store = useSheetStore();
  return useSyncExternalStore(store.subscribe, () => store.matchSheet(id));
}

/** Every map with the setters, for the screens that look at all matches; wakes on every edit. */
export function useSheetData(): SheetDataContextValue {
  const store = useSheetStore();
  const maps = useSyncExternalStore(store.subscribe, store.getMaps);
  return useMemo(() => ({ ...maps, ...store.setters }), [maps, store]);
}
