/*
 * Checks the game sheets from their texts up to the drawn page. One invented match and its six
 * games feed the label cases, and the same match is reused to draw a single sheet. The drawing
 * tests use a recording document in place of a real PDF, then read back the texts and rectangles
 * it was given. The date, colour and fitting cases call their functions directly and need no
 * match.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPdf } from '../../testing/recordingPdf';
import { player } from '../../testing/sheetFixtures';
import { clubsOf, preparedMatch } from '../../testing/matchSheetFixtures';
import type { ProposedArbitre } from '../arbitrage/arbitrageRules';
import { gameSheetPlayerLabel, sheetDate, titleColour, type GameSheetMatch } from './gameSheetLabels';
import { drawGameSheet, A6_CELL, type GameSheetsInput } from './gameSheetsPdf';
import { fitMultiLine, trimToWidth } from './gameSheetText';

/**
 * Positions matter here as much as codes. The pair at index 2 is the first double, which makes the
 * one at index 5 a later double, and "A" comes back at index 4, where a replacement applies.
 */
const games: ProposedArbitre[] = ['A-X', 'B-Y', '*-*', 'C-Z', 'A-Y', 'A*-Y*'].map((pair) => {
  const [homePlayer, awayPlayer] = pair.split('-');
  return { match: { homePlayer, awayPlayer }, arbitre: null, table: '1' };
});
const pair = (...slots: ReturnType<typeof player>[]) => slots;
/**
 * Each player carries one special case: PETIT lacks a first name and points, LEROY is absent, and
 * the names of the first pair include a stray asterisk. `double2` mixes both teams on purpose, so
 * a label must filter by side. The replacement names DURAND, the holder of code A.
 */
const match: GameSheetMatch = {
  rencontre: null,
  info: undefined,
  playerData: {
    A: {
      captain: null,
      isForfait: false,
      isExempt: false,
      players: [
        player('A', 'A', '1', { nom: 'DURAND', prenom: 'éloïse', point: 1500 }),
        player('A', 'B', '2', { nom: 'PETIT', prenom: '', point: undefined }),
        player('A', 'C', '3', { nom: 'LEROY', prenom: 'Marc', isAbsent: true }),
        player('A', 'D', '4', { nom: 'ROUX', prenom: 'Anne', point: 900 }),
      ],
    },
    X: {
      captain: null,
      isForfait: false,
      isExempt: false,
      players: [player('X', 'Y', '8', { nom: 'BLANC', prenom: 'Luc', point: 700 })],
    },
  },
  selectedTeams: {
    double1: pair(
      player('A', 'A*', '1', { nom: 'DURAND', prenom: 'éloïse' }),
      player('A', 'B*', '2', { nom: '*PETIT', prenom: '' }),
    ),
    double2: pair(
      player('A', 'C*', '3', { nom: 'LEROY', prenom: 'Marc' }),
      player('X', 'Y*', '8', { nom: 'BLANC', prenom: 'Luc' }),
      player('A', 'D*', '4', { nom: 'ROUX', prenom: 'Anne' }),
    ),
  },
  replacementData: { teamAPlayer: player('A', 'A', '1', { nom: 'DURAND' }), teamXPlayer: null },
};

describe('who a game sheet names', () => {
  it.each([
    ['a player with points', 0, 'A', 'DURAND éloïse\n1500'],
    ['no first name and no points leave no stray text', 1, 'A', 'PETIT \n'],
    ['the first double takes double1', 2, 'A', 'DURAND É. & PETIT'],
    ['an absent player', 3, 'A', 'Absent'],
    ['games 4 and 5 print the replacement fourth player', 4, 'A', 'ROUX Anne\n900'],
    ['a later double takes double2', 5, 'A', 'LEROY M. & ROUX A.'],
    ['a later double, other side', 5, 'X', 'BLANC L.'],
    ['a code nobody holds', 3, 'X', ''],
  ] as const)('%s', (_, index, side, expected) => {
    // For index 4, side A, the code "A" finds DURAND; the replacement has the same name, so the
    // team's fourth player, ROUX, is printed. At index 0 the same code still gives DURAND, because
    // replacements count at indexes 3 and 4 alone.
    expect(gameSheetPlayerLabel(match, games, index, side)).toBe(expected);
  });

  it('names nobody without a composition', () => {
    expect(gameSheetPlayerLabel({ ...match, playerData: undefined }, games, 0, 'A')).toBe('');
  });

  // A year-first date keeps the day written in it, so "23:30:00Z" stays on the 5th in any time
  // zone. Impossible days, texts without a dash and texts that do not read as a date come back
  // unchanged.
  it.each([
    ['2025-03-08', '08/03/2025'],
    ['2026-3-5', '05/03/2026'],
    ['2026-03-05T00:00', '05/03/2026'],
    ['2026-03-05T23:30:00Z', '05/03/2026'],
    [' 2026-03-05 18:00 ', '05/03/2026'],
    ['5-March-2026', '05/03/2026'],
    ['2025-02-30', '2025-02-30'],
    ['2026-13-01', '2026-13-01'],
    ['08/03/2025', '08/03/2025'],
    ['sans-date', 'sans-date'],
    ['', ''],
  ])('date %s', (value, shown) => expect(sheetDate(value)).toBe(shown));

  // "#abc" fails on its length and "BAE1FF0" on its missing "#", although it has the seven
  // characters required. In "#zz10ff" the bad pair alone becomes 0, while 10 gives 16 and ff gives
  // 255.
  it.each([
    ['#BAE1FF', [186, 225, 255]],
    ['#abc', [0, 0, 0]],
    ['BAE1FF0', [0, 0, 0]],
    ['#zz10ff', [0, 16, 255]],
  ] as const)('colour %s', (colour, rgb) => expect(titleColour(colour)).toEqual(rgb));
});

