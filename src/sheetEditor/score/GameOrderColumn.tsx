/*
 * Draws the column that lists the games in playing order, section by section, with the codes and
 * names of both sides. The column owns the grid tracks, and each section and row passes them down
 * as a subgrid. A doubles row acts as a button that opens the choice of players, and the last two
 * rows can offer a replacement button. Names too long for their track are cut, and the row
 * measures itself on hover or focus to decide whether a tooltip must show them whole.
 */
import { memo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { MatchScore, SectionTotal } from '../../records/sheetRecords';
import type { MatchSection, SheetGroupingConfig } from '../../sheet/sections';
import { hasStarsInMatchName, showsNotCounted, type PlayerMatch } from '../../sheet/gameDescriptions';
import { visuallyHidden } from '../../app/theme/visuallyHidden';
import { rowSx, titleRowSx } from './gridLayout';
import { SwapIcon } from './SwapIcon';

/**
 * matchNc and hasAnyScore work as a pair: the row turns red when both are true, so a game flagged
 * nc without scores keeps the normal colour.
 */
export interface GameOrderRowProps {
  matchName: PlayerMatch;
  matchIndex: number;
  isFirstInSection: boolean;
  isCurrentEntry: boolean;
  isDoubleMatch: boolean;
  hasCompletePlayers: boolean;
  showInlineSectionTotals: boolean;
  isFedPro: boolean;
  isLastTwo: boolean;
  matchNc: boolean;
  hasAnyScore: boolean;
  onOpenDoublePlayerModal: () => void;
  onOpenReplaceModal: () => void;
}

// Every row lays its number, its two sides and its swap icon on the column's own tracks, so that the
// sides stay aligned from row to row and each track is as wide as its longest text.
const subgridRow = { display: 'grid', gridColumn: '1 / -1', gridTemplateColumns: 'subgrid' } as const;
/**
 * Without minWidth 0 a grid item refuses to shrink below its content, and the ellipsis would never
 * appear. The hidden overflow is also what makes scrollWidth exceed clientWidth on a cut text.
 */
const cutSx = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The data-cut-text mark is what isCut looks for, and it must sit on the element that carries
 * cutSx, since that is the box whose widths tell whether the text is cut.
 */
function Side({ code, text, bold }: PlayerMatch['home']) {
  return (
    <Box component="span" data-cut-text sx={cutSx}>
      <Box component="span" sx={{ fontWeight: 'bold', mr: 0.5 }}>
        {code}
      </Box>
      <Box component="span" sx={{ fontWeight: bold ? 'bold' : undefined }}>
        {text}
      </Box>
    </Box>
  );
}

/** The whole row as a reader says it, for the hover and focus text of a row whose names are cut. */
export function wholeGameText(game: PlayerMatch): string {
  // The trim removes the space left by an empty name: code "A" with no text gives "A", so the row
  // reads "9: A vs WX …".
  const side = ({ code, text }: PlayerMatch['home']) => `${code} ${text}`.trim();
  return `${game.number}: ${side(game.home)} vs ${side(game.away)}`;
}

/**
 * True as soon as one side overflows: content of 420 in a box of 300 is cut, 300 in 300 is not. A
 * row without a marked part, such as one showing just the two codes, gives false, as does a row
 * not yet mounted.
 */
function isCut(row: HTMLElement | null): boolean {
  return [...(row?.querySelectorAll<HTMLElement>('[data-cut-text]') ?? [])].some(
    (part) => part.scrollWidth > part.clientWidth,
  );
}

/**
 * The tooltip is controlled: a request to open it stores the result of isCut, so it stays shut
 * when the names fit. Measuring at that moment, and not at render, takes the current column width
 * into account. The title is an element and not a string, so MUI puts no native title attribute on
 * the row.
 */
export function GameOrderRow(props: GameOrderRowProps) {
  const { matchName: game, isDoubleMatch } = props;
  const red = props.matchNc && props.hasAnyScore;
  const row = useRef<HTMLDivElement | null>(null);
  const [whole, setWhole] = useState(false);
  return (
    <Tooltip
      title={<span>{wholeGameText(game)}</span>}
      describeChild
      open={whole}
      onOpen={() => setWhole(isCut(row.current))}
      onClose={() => setWhole(false)}
    >
      <Box
        ref={row}
        role={isDoubleMatch ? 'button' : undefined}
        tabIndex={isDoubleMatch ? 0 : undefined}
        // A double's button is named from its content, which its hidden caption begins.
        aria-label={isDoubleMatch ? undefined : `Ordre de la partie ${game.number}`}
        onClick={isDoubleMatch ? props.onOpenDoublePlayerModal : undefined}
        onKeyDown={
          isDoubleMatch
            ? (event) => {
                // The row is a div with a button role, so the browser does not turn Enter or Space
                // into a click; both keys are handled here.
                if (event.key === 'Enter' || event.key === ' ') {
                  // Space would otherwise scroll the page.
                  event.preventDefault();
                  props.onOpenDoublePlayerModal();
                }
              }
            : undefined
        }
        data-current={props.isCurrentEntry ? 'true' : undefined}
        sx={{
          ...rowSx,
          ...subgridRow,
          alignItems: 'center',
          px: 1,
          fontSize: 13,
          color: red ? 'error.onSurface' : 'text.primary',
          cursor: isDoubleMatch ? 'pointer' : undefined,
          bgcolor: props.isCurrentEntry ? 'action.selected' : isDoubleMatch ? 'action.hover' : undefined,
          outline: props.isCurrentEntry ? 2 : undefined,
          outlineColor: props.isCurrentEntry ? 'primary.onSurface' : undefined,
          outlineOffset: -2,
        }}
      >
        {isDoubleMatch ? (
          <Box component="span" sx={visuallyHidden}>
            Choisir les joueurs du double de la partie
          </Box>
        ) : null}
        <Box component="span" sx={{ fontWeight: 'bold' }}>
          {game.number}:
        </Box>
        {props.hasCompletePlayers ? (
          <>
            <Side {...game.home} />
            <Side {...game.away} />
          </>
        ) : (
          <Box component="span" sx={{ gridColumn: 'span 2' }}>
            {game.home.code} vs {game.away.code}
          </Box>
        )}
        {props.isFedPro && props.isLastTwo ? (
          <IconButton
            size="small"
            aria-label="Sélectionner un remplaçant"
            onClick={(event) => {
              // The button lies inside the row, so without this the click would bubble up and also
              // open the doubles choice when the row is a doubles game.
              event.stopPropagation();
              props.onOpenReplaceModal();
            }}
          >
            <SwapIcon fontSize="small" />
          </IconButton>
        ) : null}
      </Box>
    </Tooltip>
  );
}

/**
 * The indices of each section point into both playerMatches and matchScores, so the two arrays
 * must follow the same game order. sectionPointTotals follows the order of the sections instead.
 */
export interface GameOrderColumnProps {
  groupedMatchSections: readonly MatchSection[];
  sheetGroupingConfig?: SheetGroupingConfig;
  playerMatches: readonly PlayerMatch[];
  isContinuousEntry: boolean;
  selectedMatchIndex: number | null;
  matchScores: readonly MatchScore[];
  hasCompletePlayers: boolean;
  isFedPro: boolean;
  showInlineSectionTotals: boolean;
  sectionPointTotals: readonly SectionTotal[];
  onOpenDoublePlayerModal: () => void;
  onOpenReplaceModal: () => void;
}

/**
 * The memo compares props shallowly, so the arrays and callbacks must keep their identity between
 * renders for the column to be skipped.
 */
export const GameOrderColumn = memo(function GameOrderColumn(props: GameOrderColumnProps) {
  // An index without a game draws no row. With 14 games the last two are indices 12 and 13. For
  // hasAnyScore, showsNotCounted is called with nc forced to true, which leaves the scores alone
  // to decide; a game without a score record counts as an empty list.
  const { playerMatches, matchScores } = props;
  return (
    <Box
      sx={{
        display: 'grid',
        // Number, side A, side X, swap icon: the sides share what is left when the column is narrow.
        gridTemplateColumns: 'max-content minmax(0, max-content) minmax(0, max-content) auto',
        columnGap: 1,
      }}
    >
      {props.groupedMatchSections.map((section, s) => (
        <Box key={s} sx={subgridRow}>
          {props.sheetGroupingConfig && section.title ? (
            <Box sx={{ ...titleRowSx, gridColumn: '1 / -1' }}>{section.title}</Box>
          ) : null}
          {section.indices.map((index, k) =>
            playerMatches[index] ? (
              <GameOrderRow
                key={index}
                matchName={playerMatches[index]}
                matchIndex={index}
                isFirstInSection={k === 0}
                isCurrentEntry={props.isContinuousEntry && props.selectedMatchIndex === index}
                isDoubleMatch={hasStarsInMatchName(playerMatches[index])}
                hasCompletePlayers={props.hasCompletePlayers}
                showInlineSectionTotals={props.showInlineSectionTotals}
                isFedPro={props.isFedPro}
                isLastTwo={index >= playerMatches.length - 2}
                matchNc={Boolean(matchScores[index]?.nc)}
                hasAnyScore={showsNotCounted({ nc: true, scores: matchScores[index]?.scores ?? [] })}
                onOpenDoublePlayerModal={props.onOpenDoublePlayerModal}
                onOpenReplaceModal={props.onOpenReplaceModal}
              />
            ) : null,
          )}
          {props.showInlineSectionTotals && props.sectionPointTotals[s] ? (
            <Box sx={{ ...rowSx, gridColumn: '1 / -1' }} />
          ) : null}
        </Box>
      ))}
    </Box>
  );
});
