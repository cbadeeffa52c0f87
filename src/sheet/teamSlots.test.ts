/*
 * Exercises the life of a side's slot list: letters are derived from the opposition sheet, stored
 * players are laid out on them, edits produce new lists, and a filter decides what is stored. The
 * edits share one context and one starting list, which they must leave untouched for the tests
 * that follow. The last suites cover the games, both emptied after a withdrawn forfeit and
 * searched for a typed score.
 */
import { describe, expect, it } from 'vitest';
import type { OppositionSheet } from '../records/preparedRecords';
import type { MatchScore, PlayerSlot } from '../records/sheetRecords';
import { game, player, sets } from '../testing/sheetFixtures';
import {
  applyField,
  applyLicence,
  hasScoresForMatch,
  isFedPro,
  markSlotAbsent,
  playersToStore,
  positionLetters,
  resetGamesAfterForfeit,
  slotsFromStored,
  splitPipeList,
  type EditContext,
} from './teamSlots';

/**
 * The cast lets opponentCount be something other than a number, as the "quatre" row needs.
 */
const sheet = (identifier: string, opponentCount: unknown): OppositionSheet =>
  ({ identifier, opponentCount }) as OppositionSheet;

describe('position letters', () => {
  it.each([
    ['FED_PRO', true],
    ['fed_pro', false],
    [' FED_PRO', false],
    [undefined, false],
  ])('identifier %s is a FED_PRO sheet: %s', (identifier, fedPro) => {
    expect(isFedPro(identifier === undefined ? undefined : sheet(identifier, 3))).toBe(fedPro);
  });

  // The count sets the length, with one more for FED_PRO, hence four letters for 3 players. On
  // side X a count of 2, 3 or 6 picks the list before the identifier is looked at. "lh12h" matches
  // in lower case, EQ8 runs past the end of list A and gets "" as its eighth letter, and a count
  // that is no number gives no position.
  it.each([
    ['EQ4_14P', 4, 'A B C D', 'W X Y Z'],
    ['FED_PRO', 3, 'A B C rplt(e)', 'X Y Z rplt(e)'],
    ['L121D', 6, 'A B C D E F', 'X Y Z R S T'],
    ['lh12h', 9, 'A B C D E F G H I', 'X Y Z R S T U V W'],
    ['L122D', 3, 'A B C', 'X Y Z'],
    ['CHAMP2', 2, 'A B', 'X Y'],
    ['EQ5', 5, 'A B C D E', 'W X Y Z R'],
    ['EQ8', 8, 'A B C D E F rplt(e) ', 'W X Y Z R S T rplt(e)'],
    ['EQ4_14P', 'quatre', '', ''],
  ])('%s with %s players', (identifier, count, sideA, sideX) => {
    // Splitting "" would give one empty letter instead of an empty list.
    const split = (letters: string) => (letters === '' ? [] : letters.split(' '));
    expect(positionLetters('A', sheet(identifier, count))).toEqual(split(sideA));
    expect(positionLetters('X', sheet(identifier, count))).toEqual(split(sideX));
  });
});

describe('slot list from the stored players', () => {
  const letters = ['A', 'B', 'C', 'rplt(e)'];
  // " B " is trimmed to the same key as the later "B", so 222 replaces 111. "RPLT" differs from
  // the letter "rplt(e)" and is found by the table's looser search alone.
  const stored: PlayerSlot[] = [
    player('A', ' B ', '111'),
    player('A', 'Remplaçant', '444', { position: 'RPLT' }),
    player('A', 'B', '222'),
  ];

  it('puts each stored slot at its position, a later one winning, and the replacement only in the table', () => {
    const dialog = slotsFromStored(stored, 'A', letters);
    expect(dialog.map((slot) => slot.numberLicence ?? '')).toEqual(['', '222', '', '']);
    expect(dialog[0]).toEqual({ team: 'A', position: 'A' });
    const table = slotsFromStored(stored, 'A', letters, true);
    expect(table.map((slot) => slot.numberLicence ?? '')).toEqual(['', '222', '', '444']);
  });
});

