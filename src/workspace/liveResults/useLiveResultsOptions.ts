// The live results options that the dashboard holds: set by the dialog's "Envoyer", which also opens
// the window, and kept in the display order of the tabs.
import { useCallback, useState } from 'react';
import type { LiveResultsSubmit } from './LiveResultsDialog';
import { DEFAULT_LIVE_RESULTS_OPTIONS, displayModeOf, type LiveResultsOptions } from './liveResultsModel';

/** The chosen ids in the place they have in the display order; ids no longer in it go last. */
export function sortByDisplayOrder(ids: readonly string[], displayOrder: readonly string[]): string[] {
  const place = new Map(displayOrder.map((id, index) => [id, index]));
  const listed = ids.filter((id) => place.has(id)).sort((a, b) => place.get(a)! - place.get(b)!);
  return [...listed, ...ids.filter((id) => !place.has(id))];
}

export function useLiveResultsOptions(
  displayOrder: readonly string[],
): [LiveResultsOptions, LiveResultsSubmit] {
  const [options, setOptions] = useState<LiveResultsOptions>(DEFAULT_LIVE_RESULTS_OPTIONS);
  const onSubmit = useCallback<LiveResultsSubmit>(
    (
      ids,
      displayMode,
      duration,
      simplifiedView,
      simplifiedScoreMode,
      fontFamily,
      themeMode,
      scale,
      columns,
      rows,
    ) =>
      setOptions({
        allRencontreIds: ids,
        displayMode: displayModeOf(displayMode),
        duration,
        simplifiedView,
        simplifiedScoreMode,
        fontFamily,
        themeMode,
        detailFontScale: scale,
        separateGridColumns: columns,
        separateGridRows: rows,
        openTrigger: Date.now(),
        showButton: true,
      }),
    [],
  );
  // A change of the display order sorts the chosen ids again (adjusted while rendering).
  const orderKey = displayOrder.join('\u0001');
  const [sortedFor, setSortedFor] = useState(orderKey);
  if (sortedFor !== orderKey) {
    setSortedFor(orderKey);
    setOptions((current) => ({
      ...current,
      allRencontreIds: sortByDisplayOrder(current.allRencontreIds, displayOrder),
    }));
  }
  return [options, onSubmit];
}
