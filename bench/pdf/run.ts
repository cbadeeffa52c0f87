// Both pages of the match sheet's PDF for a 27-game LH12H sheet signed by both captains and the
// umpire, measured against one JSON.stringify of that match's sheet, with the absolute time beside;
// then the game sheets of the same 27 games, filled, in A4 and A6.
// Run: npx tsx bench/pdf/run.ts
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { MatchSheetPdf } from '../../src/closing/pdf/matchSheetPdf';
import { renderGameSheetsPdf, type GameSheetsInput } from '../../src/closing/gameSheets/gameSheetsPdf';
import { gamesToPrint } from '../../src/closing/gameSheets/printSettings';
import {
  carton,
  clubsOf,
  MATCH_ID,
  playedGame,
  preparedMatch,
  referee,
  reserve,
  sheetMaps,
  teamPlayers,
} from '../../src/testing/matchSheetFixtures';

/**
 * Paths are resolved against this module's address, not the working directory, so the bench can be
 * started from elsewhere.
 */
const dataUrl = (path: string, type: string) =>
  `data:${type};base64,${readFileSync(new URL(path, import.meta.url)).toString('base64')}`;
const logo = dataUrl('../../src/closing/pdf/federationLogo.png', 'image/png');
const signaturePng = dataUrl('../../src/testing/signature.png', 'image/png');
const signatureJpeg = dataUrl('../../src/testing/signature.jpg', 'image/jpeg');

const home = teamPlayers('A', 'ABCDEFGHI');
const away = teamPlayers('X', 'XYZRSTUVW');
/**
 * Three groups of nine games, in which three home players each meet three away players once. Game
 * 13 is in group 1 and sets home[4] against away[4]. The away side wins when k is a multiple of 4,
 * which happens 7 times in 27, so the matchTotals of 20 and 7 below agree with these games and
 * must change with them.
 */
const games = Array.from({ length: 27 }, (_, k) => {
  const group = Math.floor(k / 9);
  return playedGame(
    [home[group * 3 + (k % 3)]],
    [away[group * 3 + (Math.floor(k / 3) % 3)]],
    k % 4 ? 'home' : 'away',
  );
});
const maps = sheetMaps({
  playerData: {
    A: { captain: home[0], isForfait: false, isExempt: false, players: home },
    X: { captain: away[0], isForfait: false, isExempt: false, players: away },
  },
  playerScoreData: games,
  matchTotals: { home: 20, away: 7 },
  cartonsData: [carton(1)],
  reservesData: [reserve('Balle hors service remplacée à 9-9 dans la 3e manche.')],
  rapportsJAData: 'Rencontre disputée dans un excellent état d’esprit.',
  arbiterVersoDataMap: [referee('111', 'ARBITRE')],
  signaturesBack: { captainA: signaturePng, captainX: signatureJpeg, arbitre: signaturePng },
});
const clubs = clubsOf(preparedMatch('LH12H', 27));
/**
 * Takes this match's entry out of each map and keeps it under the map's name, giving a single
 * sheet to serialise. Entries that are undefined are left out by JSON.stringify.
 */
const sheet = Object.fromEntries(Object.entries(maps).map(([name, map]) => [name, map[MATCH_ID]]));

/**
 * Runs the warm-up untimed, then repeats until minimumMs has passed and divides the real elapsed
 * time by the number of runs. Runs of 40 ms with a minimum of 3000 make 75 runs. minimumMs must be
 * above zero, otherwise nothing runs and the result is NaN.
 */
function timePerRun(run: () => unknown, minimumMs: number, warmUp: number): number {
  for (let k = 0; k < warmUp; k += 1) run();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minimumMs) {
    run();
    runs += 1;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

/**
 * Collects a length from each timed run, so the engine cannot drop the work as unused. The first
 * console line reads it in a condition that prints nothing either way.
 */
let sink = 0;
/**
 * One build outside the timing, only to learn the file's size.
 */
const size = MatchSheetPdf({ rencontreId: MATCH_ID, maps, clubs, logo }, 'submission').output(
  'arraybuffer',
).byteLength;
const build = () =>
  (sink += MatchSheetPdf({ rencontreId: MATCH_ID, maps, clubs, logo }, 'submission').output(
    'arraybuffer',
  ).byteLength);
const pdfMs = timePerRun(build, 3000, 5);
/**
 * One serialisation is very short next to a PDF, so it gets far more warm-up runs and a shorter
 * minimum time.
 */
const stringifyMs = timePerRun(() => (sink += JSON.stringify(sheet).length), 500, 200);
console.log(
  `Parties : ${games.length}, signatures : 3, taille du PDF : ${Math.round(size / 1024)} Kio${sink < 0 ? '' : ''}`,
);
// timePerRun returns milliseconds; the factor of 1000 turns the small serialisation time into
// microseconds.
console.log(
  `PDF (deux pages) : ${pdfMs.toFixed(1)} ms ; JSON.stringify de la feuille : ${(stringifyMs * 1000).toFixed(1)} µs`,
);
// The goal in brackets concerns the PDF's time in milliseconds, not the ratio printed before it.
console.log(
  `Rapport PDF / JSON.stringify : ${(pdfMs / stringifyMs).toFixed(0)} (objectif : moins de 300 ms)`,
);

/**
 * The game's index serves as its id, and the tables go round from 1 to 4: game 5 is at table 2.
 * The one umpire is given to all 27 games.
 */
const proposed = games.map((_, k) => ({
  match: {
    id: k,
    homePlayer: home[Math.floor(k / 9) * 3 + (k % 3)].position,
    awayPlayer: away[k % 9].position,
  },
  arbitre: {
    licenseNumber: '111',
    lastName: 'ARBITRE',
    firstName: 'Paul',
    position: '',
    arbGrade: 'AR',
    jaGrade: '',
  },
  table: String((k % 4) + 1),
}));
/**
 * Reuses the player data of the PDF bench. The list to print is worked out once, before the loop,
 * so choosing the games is not part of the measured time.
 */
const gameSheets: GameSheetsInput = {
  match: {
    rencontre: clubs[0].rencontres![0],
    info: undefined,
    playerData: maps.playerData[MATCH_ID],
    selectedTeams: undefined,
    replacementData: undefined,
  },
  games: proposed,
  printed: gamesToPrint(proposed, {
    printOption: 'Toutes les parties',
    printFormat: 'A4',
    selectedParties: [],
  }),
  colors: '#BAE1FF',
  blank: false,
};
// Only the format argument changes between the two passes. The first render of each gives the size
// and is not timed.
for (const format of ['A4', 'A6'] as const) {
  const bytes = renderGameSheetsPdf(gameSheets, format).byteLength;
  const ms = timePerRun(() => (sink += renderGameSheetsPdf(gameSheets, format).byteLength), 3000, 3);
  console.log(
    `Fiches de partie ${format} (27 parties) : ${ms.toFixed(1)} ms, ${Math.round(bytes / 1024)} Kio (objectif : moins de 500 ms)`,
  );
}