describe('editing the working copy', () => {
  const context: EditContext = { side: 'X', idClub: 'E9', letters: ['W', 'X', 'Y', 'Z'] };
  // One filled position, one absent and two empty, so that each edit below meets a different
  // starting state.
  const slots: PlayerSlot[] = [
    player('X', 'W', '100', { point: 900 }),
    { team: 'X', position: 'X', isAbsent: true, idAbsent: 'X-X' },
    { team: 'X', position: 'Y' },
    { team: 'X', position: 'Z' },
  ];

  it('moves a player picked for a second position out of the first', () => {
    const licence = { noLicence: '100', idLicence: 'id-100', nom: 'MARTIN', prenom: 'Paul', natio: 'E' };
    // The licence's key is its idLicence, "id-100", which is compared with the key of each other
    // slot; position W matches and is emptied. The new slot is built afresh, and its points are 0
    // because the licence carries none.
    const next = applyLicence(slots, 2, licence, context);
    expect(next[0]).toEqual({ team: 'X', position: 'W' });
    expect(next[2]).toEqual({
      team: 'X',
      position: 'Y',
      idClub: 'E9',
      noLicence: licence,
      numberLicence: '100',
      nom: 'MARTIN',
      prenom: 'Paul',
      point: 0,
      natio: 'E',
      muteEtranger: '',
      isAbsent: false,
    });
    expect(slots[0].numberLicence).toBe('100');
  });

  // The typed number is compared with the picked licence's own: "101" differs from "100" and drops
  // it. A name is not compared, so the licence stays.
  it.each([
    ['a number typed over the picked licence drops it', 0, 'numberLicence', '101', undefined],
    ['the same number keeps it', 0, 'numberLicence', '100', '100'],
    ['a name typed keeps it', 0, 'nom', 'NOMW', '100'],
  ] as const)('%s', (_, index, field, value, kept) => {
    const next = applyField(slots, index, field, value, context);
    expect(next[index].noLicence?.noLicence).toBe(kept);
    expect(next[index][field]).toBe(value);
    expect(next[index]).toMatchObject({ idClub: 'E9', team: 'X', isAbsent: false });
  });

  it('drops the absence id of a position typed into, and stores it as typed', () => {
    // Position X starts absent with the id "X-X". Left in place, that id would stay attached to
    // the player now typed in.
    const next = applyField(slots, 1, 'nom', 'DUPONT', context);
    expect(next[1]).toEqual({ team: 'X', position: 'X', idClub: 'E9', nom: 'DUPONT', isAbsent: false });
    expect(playersToStore(next, false).map((slot) => slot.position)).toEqual(['W', 'X']);
  });

  it('marks a position absent with its id and back, and stores absent and filled positions only', () => {
    // The absent slot is rebuilt from side and letter, so unmarking it later brings back no
    // earlier player.
    const absent = markSlotAbsent(slots, 2, true, context);
    expect(absent[2]).toEqual({ team: 'X', position: 'Y', isAbsent: true, idAbsent: 'X-Y' });
    // X is kept as well because it was already absent in the starting list; Z holds nothing and is
    // left out.
    expect(playersToStore(absent, false).map((slot) => slot.position)).toEqual(['W', 'X', 'Y']);
    expect(playersToStore(absent, true)).toEqual([]);
    expect(markSlotAbsent(absent, 2, false, context)[2]).toEqual({
      team: 'X',
      position: 'Y',
      isAbsent: false,
    });
  });
});

describe('a forfeit withdrawn', () => {
  it('empties every set, total and incident of the games, keeping the number of sets', () => {
    const games: MatchScore[] = [
      game(sets('0-11', '0-11', '0-11', '-', '-'), {
        homeAbsent: true,
        total: '0 - 2',
        nc: true,
        homeDoubleAbandon: 'A',
        awayAbandon: true,
      }),
    ];
    // Five sets go in and five empty ones come out; the spread shows that other fields of the game
    // are kept.
    expect(resetGamesAfterForfeit(games)).toEqual([
      {
        ...games[0],
        scores: sets('-', '-', '-', '-', '-'),
        total: '',
        homeAbsent: false,
        awayAbsent: false,
        homeAbandon: false,
        awayAbandon: false,
        homeDoubleAbandon: '',
        awayDoubleAbandon: '',
        nc: false,
      },
    ]);
  });
});

it('splits a "|" list into unique trimmed items', () => {
  expect(splitPipeList(' 0167 | |0168|0167 ')).toEqual(['0167', '0168']);
});

describe('scores entered for a match', () => {
  // A single typed side counts as a score. Incidents and totals do not, so a game lost by absence
  // alone still reads as not entered.
  it.each<[string, MatchScore[] | null | undefined, boolean]>([
    ['no game list', undefined, false],
    ['games with empty sets only', [game(sets('-', '-')), game(sets('-'))], false],
    ['one side of one set typed', [game(sets('-')), game(sets('-', ['', '7']))], true],
    ['an incident without any set', [game(sets('-'), { homeAbsent: true, total: '0 - 1' })], false],
  ])('%s', (_name, games, entered) => {
    expect(hasScoresForMatch(games)).toBe(entered);
  });
});
