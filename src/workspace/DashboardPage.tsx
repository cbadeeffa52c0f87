// The page of the open sheets: the folder bars and the strip of tabs, then the current match's card,
// toolbar and sheet. Only the current match's sheet is drawn.
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import { findRencontre, type Rencontre } from '../records/preparedRecords';
import { CURRENT_SHEET_ID } from '../app/focusTargets';
import { useAppColorMode } from '../app/theme/AppColorModeContext';
import { MAIN_TOP_GAP } from '../app/theme/createAppTheme';
import { useAppData } from '../store/AppDataContext';
import { useSheetEntry, useSheetSetters } from '../store/SheetDataContext';
import { SheetSync } from '../store/SheetSync';
import { useMessageDialog } from '../app/useMessageDialog';
import { MatchHeaderCard } from './dashboard/MatchHeaderCard';
import { LockedElsewhereNotice } from './dashboard/LockedElsewhereNotice';
import { PendingBuildOverlay } from './dashboard/PendingBuildOverlay';
import { SheetSections } from './dashboard/SheetSections';
import { useLiveResultsOptions } from './liveResults/useLiveResultsOptions';
import { PlateauLine, PlateauMissingSheetWarning } from './plateau/PlateauLine';
import { usePlateauFocus } from './plateau/usePlateauFocus';
import { contrastTextColor, tabColor } from './dashboard/tabColors';
import { displayOrder as orderForDisplay } from './dashboard/tabModel';
import { TAB_NAME_NOT_FOUND, tabLabel, tabName } from './dashboard/tabNames';
import { FullStoreNotice } from './dashboard/FullStoreNotice';
import { refusedMatchName } from './dashboard/fullStoreMessage';
import { TabsBar } from './dashboard/TabsBar';
import { useTabsDialogs } from './dashboard/TabsDialogs';
import { markExemptSides, teamSide } from './dashboard/teamSides';
import { useSheetMap } from './dashboard/useSheetMap';
import { useTabsModel } from './dashboard/useTabsModel';

/**
 * Colours for when no match is current. In dark mode the bar is set off from the frame; in light
 * mode both are the same.
 */
const NEUTRAL = { dark: { frame: '#243248', bar: '#2b3b53' }, light: { frame: '#e2e8f0', bar: '#e2e8f0' } };

/** Marks the side of a blank team exempt as soon as its match is current. */
function ExemptMarker({ matchId, rencontre }: { matchId: string; rencontre: Rencontre | null }) {
  // Read here rather than in the page, so that an edit of the players renders this empty component
  // and not the tabs.
  const players = useSheetEntry('playerData', matchId);
  const { setPlayerData } = useSheetSetters();
  // A write changes the players, which runs the effect again. It comes to rest because
  // `markExemptSides` must return no writes for a side already marked; were it to repeat them,
  // this would loop.
  useEffect(() => {
    for (const write of markExemptSides(rencontre, players))
      setPlayerData(matchId, write.side, write.composition);
  }, [matchId, rencontre, players, setPlayerData]);
  // Draws nothing; the component exists for its effect and its own subscription.
  return null;
}

/**
 * Its props are a string and a boolean, so memo can compare them by value: a page render caused by
 * another match's label or colour doesn't draw the sheet again.
 */
const CurrentSheet = memo(function CurrentSheet({
  matchId,
  hasSheet,
}: {
  matchId: string;
  hasSheet: boolean;
}) {
  // The camp is read by match id inside the memo, so a change of it still reaches the sheet
  // although the props stay equal.
  const team = teamSide(useSheetEntry('selectCamp', matchId));
  return <SheetSections matchId={matchId} team={team} hasSheet={hasSheet} />;
});

/**
 * Clubs and label maps give the names, the tabs model turns these into the known ids and the
 * current match, and colours, order and the sheet follow from that. Data edited often, such as
 * players, is read in the children by match id, so that typing in a sheet doesn't redraw the
 * strip.
 */
