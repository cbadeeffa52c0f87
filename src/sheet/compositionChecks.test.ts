/*
 * Checks the advice given on a team's composition and the conditions that block its validation. A
 * compact builder turns lists of points into slots, which are combined with four sheets of
 * different sizes and identifiers. The sheet decides which rule applies, so the same kind of slots
 * can pass on one sheet and fail on another.
 */
import { describe, expect, it } from 'vitest';
import type { OppositionSheet } from '../records/preparedRecords';
import type { PlayerSlot } from '../records/sheetRecords';
import {
  compositionOverflows,
  incompleteQuestion,
  isValidateDisabled,
  markMissingAbsent,
  missingPositions,
  PLACEMENT_TEXTS,
  placementCheckPasses,
  placementWarning,
  type ValidateState,
} from './compositionChecks';

const L121D: OppositionSheet = { identifier: 'L121D', opponentCount: 6 };
/**
 * The lower-case identifier checks that placementWarning compares without regard to case.
 */
const LH12H: OppositionSheet = { identifier: 'lh12h', opponentCount: 9 };
const FOUR: OppositionSheet = { identifier: 'EQ4_14P', opponentCount: 4 };
const PRO: OppositionSheet = { identifier: 'FED_PRO', opponentCount: 3 };

const LETTERS = 'ABCDEFGHI';
/**
 * A null point leaves the position without name, licence number or points, that is, an empty slot.
 * `extra` is matched by index and spread last, so it can override what the builder set.
 */
function team(points: readonly (number | string | null)[], extra: Partial<PlayerSlot>[] = []): PlayerSlot[] {
  return points.map((point, i) => ({
    team: 'A',
    position: LETTERS[i],
    ...(point === null ? {} : { nom: `J${i + 1}`, numberLicence: String(i + 1), point }),
    ...extra[i],
  }));
}

describe('placement of a 6-player team', () => {
  // The two highest must stand at indexes 0 to 2 and the lowest among the last three present. In
  // the first row 800 is second best but at index 3, so it fails. In the fifth, "abc" counts 0 and
  // makes index 1 the lowest, outside 3 to 5.
  it.each([
    ['800 stands fourth', [900, 500, 700, 800, 600, 400], false],
    ['positions 2 and 4 exchanged', [900, 800, 700, 500, 600, 400], true],
    ['the lowest not among the last three', [900, 800, 700, 400, 600, 500], true],
    ['the lowest third', [900, 800, 300, 700, 600, 500], false],
    ['non-numeric points count 0', [900, 'abc', 700, 600, 500, 400], false],
    ['fewer than three present', [100, 900, null, null, null, null], true],
  ])('%s', (_, points, passes) => {
    expect(placementCheckPasses(team(points), L121D)).toBe(passes);
  });

  it('leaves out absent positions and passes every other team size', () => {
    // These are the points of the failing first row above. With index 3 absent, the best two are
    // 900 and 700 at indexes 0 and 2, and the lowest, 400, is still last, so the team passes.
    const absentFourth = team([900, 500, 700, 800, 600, 400], [{}, {}, {}, { isAbsent: true }]);
    expect(placementCheckPasses(absentFourth, L121D)).toBe(true);
    expect(placementCheckPasses(team([100, 900, 800, 700]), FOUR)).toBe(true);
  });
});

describe('placement warnings', () => {
  const { l121dBest, l121dLowest, lh12hBest, lh12hNext, lh12hLowest } = PLACEMENT_TEXTS;
  // Unlike the check above, the warning looks at whole groups of three. In the second row the best
  // are at indexes 0, 4 and 2 and the lowest at 5, 1 and 3, so both texts appear, joined by a
  // space. The last row has five slots, under the six that L121D needs, so nothing is checked.
  it.each([
    [L121D, [900, 800, 700, 600, 500, 400], ''],
    [L121D, [900, 500, 700, 600, 800, 400], `${l121dBest} ${l121dLowest}`],
    [L121D, [900, 800, 700, 'x', 500, 600], ''],
    [L121D, [900, 'x', 700, 600, 500, 400], `${l121dBest} ${l121dLowest}`],
    [LH12H, [900, 850, 800, 700, 650, 600, 500, 450, 400], ''],
    [LH12H, [900, 850, 700, 800, 650, 600, 500, 450, 400], `${lh12hBest} ${lh12hNext}`],
    [LH12H, [900, 850, 800, 700, 650, 400, 500, 450, 600], `${lh12hNext} ${lh12hLowest}`],
    [FOUR, [100, 900, 800, 700], ''],
    [L121D, [900, 500, 700, 600, 800], ''],
  ])('%o with %o', (sheet, points, warning) => {
    expect(placementWarning(team(points), sheet)).toBe(warning);
  });
});

