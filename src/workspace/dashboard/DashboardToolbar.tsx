// The actions on the current match's sheet, each in its tooltip; the entries come from the screens
// that own them.
import { memo } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { Side } from '../../records/sheetRecords';
import { ActionTooltip } from './ActionTooltip';
import { ArbitrageDialog } from '../../closing/arbitrage/ArbitrageDialog';
import { ClearSheetButton } from '../../closing/ClearSheetButton';
import {
  LiveResultsDialog,
  LiveResultsWindow,
  type LiveResultsOptions,
  type LiveResultsSubmit,
} from './liveResultsParts';
import { LockSheetButton } from '../../closing/LockSheetButton';
import { PrintSheetButton } from '../../closing/PrintSheetButton';
import { SubmissionDialog } from '../../closing/submission/SubmissionDialog';
import { SwapIcon } from '../../sheetEditor/score/SwapIcon';
import { TeamCompositionSheetDialog } from '../../closing/compositionSheet/TeamCompositionSheetDialog';
import { UnlockSheetButton } from '../../closing/UnlockSheetButton';

/**
 * The toolbar keeps no state of its own: what it shows and which tooltip is open come from the
 * page through these props.
 */
export interface DashboardToolbarProps {
  matchId: string;
  /**
   * Needed by printing and submission only; the other actions work from the match id.
   */
  team: Side;
  /**
   * Chooses which of the two lock actions is mounted, so the toolbar offers either locking or
   * unlocking, never both.
   */
  locked: boolean;
  color: string;
  /**
   * Decided by the card. The tooltip listens on a span around the button, so its title can still
   * show while the button is disabled.
   */
  swapDisabled: boolean;
  onSwap: () => void;
  /**
   * Goes to the live results dialog, while `knownIds` goes to the submission dialog; the two lists
   * are not interchangeable.
   */
  displayOrder: readonly string[];
  knownIds: readonly string[];
  /**
   * Spread as props onto the live results window, which has no tooltip wrapper here, unlike its
   * neighbours.
   */
  liveOptions: LiveResultsOptions;
  onLiveSubmit: LiveResultsSubmit;
  /**
   * The id of the one open tooltip, or null for none.
   */
  activeTooltip: string | null;
  /**
   * A dependency of the effect in each tooltip that listens for pointer movements; a stable
   * function spares the open one from subscribing again on each render.
   */
  setActiveTooltip: (id: string | null) => void;
}

/**
 * `memo` compares props by identity, so it skips a render only if the caller keeps the same
 * arrays, options and callbacks. A new `onSwap` alone is enough to draw the whole toolbar again.
 */
export const DashboardToolbar = memo(function DashboardToolbar(props: DashboardToolbarProps) {
  const { matchId, team, activeTooltip, setActiveTooltip } = props;
  // The same pair goes to each tooltip, which compares the shared id with its own `tooltipId`. A
  // new action needs an id not used here yet, or two tooltips would open together.
  const tip = { activeTooltip, setActiveTooltip };
  return (
    <Box
      role="toolbar"
      aria-label="Actions de la feuille"
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.5 }}
    >
      <ActionTooltip tooltipId="swap-teams" title="Échanger les équipes" {...tip}>
        <IconButton
          aria-label="Echanger les équipes"
          disabled={props.swapDisabled}
          onClick={props.onSwap}
          size="small"
        >
          <SwapIcon fontSize="small" />
        </IconButton>
      </ActionTooltip>
      <ActionTooltip tooltipId="team-sheet" title="Fiche de composition d'équipe" {...tip}>
        <TeamCompositionSheetDialog matchId={matchId} />
      </ActionTooltip>
      <ActionTooltip tooltipId="arbitrage" title="Arbitrage et feuilles de partie" {...tip}>
        <ArbitrageDialog matchId={matchId} color={props.color} />
      </ActionTooltip>
      <ActionTooltip tooltipId="live-results" title="Resultats en direct" {...tip}>
        <LiveResultsDialog allRencontreIds={props.displayOrder} onSubmit={props.onLiveSubmit} />
      </ActionTooltip>
      <LiveResultsWindow {...props.liveOptions} showButton />
      {props.locked ? (
        <ActionTooltip tooltipId="unlock-sheet" title="Débloquer la feuille" {...tip}>
          <UnlockSheetButton rencontreId={matchId} />
        </ActionTooltip>
      ) : (
        <ActionTooltip tooltipId="lock-sheet" title="Bloquer la feuille" {...tip}>
          <LockSheetButton rencontreId={matchId} />
        </ActionTooltip>
      )}
      <ActionTooltip tooltipId="print-sheet" title="Imprimer la feuille" {...tip}>
        <PrintSheetButton rencontreId={matchId} team={team} />
      </ActionTooltip>
      <ActionTooltip tooltipId="submit-match" title="Soumettre les données de la rencontre" {...tip}>
        <SubmissionDialog rencontreId={matchId} team={team} availableRencontreIds={props.knownIds} />
      </ActionTooltip>
      <ActionTooltip tooltipId="clear-sheet" title="Vider la feuille" {...tip}>
        <ClearSheetButton rencontreId={matchId} />
      </ActionTooltip>
    </Box>
  );
});
