// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LICENCES, type LicenceFixture } from '../../../dev/federation/fixtures/licences';
import { TEAMS } from '../../../dev/federation/fixtures/rencontres';
import type { PlayerSlot } from '../../records/sheetRecords';
import { readPdf, type PdfWord } from '../../testing/poppler';
import { player } from '../../testing/sheetFixtures';
import { clubsOf, preparedMatch, teamPlayers } from '../../testing/matchSheetFixtures';
import type { ProposedArbitre } from '../arbitrage/arbitrageRules';
import { gamesToPrint, type PrintSettings } from './printSettings';
import { renderGameSheetsPdf, type GameSheetsInput } from './gameSheetsPdf';

const home = teamPlayers('A', 'ABC');
const away = teamPlayers('X', 'XYZ');
const rencontre = preparedMatch('P10', 10);
/**
 * Tables alternate between "1" and "2" by index, so both values occur on a page of every third
 * game: page 1 of the ten-game A4 set holds indexes 0, 3, 6 and 9, at tables 1, 2, 1 and 2. That
 * is why a test can look for "Table: 2" there.
 */
const games: ProposedArbitre[] = (rencontre.sheetmatch?.lines ?? []).map((line, k) => ({
  match: line,
  arbitre: {
    licenseNumber: '77',
    lastName: 'ARBITRE',
    firstName: 'Paul',
    position: '',
    arbGrade: 'AR',
    jaGrade: '',
  },
  table: String((k % 2) + 1),
}));

/**
 * The given settings are spread last, over defaults of every game on A4 with nothing selected. A
 * test that names only a print option therefore keeps an empty selection. The printed list is
 * derived from the same games array that the input carries, so its indexes stay valid for the
 * drawing code.
 */
function input(settings: Partial<PrintSettings>, blank: boolean): GameSheetsInput {
  return {
    match: {
      rencontre: clubsOf(rencontre)[0].rencontres![0],
      info: undefined,
      playerData: {
        A: { captain: null, isForfait: false, isExempt: false, players: home },
        X: { captain: null, isForfait: false, isExempt: false, players: away },
      },
      selectedTeams: undefined,
      replacementData: undefined,
    },
    games,
    printed: gamesToPrint(games, {
      printOption: 'Toutes les parties',
      printFormat: 'A4',
      selectedParties: [],
      ...settings,
    }),
    colors: '#BAE1FF',
    blank,
  };
}

/** The game numbers of each page, in the order of the slots: top left, top right, bottom left, bottom right. */
function numbersBySlot(words: PdfWord[], pages: number): number[][] {
  // A game number is recognised as the word right after "n°:" in the whole word list, which relies
  // on the words coming in reading order. Pages count from 1, hence k + 1. Heights are compared in
  // bands of 20 mm so that slight differences within a row don't outrank left to right: on A4 the
  // numbers stand on baselines 62 and 203, bands 3 and 10.
  return Array.from({ length: pages }, (_, k) =>
    words
      .filter((word, i) => word.page === k + 1 && words[i - 1]?.text === 'n°:')
      .sort((a, b) => Math.round(a.yMin / 20) - Math.round(b.yMin / 20) || a.xMin - b.xMin)
      .map((word) => Number(word.text)),
  );
}

/** Every pair of words of one page whose boxes cross. */
function overprints(words: PdfWord[]): string[] {
  const found: string[] = [];
  // Each word is compared only with those after it, so a pair is reported once and a word never
  // meets itself. The comparisons are strict: boxes that merely share an edge do not count as
  // crossing.
  words.forEach((a, i) => {
    for (const b of words.slice(i + 1)) {
      const crossing =
        a.page === b.page && a.xMin < b.xMax && b.xMin < a.xMax && a.yMin < b.yMax && b.yMin < a.yMax;
      if (crossing) found.push(`page ${a.page}: « ${a.text} » / « ${b.text} »`);
    }
  });
  return found;
}

/** The longest names of the simulator's licences and teams, and a receiving club of 40 characters. */
function crowdedInput(): GameSheetsInput {
  const fullName = (licence: LicenceFixture) => `${licence.nom} ${licence.prenom}`;
  // The fixtures are shared, and sort works in place, so a copy is sorted. Longest full name comes
  // first.
  const longest = [...LICENCES].sort((a, b) => fullName(b).length - fullName(a).length);
  const slots = (side: 'A' | 'X', positions: string, from: number): PlayerSlot[] =>
    [...positions].map((position, k) => {
      // The offset keeps the two sides apart: home takes entries 0 to 2 and away 3 to 5, so no
      // licence plays twice. The list must hold at least six licences.
      const licence = longest[from + k];
      return player(side, position, licence.nolicence, {
        nom: licence.nom,
        prenom: licence.prenom,
        point: Number(licence.point),
      });
    });
  const umpire = longest.find((licence) => licence.arb !== '')!;
  const longestTeam = Object.values(TEAMS).sort((a, b) => b.libelle.length - a.libelle.length)[0];
  // The added fourth game is a double, recognised by its asterisks, so the labels built from a
  // pair of players are measured too. Four games also fill exactly one A4 page.
  const lines = [
    ...(rencontre.sheetmatch?.lines ?? []).slice(0, 3),
    { id: 3, homePlayer: 'A*', awayPlayer: 'X*' },
  ];
  // Tables 10 to 13 give the table text two digits, leaving it wider than in the ordinary fixture.
  const crowded: ProposedArbitre[] = lines.map((line, k) => ({
    match: line,
    arbitre: { ...games[0].arbitre!, lastName: umpire.nom, firstName: umpire.prenom },
    table: String(10 + k),
  }));
  const home = slots('A', 'ABC', 0);
  const away = slots('X', 'XYZ', 3);
  // Only the parts common to both inputs come from here. The games and the printed list are
  // replaced together further down, because each printed entry carries an index into the games.
  const base = input({}, false);
  return {
    ...base,
    match: {
      ...base.match,
      info: {
        lieu: '',
        time: '',
        phase: '',
        journee: '',
        div: 'Finistère Départementale 1',
        poule: '71001',
        date: '2026-03-05',
        equipeRecevant: 'Association Sportive Pongiste de Brest 2',
        equipeDeplace: longestTeam.libelle,
      },
      playerData: {
        A: { captain: null, isForfait: false, isExempt: false, players: home },
        X: { captain: null, isForfait: false, isExempt: false, players: away },
      },
      selectedTeams: { double1: [home[0], home[1], away[0], away[1]], double2: [] },
    },
    games: crowded,
    printed: gamesToPrint(crowded, {
      printOption: 'Toutes les parties',
      printFormat: 'A4',
      selectedParties: [],
    }),
  };
}