describe('transferred and foreign players', () => {
  // Two slots carry a transfer date; the empty one does not count. Two are foreign: the first by
  // its licence, the second by its own `natio`. The third is not, because its own "F" takes
  // precedence over the licence's "E".
  const slots = team(
    [1, 2, 3, 4],
    [
      { noLicence: { mutation: '01/07/2026', natio: 'E' } },
      { noLicence: { mutation: '' }, natio: 'E' },
      { noLicence: { natio: 'E' }, natio: 'F' },
      { noLicence: { mutation: '15/12/2026' } },
    ],
  );
  // A limit is exceeded only when the count is above it, so 2 against 2 passes. Missing limits
  // count as 0, so a single such player would already exceed them.
  it.each([
    [
      { nbmute: 2, nbetranger: 2 },
      { mutation: false, foreign: false },
    ],
    [
      { nbmute: 1, nbetranger: 1 },
      { mutation: true, foreign: true },
    ],
    [{}, { mutation: true, foreign: true }],
  ])('counted against %o', (division, overflows) => {
    expect(compositionOverflows(slots, division)).toEqual(overflows);
  });
});

describe('missing positions', () => {
  it('lists the empty positions but the replacement and marks them absent', () => {
    // The missing indexes are 0-based, here 1 and 3, and the question shows them as 2 and 4.
    const slots = team([500, null, 400, null]);
    const missing = missingPositions(slots, FOUR);
    expect(incompleteQuestion(missing)).toBe(
      'La composition est incomplète. Les positions 2, 4 seront marquées absentes. Continuer ?',
    );
    expect(markMissingAbsent(slots, missing, 'A').map((slot) => slot.idAbsent ?? '')).toEqual([
      '',
      'A-B',
      '',
      'A-D',
    ]);
    // The last slot is empty too, but its "rplt" position makes it the replacement, so only index
    // 2 is reported.
    const pro = [...team([500, 400, null]), { team: 'A' as const, position: 'rplt(e)' }];
    expect(missingPositions(pro, PRO)).toEqual([2]);
  });
});

describe('"Valider" without a captain', () => {
  // Each row below overrides some of these fields, and the rest keep their values, including the
  // four filled slots.
  const base: ValidateState = {
    slots: team([500, 400, 300, 200]),
    sheet: FOUR,
    captain: null,
    forfait: false,
    exempt: false,
    hasGameList: false,
    hasScores: false,
    removingForfait: false,
  };
  // A forfeit skips the rule on present players, so the later rows reach the second one, which
  // needs a game list and scores. Removing the forfeit, or a sheet of 2 or 3 players, lifts the
  // block.
  it.each([
    ['a team with a present player', {}, true],
    ['with a captain', { captain: { nom: 'CAP' } }, false],
    [
      'a forfeited team without players or scores',
      { forfait: true, slots: team([null, null, null, null]) },
      false,
    ],
    [
      'a forfeited team with scores and licensed absent positions',
      { forfait: true, hasGameList: true, hasScores: true },
      true,
    ],
    [
      'the same while its forfeit is removed',
      { forfait: true, hasGameList: true, hasScores: true, removingForfait: true },
      false,
    ],
    ['the same in a 3-player team', { forfait: true, hasGameList: true, hasScores: true, sheet: PRO }, false],
  ] as const)('%s', (_, change, disabled) => {
    expect(isValidateDisabled({ ...base, ...change })).toBe(disabled);
  });
});
