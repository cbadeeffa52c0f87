/*
 * Checks the chain's rules as plain functions, with the lock test passed in as a callback, so
 * neither a store nor a rendered dialog is needed. Tables cover the opening, the refusals and the
 * progress line; a last case follows the selection and the labels.
 */
import { describe, expect, it } from 'vitest';
import type { Club } from '../../records/preparedRecords';
import {
  ACCOUNT_MODE_REQUIRED,
  chainMatchLabel,
  chainProgress,
  NOT_VERIFIED_ON_OPEN,
  NOT_VERIFIED_ON_START,
  NOTHING_SELECTED,
  openChain,
  startRefusal,
  toggleSelection,
  TOO_FEW_AVAILABLE,
  TOO_FEW_LOCKED,
} from './chainRules';
import type { CredentialMode } from './submissionCredentials';

/**
 * Ids 8 and 9 in the tables below are therefore available but unlocked.
 */
const locked = (id: string) => ['1', '2', '3'].includes(id);

describe('the chained submission', () => {
  it.each<[string, boolean, string[], ReturnType<typeof openChain>]>([
    ['not verified', false, ['1', '2'], { selected: [], error: NOT_VERIFIED_ON_OPEN, ready: false }],
    ['one match only', true, ['1'], { selected: [], error: TOO_FEW_AVAILABLE, ready: false }],
    ['one locked sheet', true, ['1', '8', '9'], { selected: [], error: '', ready: true }],
    [
      'locked sheets, in the order given',
      true,
      ['3', '8', '1'],
      { selected: ['3', '1'], error: '', ready: true },
    ],
  ])('opens %s', (_case, verified, ids, opening) => {
    expect(openChain(verified, ids, locked)).toEqual(opening);
  });

  // The rows follow the order of the checks: a row passes the earlier ones and fails the next.
  // ['1', '8'] in team mode reports the single locked sheet, not the mode. The last row starts
  // because two of its three sheets are locked.
  it.each<[string[], CredentialMode, boolean, string | null]>([
    [[], 'team', false, NOTHING_SELECTED],
    [['1', '8'], 'team', false, TOO_FEW_LOCKED],
    [['1', '2'], 'team', false, ACCOUNT_MODE_REQUIRED],
    [['1', '2'], 'club', false, NOT_VERIFIED_ON_START],
    [['1', '8', '2'], 'club', true, null],
  ])('starting with %j in mode %s (verified %s) is refused with %s', (selected, mode, verified, refusal) => {
    expect(startRefusal(selected, locked, mode, verified)).toBe(refusal);
  });

  // With 3 of 3 sent and a sheet still current, the sum would be 4 and is held at 3.
  it.each([
    [0, 3, true, 'Progression : 1 / 3'],
    [2, 3, true, 'Progression : 3 / 3'],
    [3, 3, true, 'Progression : 3 / 3'],
    [1, 3, false, 'Progression : 1 / 3'],
  ])('%i sent of %i (a sheet current: %s) reads %s', (completed, total, current, line) => {
    expect(chainProgress(completed, total, current)).toBe(line);
  });

  // The selection goes from 1, 2 to 1, 2, 3, then to 2, 3. No club lists match 8, so its label is
  // the bare id.
  it('ticks at the end of the selection, unticks in place, and labels a match by its teams', () => {
    expect(toggleSelection(toggleSelection(['1', '2'], '3', true), '1', false)).toEqual(['2', '3']);
    const clubs: Club[] = [
      { numero: '1', nom: 'A', rencontres: [] },
      {
        numero: '2',
        nom: 'B',
        rencontres: [
          {
            identification: { idrencontre: '7' },
            equipeRecevant: { libelle: 'TT Illkirch 3' },
            equipeDeplace: { libelle: 'EP Haguenau 4' },
          },
        ],
      },
    ];
    expect([chainMatchLabel(clubs, '7'), chainMatchLabel(clubs, '8')]).toEqual([
      '7 - TT Illkirch 3 / EP Haguenau 4',
      '8',
    ]);
  });
});
