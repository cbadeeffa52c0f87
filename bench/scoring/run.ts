// One full scoring pass (build, acquired score, totals) of a 27-game LH12H sheet, measured against one
// JSON.stringify of its game list, the comparison the sheet store makes on every write anyway.
// Run: npx tsx bench/scoring/run.ts
import { performance } from 'node:perf_hooks';
import type { OppositionSheet } from '../../src/records/preparedRecords';
import { applyAcquiredScore } from '../../src/sheet/acquiredScore';
import { computeMatchPoints, computeSectionTotals } from '../../src/sheet/sectionTotals';
import {
  buildSheetRecords,
  deriveScoreSheetRules,
  sheetScoring,
  type ScoreSheetInputs,
} from '../../src/sheet/scoreSheet';
import type { MatchScore, PlayerSlot, TeamComposition } from '../../src/records/sheetRecords';

const homeGroups = ['ABC', 'DEF', 'GHI'];
const awayGroups = ['XYZ', 'RST', 'UVW'];

function team(side: 'A' | 'X', positions: string): TeamComposition {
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

const lines = homeGroups.flatMap((home, g) =>
  [...home].flatMap((h) => [...awayGroups[g]].map((x) => ({ homePlayer: h, awayPlayer: x }))),
);
const sheetmatch: OppositionSheet = {
  identifier: 'LH12H',
  opponentCount: 9,
  oppositionCount: lines.length,
  lines: lines.map((line, id) => ({ id, ...line })),
};
const inputs: ScoreSheetInputs = {
  match: { paramDivision: { nbmanchesgagnantes: '3', arretscore: '1' }, sheetmatch },
  playerEntry: { A: team('A', homeGroups.join('')), X: team('X', awayGroups.join('')) },
};
const rules = deriveScoreSheetRules(inputs);

// Stored games with a few retirements and absences, so that every rule of the pass is exercised.
const stored: MatchScore[] = buildSheetRecords(rules, sheetmatch, []).map((game, i) => ({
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

function fullPass(): MatchScore[] {
  const games = buildSheetRecords(rules, sheetmatch, stored);
  const scoring = sheetScoring(rules, games.length);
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

function timePerRun(run: () => unknown, minimumMs = 500): number {
  for (let k = 0; k < 200; k += 1) run();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minimumMs) {
    for (let k = 0; k < 100; k += 1) run();
    runs += 100;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

const games = fullPass();
let sink = 0;
const passMs = timePerRun(() => (sink += fullPass().length));
const stringifyMs = timePerRun(() => (sink += JSON.stringify(games).length));
console.log(`Partie(s) : ${games.length}, sections : ${sheetScoring(rules, games.length).sections.length}`);
console.log(
  `Passe complète : ${(passMs * 1000).toFixed(1)} µs ; JSON.stringify : ${(stringifyMs * 1000).toFixed(1)} µs`,
);
console.log(`Rapport passe / JSON.stringify : ${(passMs / stringifyMs).toFixed(2)}${sink < 0 ? '' : ''}`);