export function DashboardPage() {
  const { clubs: storedClubs, updateClubs, updateSelectedRencontre } = useAppData();
  const location = useLocation();
  // Everything below must use `clubs`, not `storedClubs`: a focused match that is found only in
  // the plateau's stores would otherwise have no name and no record.
  const plateau = usePlateauFocus({ search: location.search, clubs: storedClubs, updateClubs });
  // In plateau focus the club list also holds the focused match found in the plateau's stores.
  const clubs = plateau.knownClubs;
  const focusedId = plateau.focusedId;
  const { mode } = useAppColorMode();
  const { dialogs, elements, info, clearInfo } = useTabsDialogs();
  const { showAlert, dialogElement } = useMessageDialog();
  // These three maps span all matches, so a label, colour or upload mark changed on any match may
  // render the page.
  const labelsMap = useSheetMap('rencontreLabels');
  const colorsMap = useSheetMap('rencontreColors');
  const uploaded = useSheetMap('isSheetUploaded');

  // Gets a new identity when labels or clubs change, and that is what makes `labels` and
  // `refusedName` below follow a renaming.
  const labelOf = useCallback(
    (id: string) => tabLabel(labelsMap[id], tabName(clubs, id)),
    [labelsMap, clubs],
  );
  const refusedName = useCallback(
    (id: string) => refusedMatchName(labelOf(id), id, TAB_NAME_NOT_FOUND),
    [labelOf],
  );
  // Needs `labelOf` first and supplies `knownIds`, from which the labels, colours and order below
  // are derived. `onCurrentChange` passes the current match on to the app's data.
  const { state, knownIds, actions } = useTabsModel({
    clubs,
    labelOf,
    dialogs,
    onCurrentChange: updateSelectedRencontre,
    focusedId,
  });

  // Memoised, like the two maps after it, so that the strip gets the same object until a label
  // really changes.
  const labels = useMemo(
    () => Object.fromEntries(knownIds.map((id) => [id, labelOf(id)])),
    [knownIds, labelOf],
  );
  // `tabColor` gets the whole id list beside the stored colours, so the map is rebuilt when tabs
  // come or go as well.
  const colors = useMemo(
    () => Object.fromEntries(knownIds.map((id) => [id, tabColor(id, knownIds, colorsMap)])),
    [knownIds, colorsMap],
  );
  const textColors = useMemo(
    () => Object.fromEntries(Object.entries(colors).map(([id, color]) => [id, contrastTextColor(color)])),
    [colors],
  );
  const order = useMemo(() => orderForDisplay(state, knownIds), [state, knownIds]);

  const current = state.current;
  // Null both without a current match; the JSX below therefore reads `rencontre` with optional
  // access.
  const rencontre = useMemo(() => (current ? findRencontre(clubs, current) : null), [clubs, current]);
  // A mode other than "dark" takes the light colours.
  const neutral = NEUTRAL[mode === 'dark' ? 'dark' : 'light'];
  // A current id missing from `knownIds` has no entry in `colors`, so its colour is worked out
  // directly.
  const currentColor = current ? (colors[current] ?? tabColor(current, knownIds, colorsMap)) : null;
  const frameColor = currentColor ?? neutral.frame;
  const barColor = currentColor ?? neutral.bar;
  // Derived from the bar and not the frame, as the text lies on the bar.
  const barText = contrastTextColor(barColor);

  // One value for the whole card, so opening a tooltip replaces the one open before; null means
  // none.
  const [activeTooltip, setActiveTooltip] = useState<string | null>(null);
  useEffect(() => {
    const close = () => setActiveTooltip(null);
    // A press inside a dialog leaves the tooltip open, so its content can be used. A target that
    // isn't an element has no `closest` and counts as outside.
    const onPress = (event: PointerEvent) => {
      if (!(event.target instanceof Element) || !event.target.closest('[role="dialog"]')) close();
    };
    // Listens in the capture phase: scroll events of inner containers don't bubble, and a press is
    // noticed even if a handler further in stops it.
    document.addEventListener('pointerdown', onPress, true);
    document.addEventListener('scroll', close, true);
    // Closes the tooltip when the window loses focus, which neither of the other two listeners
    // would notice.
    window.addEventListener('blur', close);
    return () => {
      // The capture flag must be repeated here, otherwise the listener isn't found and stays on
      // the document after the page is gone.
      document.removeEventListener('pointerdown', onPress, true);
      document.removeEventListener('scroll', close, true);
      window.removeEventListener('blur', close);
    };
  }, []);

  // Takes the ids in display order, so the options follow the strip and not the order of the
  // clubs' records.
  const [shownLiveOptions, onLiveSubmit] = useLiveResultsOptions(order);

  return (
    <>
      <SheetSync matchId={current ?? ''} />
      <Box
        sx={{
          bgcolor: frameColor,
          minHeight: '100%',
          p: { xs: 1, sm: 2 },
          boxSizing: 'border-box',
        }}
      >
        <Box
          sx={{
            position: 'sticky',
            // Right under the fixed header: the main area's top padding would leave a gap above the bar.
            top: { xs: -MAIN_TOP_GAP.xs, sm: -MAIN_TOP_GAP.sm, md: 0 },
            zIndex: 3,
            bgcolor: barColor,
            color: barText,
            borderRadius: 1,
            p: 1,
            mb: 2,
            boxShadow: 1,
          }}
        >
          <FullStoreNotice nameOf={refusedName} />
          <LockedElsewhereNotice />
          {info && (
            <Alert severity="info" onClose={clearInfo} sx={{ mb: 1 }}>
              {info}
            </Alert>
          )}
          <PlateauLine plateau={plateau} color={barText} />
          <TabsBar
            focusedId={focusedId}
            state={state}
            actions={actions}
            labels={labels}
            colors={colors}
            textColors={textColors}
            isSheetUploaded={uploaded}
            barTextColor={barText}
          />
        </Box>
        {current && (
          <Box
            id={CURRENT_SHEET_ID}
            tabIndex={-1}
            sx={{
              outline: 'none',
            }}
          >
            <ExemptMarker matchId={current} rencontre={rencontre} />
            <MatchHeaderCard
              matchId={current}
              rencontre={rencontre}
              title={labels[current] ?? labelOf(current)}
              defaultColor={colors[current] ?? ''}
              knownIds={knownIds}
              displayOrder={order}
              liveOptions={shownLiveOptions}
              onLiveSubmit={onLiveSubmit}
              activeTooltip={activeTooltip}
              setActiveTooltip={setActiveTooltip}
              showAlert={showAlert}
            />
            {!rencontre?.sheetmatch && plateau.showMissingSheetWarning ? (
              <PlateauMissingSheetWarning />
            ) : (
              <CurrentSheet matchId={current} hasSheet={Boolean(rencontre?.sheetmatch)} />
            )}
          </Box>
        )}
      </Box>
      <PendingBuildOverlay />
      {elements}
      {dialogElement}
    </>
  );
}
