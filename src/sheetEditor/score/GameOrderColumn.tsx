import { memo } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { MatchScore, SectionTotal } from '../../records/sheetRecords';
import type { MatchSection, SheetGroupingConfig } from '../../sheet/sections';
import { showsNotCounted, type GameDescription } from '../../sheet/gameDescriptions';
import { visuallyHidden } from '../../app/theme/visuallyHidden';
import { rowSx, titleRowSx } from './gridLayout';
import { SwapIcon } from './SwapIcon';

export interface GameOrderRowProps {
  matchName: GameDescription;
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

function Side({ code, text, bold }: GameDescription['home']) {
  return (
    <Box
      component="span"
      sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
    >
      <Box component="span" sx={{ fontWeight: 'bold', mr: 0.5 }}>
        {code}
      </Box>
      <Box component="span" sx={{ fontWeight: bold ? 'bold' : undefined }}>
        {text}
      </Box>
    </Box>
  );
}

export function GameOrderRow(props: GameOrderRowProps) {
  const { matchName: game, isDoubleMatch } = props;
  const red = props.matchNc && props.hasAnyScore;
  return (
    <Box
      role={isDoubleMatch ? 'button' : undefined}
      tabIndex={isDoubleMatch ? 0 : undefined}
      // A double's button is named from its content, which its hidden caption begins.
      aria-label={isDoubleMatch ? undefined : `Ordre de la partie ${game.number}`}
      onClick={isDoubleMatch ? props.onOpenDoublePlayerModal : undefined}
      onKeyDown={
        isDoubleMatch
          ? (event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                props.onOpenDoublePlayerModal();
              }
            }
          : undefined
      }
      data-current={props.isCurrentEntry ? 'true' : undefined}
      sx={{
        ...rowSx,
        px: 1,
        gap: 1,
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
      <Box component="span" sx={{ fontWeight: 'bold', minWidth: 26 }}>
        {game.number}:
      </Box>
      {props.hasCompletePlayers ? (
        <>
          <Side {...game.home} />
          <Side {...game.away} />
        </>
      ) : (
        <Box component="span" sx={{ flex: 1 }}>
          {game.home.code} vs {game.away.code}
        </Box>
      )}
      {props.isFedPro && props.isLastTwo ? (
        <IconButton
          size="small"
          aria-label="Sélectionner un remplaçant"
          onClick={(event) => {
            event.stopPropagation();
            props.onOpenReplaceModal();
          }}
        >
          <SwapIcon fontSize="small" />
        </IconButton>
      ) : null}
    </Box>
  );
}

export interface GameOrderColumnProps {
  groupedMatchSections: readonly MatchSection[];
  sheetGroupingConfig?: SheetGroupingConfig;
  playerMatches: readonly GameDescription[];
  isContinuousEntry: boolean;
  selectedMatchIndex: number | null;
  matchScores: readonly MatchScore[];
  hasStarsInMatchName: (description: GameDescription) => boolean;
  hasCompletePlayers: boolean;
  isFedPro: boolean;
  showInlineSectionTotals: boolean;
  sectionPointTotals: readonly SectionTotal[];
  onOpenDoublePlayerModal: () => void;
  onOpenReplaceModal: () => void;
}

export const GameOrderColumn = memo(function GameOrderColumn(props: GameOrderColumnProps) {
  const { playerMatches, matchScores } = props;
  return (
    <Box>
      {props.groupedMatchSections.map((section, s) => (
        <Box key={s}>
          {props.sheetGroupingConfig && section.title ? <Box sx={titleRowSx}>{section.title}</Box> : null}
          {section.indices.map((index, k) =>
            playerMatches[index] ? (
              <GameOrderRow
                key={index}
                matchName={playerMatches[index]}
                matchIndex={index}
                isFirstInSection={k === 0}
                isCurrentEntry={props.isContinuousEntry && props.selectedMatchIndex === index}
                isDoubleMatch={props.hasStarsInMatchName(playerMatches[index])}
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
          {props.showInlineSectionTotals && props.sectionPointTotals[s] ? <Box sx={rowSx} /> : null}
        </Box>
      ))}
    </Box>
  );
});
