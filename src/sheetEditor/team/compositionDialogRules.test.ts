/*
 * Checks the dialog's pure rules by calling them with plain facts and comparing what they return,
 * so nothing is rendered and no store is needed. The locking cases feed the facts in directly,
 * while the box cases look at the three results of a press together: the next boxes, the question
 * to confirm and the positions to empty. The captain cases follow a licence into a captain and
 * back out again. The last table pins the dialog's measures on both sides of their thresholds.
 */
import { describe, expect, it } from 'vitest';
import type { Licence } from '../../records/preparedRecords';
import type { PlayerSlot } from '../../records/sheetRecords';
import {
  arePlayersLocked,
  captainFromLicence,
  captainListValue,
  compositionLayout,
  EXEMPT_QUESTION,
  FORFEIT_OVER_SCORES_QUESTION,
  isRemovingForfait,
  toggleExempt,
  toggleForfait,
} from './compositionDialogRules';

/**
 * Both `idLicence` and `noLicence` are strings here, which is what makes `captainListValue` return
 * the record itself instead of looking for a licence inside it.
 */
const LICENCE: Licence = { idLicence: '77', noLicence: '7512345', nom: 'DURAND', prenom: 'Léa' };

describe('the players lock', () => {
  // Each row gives a name, the facts, the user's right to unlock and the expected lock. The last
  // two rows differ only in that right: the override alone does not unlock.
  it.each([
    ['no scores', { scoresEntered: false, removingForfait: false, overrideUnlocked: false }, true, false],
    ['scores entered', { scoresEntered: true, removingForfait: false, overrideUnlocked: false }, true, true],
    [
      'a forfeit being removed',
      { scoresEntered: true, removingForfait: true, overrideUnlocked: false },
      false,
      false,
    ],
    [
      'unlocked by an entitled user',
      { scoresEntered: true, removingForfait: false, overrideUnlocked: true },
      true,
      false,
    ],
    [
      'an override without the right',
      { scoresEntered: true, removingForfait: false, overrideUnlocked: true },
      false,
      true,
    ],
  ])('%s', (_, facts, canUnlockPlayers, locked) => {
    expect(arePlayersLocked({ ...facts, canUnlockPlayers })).toBe(locked);
  });

  it.each([
    [true, { forfait: false, exempt: false }, true],
    [true, { forfait: true, exempt: false }, false],
    [false, { forfait: false, exempt: false }, false],
  ])('a stored forfeit %s with the box %o is being removed: %s', (teamForfait, boxes, removing) => {
    expect(isRemovingForfait(teamForfait, boxes)).toBe(removing);
  });
});

describe('the forfeit and exempt boxes', () => {
  // Position 0 is not absent and position 2 is absent but still carries a licence number, so both
  // are kept. Positions 1 and 3 are absent without a player, which gives `[1, 3]`; an `idAbsent`
  // does not count as a player.
  const slots: PlayerSlot[] = [
    { team: 'A', position: 'A', nom: 'DURAND', numberLicence: '1' },
    { team: 'A', position: 'B', isAbsent: true, idAbsent: 'A-B' },
    { team: 'A', position: 'C', isAbsent: true, numberLicence: '3' },
    { team: 'A', position: 'D', isAbsent: true },
  ];
  const facts = { slots, scoresEntered: false, teamForfait: true };

  it('clearing the forfeit empties only the absent positions that hold no player', () => {
    expect(toggleForfait({ forfait: true, exempt: false }, facts)).toEqual({
      boxes: { forfait: false, exempt: false },
      emptied: [1, 3],
    });
  });

  // The question needs typed scores and a stored team that is not yet forfeit. The boxes change
  // the same way in all three rows, since asking is left to the caller.
  it.each([
    ['asks over typed sets of a team not yet forfeit', true, false, FORFEIT_OVER_SCORES_QUESTION],
    ['asks nothing without scores', false, false, undefined],
    ['asks nothing when the stored team is already forfeit', true, true, undefined],
  ])('ticking the forfeit clears exempt and %s', (_, scoresEntered, teamForfait, question) => {
    const toggle = toggleForfait({ forfait: false, exempt: true }, { slots, scoresEntered, teamForfait });
    expect(toggle.boxes).toEqual({ forfait: true, exempt: false });
    expect(toggle.question).toBe(question);
    expect(toggle.emptied).toEqual([]);
  });

  it('ticking exempt asks first and clears the forfeit; clearing it asks nothing', () => {
    expect(toggleExempt({ forfait: true, exempt: false })).toEqual({
      boxes: { forfait: false, exempt: true },
      question: EXEMPT_QUESTION,
      emptied: [],
    });
    // `toEqual` ignores undefined properties, so leaving `question` out here means that no
    // question is expected.
    expect(toggleExempt({ forfait: false, exempt: true })).toEqual({
      boxes: { forfait: false, exempt: false },
      emptied: [],
    });
  });
});

describe('the captain list', () => {
  it.each([
    ['no captain', null, null],
    ['a licence', LICENCE, LICENCE],
    ['a slot holding a licence', { team: 'A', position: 'A', noLicence: LICENCE }, LICENCE],
    ['a captain typed by hand', { numberLicence: '7512345', nom: 'DURAND', prenom: 'Léa' }, null],
  ])('shows %s as its value', (_, captain, shown) => {
    expect(captainListValue(captain)).toEqual(shown);
  });

  it('makes a found licence a captain that holds a copy of it, not itself', () => {
    const captain = captainFromLicence(LICENCE);
    expect(captain).toMatchObject({ ...LICENCE, noLicence: LICENCE });
    // Identity matters as well as content: a captain whose `noLicence` pointed back to the same
    // object could form a cycle, which `JSON.stringify` refuses.
    expect((captain as { noLicence: unknown }).noLicence).not.toBe(LICENCE);
    expect(captainListValue(captain)).toEqual(LICENCE);
  });
});

describe('the dialog measures by number of positions', () => {
  // The width is label + n × column + (n + 1) × gap + 72. Four positions give 112 + 656 + 30 + 72
  // = 870; twelve would give 1488 and are capped at 1380. A count of 0 is measured as one
  // position.
  it.each([
    [0, { n: 1, label: 112, column: 164, gap: 6, width: 360, gridZoom: 1, contentZoom: 1 }],
    [4, { n: 4, label: 112, column: 164, gap: 6, width: 870, gridZoom: 1, contentZoom: 1 }],
    [5, { n: 5, label: 104, column: 136, gap: 6, width: 892, gridZoom: 1, contentZoom: 1 }],
    [7, { n: 7, label: 92, column: 118, gap: 4, width: 1022, gridZoom: 0.94, contentZoom: 0.96 }],
    [9, { n: 9, label: 92, column: 106, gap: 4, width: 1158, gridZoom: 0.88, contentZoom: 0.9 }],
    [12, { n: 12, label: 92, column: 106, gap: 4, width: 1380, gridZoom: 0.88, contentZoom: 0.9 }],
  ])('%i positions', (count, layout) => {
    expect(compositionLayout(count)).toEqual(layout);
  });
});