// Each test builds real documents and runs poppler: seconds on a loaded machine.
describe('game sheets as printed', { timeout: 30_000 }, () => {
  it('lays ten games on three A4 pages so that the cut piles read in order', () => {
    const pdf = readPdf(renderGameSheetsPdf(input({}, false), 'A4'));
    expect(pdf.pageCount).toBe(3);
    expect(pdf.pages[0].width).toBeCloseTo(210, 0);
    expect(pdf.pages[0].height).toBeCloseTo(297, 0);
    // Ten games need ceil(10 / 4) = 3 pages, and slot s of page p holds index p + 3s. Page 1 thus
    // takes indexes 0, 3, 6 and 9, and the last slot of the other two pages falls past the end and
    // stays empty. Stacked and cut, the piles read 1 2 3, 4 5 6, 7 8 9, 10.
    expect(numbersBySlot(pdf.words, 3)).toEqual([
      [1, 4, 7, 10],
      [2, 5, 8],
      [3, 6, 9],
    ]);
    const first = pdf.pageText(1);
    expect(first).toContain('Division: R1M - Poule: 3');
    expect(first).toContain('TT Les Étangs 2 / Élan Pongiste');
    expect(first).toContain('Arbitre: ARBITRE Paul');
    for (const part of ['(A) MARTINA Hélène 1200', 'contre', '(X) DUBOISX Jérôme', 'Table: 2']) {
      expect(first).toContain(part);
    }
  });

  it('prints one game to each A6 page', () => {
    const pdf = readPdf(
      renderGameSheetsPdf(
        input({ printOption: 'Sélection des parties', selectedParties: [1, 8] }, false),
        'A6',
      ),
    );
    expect(pdf.pageCount).toBe(2);
    expect(pdf.pages[1].width).toBeCloseTo(105, 0);
    expect(pdf.pages[1].height).toBeCloseTo(148, 0);
    // Selected games are zero-based indexes while the sheets print numbers from 1, so 1 and 8 come
    // out as 2 and 9.
    expect(numbersBySlot(pdf.words, 2)).toEqual([[2], [9]]);
    for (const word of pdf.words) {
      // The A6 cell starts at 5 mm and measures 95 by 138, so its right and bottom edges lie at
      // 100 and 143.
      expect(word.xMax).toBeLessThan(100);
      expect(word.yMax).toBeLessThan(143);
    }
  });

  it('leaves every value off a blank set but keeps the game numbers', () => {
    const pdf = readPdf(
      renderGameSheetsPdf(
        input({ printOption: 'Sélection des parties', selectedParties: [3, 6] }, true),
        'A4',
      ),
    );
    expect(numbersBySlot(pdf.words, 1)).toEqual([[4, 7]]);
    const all = pdf.pageText(1);
    // These are matched as substrings, so "MARTIN" also catches "MARTINA". "contre" belongs in the
    // list although it is no value: it is drawn only on a filled sheet.
    for (const absent of ['MARTIN', 'DUBOIS', 'ARBITRE', 'R1M', 'Étangs', 'contre', '(A)', '08/03/2025']) {
      expect(all).not.toContain(absent);
    }
    expect(all).toContain('Division: - Poule:');
    expect(all).toContain('Signature');
  });

  it.each(['A4', 'A6'] as const)(
    'in %s, fits every text to its room: none runs over another, even with the longest names',
    (format) => {
      const crowded = crowdedInput();
      const pdf = readPdf(renderGameSheetsPdf(crowded, format));
      // The four crowded games share one A4 page but take an A6 page each.
      expect(pdf.pageCount).toBe(format === 'A4' ? 1 : 4);
      expect(overprints(pdf.words)).toEqual([]);
      const first = pdf.pageText(1);
      for (const part of [
        'Date: 05/03/2026',
        'contre',
        'T.M',
        'Table: 10',
        'Association Sportive Pongiste',
      ]) {
        expect(first).toContain(part);
      }
      // The texts stay inside their cell (the left one, on A4).
      const right = format === 'A4' ? 10 + 92.5 : 5 + 95;
      // A word is outside when it starts left of the edge and ends right of it. On A4 the edge is
      // 102.5 and the right-hand cells begin at 107.5, so their words are not mistaken for
      // overflow.
      const outside = pdf.words.filter((w) => w.xMin < right && w.xMax > right).map((w) => w.text);
      expect(outside).toEqual([]);
    },
  );

  it('gives an empty selection one empty page', () => {
    // With nothing selected the page count is 0 and no sheet is drawn. The single page is the one
    // a new jsPDF document already has.
    const pdf = readPdf(renderGameSheetsPdf(input({ printOption: 'Sélection des parties' }, false), 'A4'));
    expect(pdf.pageCount).toBe(1);
    expect(pdf.words).toEqual([]);
  });
});
