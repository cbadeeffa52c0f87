/*
 * Draws the set scores of the games, section by section, and reports a clicked or key-activated
 * row by its game index. ScoresColumn walks the indices of each section and hands the game behind
 * each one to ScoreCellsRow. It keeps no state: the scores come in as props and onOpenModal passes
 * the index back to the sheet. Blank rows stand in for section titles and inline totals, so that
 * the rows stay level with the columns beside it.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import type { MatchScore, SectionTotal } from '../../records/sheetRecords';
import type { MatchSection, SheetGroupingConfig } from '../../sheet/sections';
import { showsNotCounted } from '../../sheet/gameDescriptions';
import { visuallyHidden } from '../../app/theme/visuallyHidden';
import { rowSx, titleRowSx } from './gridLayout';

// An unplayed set is struck through from corner to corner.
const STROKE =
  'linear-gradient(to top right, transparent calc(50% - 0.5px), currentColor calc(50% - 0.5px), currentColor calc(50% + 0.5px), transparent calc(50% + 0.5px))';

export interface ScoreCellsRowProps {
  match: MatchScore;
  /**
   * Zero-based position in the whole match, not in the section. Index 1 is announced as game 2.
   */
  matchIndex: number;
  isFirstInSection: boolean;
  onOpenModal: (index: number) => void;
}

export function ScoreCellsRow({ match, matchIndex, isFirstInSection, onOpenModal }: ScoreCellsRowProps) {
  // Colours the text of the whole row, except for unplayed sets, which set their own colour in the
  // cell.
  const red = showsNotCounted(match);
  return (
    // Named from its content, so that the name holds the scores it shows after a hidden caption.
    <Box
      role="button"
      tabIndex={0}
      onClick={() => onOpenModal(matchIndex)}
      onKeyDown={(event) => {
        // A Box is not a native button, so Enter and Space have to be handled here. Preventing the
        // default keeps Space from scrolling the page.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onOpenModal(matchIndex);
        }
      }}
      sx={{
        ...rowSx,
        cursor: 'pointer',
        borderTop: isFirstInSection ? 0 : undefined,
        color: red ? 'error.onSurface' : 'text.primary',
        '&:hover': { bgcolor: 'action.hover' },
      }}
    >
      <Box component="span" sx={visuallyHidden}>
        {`Scores de la partie ${matchIndex + 1}`}
      </Box>
      {match.scores.map((set, k) => {
        // Both sides must be empty. A half-entered set such as '11' against '' still counts as
        // played and shows its dash without a stroke.
        const unplayed = set.home === '' && set.away === '';
        return (
          <Box
            key={k}
            title={unplayed ? 'Manche non jouée' : undefined}
            sx={{
              flex: 1,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 13,
              borderRight: 1,
              borderColor: 'divider',
              backgroundImage: unplayed ? STROKE : undefined,
              color: unplayed ? 'text.disabled' : undefined,
            }}
          >
            {unplayed ? '' : `${set.home} - ${set.away}`}
          </Box>
        );
      })}
    </Box>
  );
}

export interface ScoresColumnProps {
  groupedMatchSections: readonly MatchSection[];
  sheetGroupingConfig?: SheetGroupingConfig;
  matchScores: readonly MatchScore[];
  showInlineSectionTotals: boolean;
  /**
   * Matched to the sections by position, so both lists must have the same order.
   */
  sectionPointTotals: readonly SectionTotal[];
  /**
   * Used just for the blank totals row, when the section's games hold no sets; the game rows take
   * their cell count from their own scores.
   */
  nbManches: number;
  onOpenModal: (index: number) => void;
}

/**
 * Memoised, so it is skipped while the sheet opens or closes a dialog, provided the arrays and the
 * callback keep their identity.
 */
export const ScoresColumn = memo(function ScoresColumn(props: ScoresColumnProps) {
  const { groupedMatchSections, sheetGroupingConfig, matchScores, nbManches } = props;
  return (
    <Box>
      {groupedMatchSections.map((section, s) => {
        // The leading 0 covers a section without games, where Math.max would otherwise give
        // -Infinity. An index without a game counts as 0 sets.
        const widest = Math.max(0, ...section.indices.map((i) => matchScores[i]?.scores.length ?? 0));
        // Zero falls through to the next choice: games of five sets give 5 cells, no sets give
        // nbManches, and if that is 0 too a single cell remains.
        const cells = widest || nbManches || 1;
        // The title row needs both a grouping and a title. Its non-breaking space gives the blank
        // row some content, while the title itself is not shown here.
        return (
          <Box key={s}>
            {sheetGroupingConfig && section.title ? <Box sx={titleRowSx}>&nbsp;</Box> : null}
            {section.indices.map((index, k) =>
              matchScores[index] ? (
                <ScoreCellsRow
                  key={index}
                  match={matchScores[index]}
                  matchIndex={index}
                  isFirstInSection={k === 0}
                  onOpenModal={props.onOpenModal}
                />
              ) : null,
            )}
            {props.showInlineSectionTotals && props.sectionPointTotals[s] ? (
              <Box sx={rowSx}>
                {Array.from({ length: cells }, (_, c) => (
                  <Box key={c} sx={{ flex: 1, height: '100%', borderRight: 1, borderColor: 'divider' }} />
                ))}
              </Box>
            ) : null}
          </Box>
        );
      })}
    </Box>
  );
});
