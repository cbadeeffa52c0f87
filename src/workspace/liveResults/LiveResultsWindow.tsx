// The second window of the live results: opened on "Envoyer" or by its button, written again whole
// when what it shows changes, at most twice a second, and closed when the dashboard goes away.
import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppColorModeContext } from '../../app/theme/AppColorModeContext';
import type { Club } from '../../records/preparedRecords';
import { useAppData } from '../../store/AppDataContext';
import { useSheetStore } from '../../store/SheetDataContext';
import type { SheetMaps } from '../../store/sheetMaps';
import { liveSheetOf } from './liveResultsData';
import { SecondScreenIcon } from './liveResultsIcons';
import {
  allKnownIds,
  buildLiveMatchView,
  DEFAULT_LIVE_RESULTS_OPTIONS,
  detailScaleOf,
  displayModeOf,
  liveFontOf,
  separateGridSize,
  type LiveResultsOptions,
} from './liveResultsModel';
import { LiveResultsPage } from './liveResultsPage';
import { useLiveRotation } from './useLiveRotation';

/**
 * Browsers reuse an open window of the same name instead of adding another.
 */
export const RESULT_WINDOW_NAME = 'ResultWindow';
export const SECOND_SCREEN_LABEL = "Ouvrir sur l'écran secondaire";
/** The shortest time between two writes of the window. */
export const LIVE_WRITE_INTERVAL_MS = 500;

export type LiveResultsWindowProps = Partial<LiveResultsOptions>;

/**
 * What a page depends on besides the sheet maps, which are read at the moment of writing.
 */
interface PageInputs {
  options: LiveResultsOptions;
  index: number;
  clubs: readonly Club[];
  dark: boolean;
}

export function buildLivePageHtml({ options, index, clubs, dark }: PageInputs, maps: SheetMaps): string {
  const mode = displayModeOf(options.displayMode);
  const ids = options.allRencontreIds;
  const knownIds = allKnownIds(clubs);
  // In 'unique' mode ids ['4', '3'] with index 1 give ['3']; an index outside the list gives a
  // blank id, so one match view is still built.
  const shownIds = mode === 'unique' ? [ids[index] ?? ''] : ids;
  const matches = shownIds.map((id) =>
    buildLiveMatchView({ id, clubs, knownIds, sheet: liveSheetOf(id, maps) }),
  );
  // 'auto' follows the application's mode; 'light' stays light even when the application is dark.
  const darkPage = options.themeMode === 'dark' || (options.themeMode === 'auto' && dark);
  return LiveResultsPage({
    mode,
    simplified: options.simplifiedView,
    scoreMode: options.simplifiedScoreMode === 'points' ? 'points' : 'wins',
    font: liveFontOf(options.fontFamily),
    dark: darkPage,
    detailScale: detailScaleOf(options.detailFontScale),
    grid: separateGridSize(ids.length, options.separateGridColumns, options.separateGridRows),
    matches,
  });
}

export function LiveResultsWindow(props: LiveResultsWindowProps) {
  // Undefined props are dropped first, since spreading them would overwrite the defaults.
  const options: LiveResultsOptions = { ...DEFAULT_LIVE_RESULTS_OPTIONS, ...stripUndefined(props) };
  const { openTrigger, showButton = true } = options;
  const store = useSheetStore();
  const { clubs } = useAppData();
  const dark = useContext(AppColorModeContext)?.mode === 'dark';
  const index = useLiveRotation(
    options.allRencontreIds,
    displayModeOf(options.displayMode),
    options.duration,
  );

  const target = useRef<Window | null>(null);
  // Lets the timer and store callbacks read the latest render without being recreated, which would
  // mean subscribing again.
  const inputs = useRef<PageInputs>({ options, index, clubs, dark });
  const written = useRef<{ html: string | null; at: number; pending: ReturnType<typeof setTimeout> | null }>({
    html: null,
    at: 0,
    pending: null,
  });

  // Layout effects run before the passive effects below, so those already find this render's
  // values.
  useLayoutEffect(() => {
    inputs.current = { options, index, clubs, dark };
  });

  const writeNow = useCallback(() => {
    const state = written.current;
    // This write includes whatever the waiting one would have shown.
    if (state.pending !== null) clearTimeout(state.pending);
    state.pending = null;
    const page = target.current;
    if (!page || page.closed) return;
    const html = buildLivePageHtml(inputs.current, store.getMaps());
    if (html === state.html) return;
    page.document.open();
    page.document.write(html);
    page.document.close();
    state.html = html;
    state.at = Date.now();
  }, [store]);

  const schedule = useCallback(() => {
    const state = written.current;
    // One timer is enough for many changes, because the page is built from the current data when
    // it fires.
    if (!target.current || target.current.closed || state.pending !== null) return;
    // After a write at 1000 ms, a call at 1200 waits 300 ms and a call at 1600 writes at once.
    const wait = state.at + LIVE_WRITE_INTERVAL_MS - Date.now();
    if (wait <= 0) writeNow();
    else state.pending = setTimeout(writeNow, wait);
  }, [writeNow]);

  const openWindow = useCallback(() => {
    if (!target.current || target.current.closed) {
      const page = window.open('', RESULT_WINDOW_NAME, 'width=800,height=600');
      // A blocked popup gives null; the state stays untouched, so a later click can try again.
      if (!page) return;
      // The written page never reaches back into the application.
      page.opener = null;
      target.current = page;
      // The new window is blank, so an unchanged page must count as not yet written.
      written.current.html = null;
    }
    // Opening writes at once, without the half-second spacing.
    writeNow();
  }, [writeNow]);

  // Every render may carry a change of what the window shows; an unchanged page is not written.
  useEffect(() => {
    schedule();
  });

  useEffect(() => store.subscribe(schedule), [store, schedule]);

  const lastTrigger = useRef<number | undefined>(undefined);
  useEffect(() => {
    // A trigger counts once: 5 followed by 5 does nothing, 5 followed by 6 opens again.
    if (openTrigger === undefined || openTrigger <= 0 || openTrigger === lastTrigger.current) return;
    lastTrigger.current = openTrigger;
    openWindow();
  }, [openTrigger, openWindow]);

  // With no dependencies the cleanup runs on unmount; the timer goes first, so no write follows
  // the closing.
  useEffect(
    () => () => {
      const state = written.current;
      if (state.pending !== null) clearTimeout(state.pending);
      target.current?.close();
      target.current = null;
    },
    [],
  );

  // Only the button is dropped: the hooks above have run, so a trigger still opens the window.
  if (!showButton) return null;
  return (
    <Tooltip title={SECOND_SCREEN_LABEL}>
      <IconButton aria-label={SECOND_SCREEN_LABEL} onClick={openWindow}>
        <SecondScreenIcon />
      </IconButton>
    </Tooltip>
  );
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, item]) => item !== undefined)) as Partial<T>;
}
