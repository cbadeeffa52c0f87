/*
 * Shows the points of each game beside the list of games, with an optional total line per section.
 * All the texts are computed in one pass over the scores, in game order, and the sections then
 * pick theirs by index. That pass shares a registry between games, so it has to be run as a whole
 * and not row by row.
 */
import { memo, useMemo } from 'react';
import Box from '@mui/material/Box';
import type { MatchScore, SectionTotal } from '../../records/sheetRecords';
import type { MatchSection, SheetGroupingConfig } from '../../sheet/sections';
import { createAbandonRegistry, type AbandonRegistry } from '../../sheet/gamePoints';
import { showsNotCounted } from '../../sheet/gameDescriptions';
import { rowSx, titleRowSx } from './gridLayout';

/**
 * getScoreDisplay receives the registry shared by the column and may depend on what earlier games
 * left in it, so its calls must follow the order of matchScores.
 */
export interface PointsColumnProps {
  groupedMatchSections: readonly MatchSection[];
  sheetGroupingConfig?: SheetGroupingConfig;
  matchScores: readonly MatchScore[];
  getMatchToucheForIndex: (index: number) => string;
  effectiveTouche: string;
  showInlineSectionTotals: boolean;
  sectionPointTotals: readonly SectionTotal[];
  getScoreDisplay: (game: MatchScore, index: number, touche: string, registry: AbandonRegistry) => string;
}

/**
 * Both function props are dependencies of the memo below: a parent that recreates them at each
 * render makes the whole column compute again.
 */
export const PointsColumn = memo(function PointsColumn(props: PointsColumnProps) {
  const { matchScores, getMatchToucheForIndex, getScoreDisplay } = props;
  // One registry for the whole column, made afresh for each computation: a second render in
  // development must not find the first one's retirements already scored.
  const points = useMemo(() => {
    const registry = createAbandonRegistry();
    // The map covers every score, including games that no section lists, so points[index] matches
    // matchScores[index] whatever the order of the sections.
    return matchScores.map((game, index) =>
      getScoreDisplay(game, index, getMatchToucheForIndex(index), registry),
    );
  }, [matchScores, getMatchToucheForIndex, getScoreDisplay]);

  return (
    <Box>
      {props.groupedMatchSections.map((section, s) => {
        // Totals are matched to sections by position, and a section without one gets no total
        // line. A titled section still draws a blank title row, using the same title style as the
        // game order column, to keep the rows of both columns level.
        const total = props.sectionPointTotals[s];
        return (
          <Box key={s}>
            {props.sheetGroupingConfig && section.title ? <Box sx={titleRowSx}>&nbsp;</Box> : null}
            {section.indices.map((index) =>
              matchScores[index] ? (
                <Box
                  key={index}
                  aria-label={`Points de la partie ${index + 1}`}
                  sx={{
                    ...rowSx,
                    justifyContent: 'center',
                    fontWeight: 'bold',
                    fontSize: 13,
                    color: showsNotCounted(matchScores[index]) ? 'error.onSurface' : 'text.primary',
                  }}
                >
                  {points[index]}
                </Box>
              ) : null,
            )}
            {props.showInlineSectionTotals && total ? (
              <Box
                aria-label={total.title}
                sx={{ ...rowSx, fontWeight: 'bold', fontSize: 13, bgcolor: 'action.hover' }}
              >
                <Box sx={{ flex: 1, textAlign: 'center' }}>{total.home}</Box>
                <Box sx={{ flex: 1, textAlign: 'center' }}>{total.away}</Box>
              </Box>
            ) : null}
          </Box>
        );
      })}
    </Box>
  );
});
