// The sheet of the current match: the sections of the front in "report1", those of the back in
// "report2", each placed with the properties it reads.
import { memo } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { Side } from '../../records/sheetRecords';
import { ArbiterPanel } from '../../sheetEditor/officials/ArbiterPanel';
import { ArbitresVersoTable } from '../../closing/arbitrage/ArbitresVersoTable';
import { CartonsSummary } from '../../sheetEditor/observations/ObservationsSummaries';
import { RapportJASummary } from '../../sheetEditor/observations/ObservationsSummaries';
import { RencontreInfoHeader } from '../../sheetEditor/officials/RencontreInfoHeader';
import { ReservesSummary } from '../../sheetEditor/observations/ObservationsSummaries';
import { ScoreSheet } from './SheetScoreSheet';
import { SignaturesBackSection } from '../../sheetEditor/signatures/SignaturesBackSection';
import { TeamPlayers } from '../../sheetEditor/team/TeamPlayers';
import { otherSide } from './teamSides';
import { SideScrollCard } from './SideScrollCard';

/**
 * The sections receive only the match id, and the team panels a side too; no sheet data passes
 * through here.
 */
export interface SheetSectionsProps {
  matchId: string;
  /**
   * The side shown first, under the letter A; the opposite side follows under X.
   */
  team: Side;
  hasSheet: boolean;
}

/**
 * Shared by three grids: one column on narrow windows, two from "md" up. In the last one three
 * sections share two columns, so the signatures start a second row.
 */
const twoColumns = { display: 'grid', gridTemplateColumns: { xs: '1fr', md: '1fr 1fr' }, gap: 2 } as const;

export const SheetSections = memo(function SheetSections({ matchId, team, hasSheet }: SheetSectionsProps) {
  // No section is mounted until the sheet is there. If this turns false again they are unmounted,
  // and any state kept inside them goes too.
  if (!hasSheet) {
    return (
      <Box sx={{ minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Chargement de la feuille" />
      </Box>
    );
  }
  // Both reports sit in one card, so they scroll sideways together. The minimum width of 1200 px
  // keeps each from being squeezed on a small window; the card scrolls instead.
  return (
    <SideScrollCard>
      <Box id="report1" sx={{ minWidth: 1200, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={twoColumns}>
          <ArbiterPanel rencontreId={matchId} visible />
          <RencontreInfoHeader renc_id={matchId} />
        </Box>
        <Box sx={twoColumns}>
          <TeamPlayers matchId={matchId} team={team} lettre="A" />
          <TeamPlayers matchId={matchId} team={otherSide(team)} lettre="X" />
        </Box>
        <ScoreSheet matchId={matchId} />
      </Box>
      <Box id="report2" sx={{ minWidth: 1200, display: 'flex', flexDirection: 'column', gap: 2, mt: 2 }}>
        <CartonsSummary rencontreId={matchId} />
        <ReservesSummary rencontreId={matchId} />
        <Box sx={twoColumns}>
          <RapportJASummary rencontreId={matchId} />
          <ArbitresVersoTable rencontreId={matchId} />
          <SignaturesBackSection rencontreId={matchId} />
        </Box>
      </Box>
    </SideScrollCard>
  );
});