describe('fitting texts', () => {
  it('drops empty lines, shrinks by steps down to 6, and breaks one long line into two even ones', () => {
    const doc = new RecordingPdf();
    doc.setFontSize(8);
    // The size goes 8, 7.7, 7.4 and so on to 6.2, then stops at 6 because the next step would be
    // 5.9. The single line is still too wide there and is split, the second part 4 lower, at 14.
    const lines = fitMultiLine(doc, 'VAN  DER   BERGHE-MARTINEZ Jean-Baptiste Alexandre\n\n', 0, 10, 30, 8);
    expect(lines).toHaveLength(2);
    const drawn = doc.texts();
    expect(drawn.map((t) => t.y)).toEqual([10, 14]);
    expect(drawn[0].size).toBeCloseTo(6, 5);
    expect(doc.getFontSize()).toBe(8);
    expect(trimToWidth(doc, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 10)).toMatch(/^ABC.*\.\.\.$/);
    expect(trimToWidth(doc, 'AB', 10)).toBe('AB');
  });

  it('keeps each of two lines to its own room, cutting one still too wide at the smallest size', () => {
    const doc = new RecordingPdf();
    const lines = fitMultiLine(doc, 'VAN DER BERGHE-MARTINEZ Jean-Baptiste\n1500 points', 0, 10, [25, 12], 8);
    expect(lines[0]).toMatch(/^VAN DER .*\.\.\.$/);
    expect(doc.texts()[0].size).toBeCloseTo(6, 5);
    // `fitMultiLine` puts back the size it found, so the smallest size must be set again for the
    // widths to be measured as they were drawn.
    doc.setFontSize(6);
    expect(lines.map((line, k) => doc.getTextWidth(line) <= [25, 12][k])).toEqual([true, true]);
  });
});

describe('one game sheet', () => {
  // Draws the first game into one A6 cell. `printed` can stay empty because the game is handed to
  // `drawGameSheet` directly, and the record is built anew on each call, so changing its division
  // settings does not affect other cases.
  function drawn(nbmanchesgagnantes: string, blank = false) {
    const doc = new RecordingPdf();
    const rencontre = clubsOf(preparedMatch('P10', 3))[0].rencontres![0];
    rencontre.paramDivision = { nbmanchesgagnantes };
    const input: GameSheetsInput = {
      match: { ...match, rencontre },
      games,
      printed: [],
      colors: '#abc',
      blank,
    };
    drawGameSheet(doc, A6_CELL, { game: games[0], index: 0, number: 1 }, input);
    return doc;
  }
  // The expected count is the longest possible game, twice the sets to win less one: 4 gives 7.
  // The value 9 is expected to give 5 boxes, as 3 does.
  it.each([
    ['4', 7],
    ['2', 3],
    ['3', 5],
    ['9', 5],
  ])('nbmanchesgagnantes %s gives %i set boxes', (wins, count) => {
    // Set boxes are recognised by their row, 46 below the cell's top, and by being squares that
    // share a width of 60. The tolerance is for divisions such as 60 / 7, which have no exact
    // floating-point value.
    const boxes = drawn(wins)
      .rects()
      .filter((r) => r.y === A6_CELL.y + 46 && Math.abs(r.width - 60 / count) < 1e-9 && r.height === r.width);
    expect(boxes).toHaveLength(count);
  });

  it('fills the title square black for a short colour', () => {
    // The title square is found by its size and its fill style "F"; the black comes from the
    // four-character "#abc" passed as `colors`.
    const square = drawn('3')
      .rects()
      .find((r) => r.width === 10 && r.height === 10 && r.style === 'F');
    expect(square?.fill).toBe('0,0,0');
  });
});
