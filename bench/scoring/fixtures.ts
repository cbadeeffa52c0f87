// A 27-game LH12H sheet with nine players a side and stored games holding a few retirements and
// absences, so that every rule of a scoring pass is exercised. Shared by the node run and the page.
import type { Club, OppositionSheet } from '../../src/records/preparedRecords';
import type { MatchScore, PlayerSlot, TeamComposition } from '../../src/records/sheetRecords';
import { applyAcquiredScore } from '../../src/sheet/acquiredScore';
import { computeMatchPoints, computeSectionTotals } from '../../src/sheet/sectionTotals';
import {
  buildSheetRecords,
  deriveScoreSheetRules,
  sheetScoring,
  type ScoreSheetInputs,
} from '../../src/sheet/scoreSheet';

/**
 * Builds its constants once at load from two lists of group letters: teams and line-up first, then
 * the rules derived from them, then the stored games. The order matters, since each step reads the
 * constants above it. The scoring pass reuses those shared rules and takes the stored games unless
 * a caller gives others.
 */
export const BENCH_MATCH_ID = '990001';
const homeGroups = ['ABC', 'DEF', 'GHI'];
const awayGroups = ['XYZ', 'RST', 'UVW'];

export function benchTeam(side: 'A' | 'X'): TeamComposition {
  // The position in the joined letters numbers the player: R, fourth on side X, gets licence X3
  // and 503 points.
  const positions = (side === 'A' ? homeGroups : awayGroups).join('');
  const players: PlayerSlot[] = [...positions].map((position, k) => ({
    team: side,
    position,
    noLicence: { noLicence: `${side}${k}`, idLicence: `${side}-${k}` },
    numberLicence: `${side}${k}`,
    nom: `NOM${position}`,
    prenom: `Prenom${position}`,
    point: 500 + k,
  }));
  return { captain: null, isForfait: false, isExempt: false, players };
}

/**
 * Group g meets only the opposing group g, each player against its three opponents: 3 × 3 × 3 = 27
 * games, so id 9 is D against R.
 */
const lines = homeGroups.flatMap((home, g) =>
  [...home].flatMap((h) => [...awayGroups[g]].map((x) => ({ homePlayer: h, awayPlayer: x }))),
);
export const benchSheet: OppositionSheet = {
  identifier: 'LH12H',
  opponentCount: 9,
  oppositionCount: lines.length,
  lines: lines.map((line, id) => ({ id, ...line })),
};
const paramDivision = { nbmanchesgagnantes: '3', arretscore: '1' };

export const benchInputs: ScoreSheetInputs = {
  match: { paramDivision, sheetmatch: benchSheet },
  playerEntry: { A: benchTeam('A'), X: benchTeam('X') },
};
const rules = deriveScoreSheetRules(benchInputs);

/**
 * Sets after the third stay as built. Indexes 1, 4, 7 and so on lose 08-11 three times at home;
 * the others win 11-05, 11-06, 11-07. The abandon at 4 thus falls on a home loss, the absence at
 * 20 on a home win.
 */
export const benchStoredGames: MatchScore[] = buildSheetRecords(rules, benchSheet, []).map((game, i) => ({
  ...game,
  scores: game.scores.map((set, k) =>
    k < 3
      ? i % 3 === 1
        ? { home: '08', away: '11' }
        : { home: '11', away: String(5 + (k % 4)).padStart(2, '0') }
      : set,
  ),
  homeAbandon: i === 4,
  awayAbsent: i === 20,
}));

export const benchClubs: Club[] = [
  {
    numero: '01670001',
    rencontres: [
      {
        identification: { idrencontre: BENCH_MATCH_ID },
        equipeRecevant: { libelle: 'Locaux' },
        equipeDeplace: { libelle: 'Visiteurs' },
        paramDivision,
        sheetmatch: benchSheet,
      },
    ],
  },
];

/** One full scoring pass: build, acquired score, section and match totals. */
export function fullScoringPass(stored: readonly MatchScore[] = benchStoredGames): MatchScore[] {
  const games = buildSheetRecords(rules, benchSheet, stored);
  const scoring = sheetScoring(rules, games.length);
  // Must precede both totals, which read the marked games and not the freshly built ones.
  const marked = applyAcquiredScore(games, rules.arretscore, scoring);
  computeSectionTotals(scoring.sections, marked, scoring);
  computeMatchPoints({
    games: marked,
    scoring,
    teamA: rules.teamA,
    teamX: rules.teamX,
    effectiveTouche: rules.effectiveTouche,
    displayedLineCount: rules.lines.length,
    sheetLineCount: lines.length,
  });
  return [...marked];
}

export function sectionCount(): number {
  return sheetScoring(rules, benchStoredGames.length).sections.length;
}
