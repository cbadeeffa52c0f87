/*
 * Pins who counts as a known signer, how a drawn signature is cropped to its ink, and the per-side
 * result at the foot of the sheet. The signer cases vary the shape in which a licence number
 * arrives, since a signer is known only once a number can be read from it. The crop test chains
 * `findInkBox` into `inkCrop` on a small hand-made image.
 */
import { describe, expect, it } from 'vitest';
import { emptyArbiter, type MatchScore } from '../records/sheetRecords';
import {
  arbiterSigner,
  captainSigner,
  findInkBox,
  getLicenceNumberText,
  inkCrop,
  sideResults,
} from './signatures';

describe('signers', () => {
  it.each([
    [undefined, ''],
    [' 675001 ', '675001'],
    [675001, '675001'],
    [{ noLicence: '', numberLicence: '675001' }, ''],
    [{ numberLicence: ' 680042 ' }, '680042'],
    [{ noLicence: { noLicence: '675009' } }, '675009'],
    [{ other: '1' }, ''],
  ])('getLicenceNumberText(%j) is %j', (value, expected) => {
    // A record is read by its first field that is neither null nor undefined, so an empty
    // `noLicence` still hides the filled `numberLicence`. A nested record is read by the same
    // function again.
    expect(getLicenceNumberText(value)).toBe(expected);
  });

  it('knows a captain only with both names and a licence number', () => {
    const team = (captain: object) =>
      ({ A: { captain, isForfait: false, isExempt: false, players: [] } }) as never;
    // The name is still built when the licence is missing; only `known` turns false.
    expect(captainSigner(team({ nom: 'Durand', prenom: 'Léa' }), 'A')).toMatchObject({
      name: 'Durand Léa',
      known: false,
    });
    expect(
      captainSigner(team({ nom: 'Durand', prenom: 'Léa', noLicence: { noLicence: '675001' } }), 'A'),
    ).toMatchObject({
      licence: '675001',
      known: true,
    });
    expect(captainSigner(undefined, 'X')).toMatchObject({ name: '', known: false });
  });

  it('knows the JA with both names and a licence number', () => {
    expect(
      arbiterSigner({ ...emptyArbiter('1'), lastName: 'Muller', firstName: 'Anne', licenseNumber: '675001' })
        .known,
    ).toBe(true);
    expect(arbiterSigner({ ...emptyArbiter('1'), lastName: 'Muller', firstName: 'Anne' }).known).toBe(false);
  });
});

describe('signature crop', () => {
  it('finds the ink box and keeps 8 pixels around it, less at the edges', () => {
    const width = 20;
    const height = 10;
    // Opaque white: alpha passes the ink test, but no channel is below 240, so the blank image
    // holds no ink.
    const pixels = new Uint8ClampedArray(width * height * 4).fill(255);
    // Four bytes per pixel, row by row: pixel (2, 1) starts at (1 * 20 + 2) * 4 = 88.
    const ink = (x: number, y: number) => pixels.set([0, 0, 0, 255], (y * width + x) * 4);
    ink(2, 1);
    ink(5, 3);
    const box = findInkBox(pixels, width, height);
    expect(box).toEqual({ left: 2, top: 1, right: 5, bottom: 3 });
    // The box is 4 by 3 pixels. Adding 16 gives 20 by 19, and the height is then limited to the
    // image's 10; the origin would be negative, so it stops at 0.
    expect(inkCrop(box!, width, height)).toEqual({ x: 0, y: 0, width: 20, height: 10 });
    expect(findInkBox(new Uint8ClampedArray(width * height * 4).fill(255), width, height)).toBeNull();
  });
});

describe('total result', () => {
  const game = (scores: Array<[string, string]>, nc = false) =>
    ({ nc, scores: scores.map(([home, away]) => ({ home, away })) }) as MatchScore;

  it('sums sets and points over the counted games only', () => {
    const games = [
      game([
        ['11', '05'],
        ['09', '11'],
        ['11', ''],
      ]),
      game([['11', '0']], true),
    ];
    // Home scores 11 + 9 + 11 = 31 and away 5 + 11 = 16. The unfinished third set adds its 11
    // points but no set win, and the `nc` game adds nothing.
    expect(sideResults(games, { home: 2, away: 1 })).toEqual({
      A: { matchPoints: 2, sets: 1, points: 31 },
      X: { matchPoints: 1, sets: 1, points: 16 },
    });
    expect(sideResults(undefined, undefined).A).toEqual({ matchPoints: 0, sets: 0, points: 0 });
  });
});
