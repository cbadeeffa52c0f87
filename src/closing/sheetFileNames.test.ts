/*
 * Checks how free text becomes a file name part, then how those parts make up the saved and
 * uploaded names. The local name cases share one prepared match and one upload name, so only the
 * dates vary between them.
 */
import { describe, expect, it } from 'vitest';
import { safeFileNamePart, sheetLocalName, sheetUploadName } from './sheetFileNames';
import { clubsOf, MATCH_ID, preparedMatch } from '../testing/matchSheetFixtures';

describe('sheet file names', () => {
  // Accents and compatibility forms such as "ﬁ" and "²" decompose into plain characters. "œ" and
  // "Ł" do not, so they become spaces: "Cœur" turns into "C-ur" and "Łódź" loses its first letter.
  it.each([
    ['TT Les Étangs 2', 'TT-Les-Etangs-2'],
    ['Élan Pongiste', 'Elan-Pongiste'],
    ['A.S. Cœur/Vaillant : <équipe> 1', 'A-S-C-ur-Vaillant-equipe-1'],
    ['  ﬁnale   ²  ', 'finale-2'],
    ['../../etc', 'etc'],
    ['Łódź', 'odz'],
  ])('makes %j safe as %j', (input, expected) => {
    expect(safeFileNamePart(input)).toBe(expected);
  });

  const clubs = clubsOf(preparedMatch('P10', 10));
  const upload = sheetUploadName(MATCH_ID, 'ABCDEFGHIJKLMN');

  // The sheet's own date comes first, then the planned one; with neither, the name starts at the
  // teams, without a leading "_".
  it.each([
    ['2025-03-08', '', '08-03-2025_TT-Les-Etangs-2_Elan-Pongiste.pdf'],
    ['', '08/03/2025', '08-03-2025_TT-Les-Etangs-2_Elan-Pongiste.pdf'],
    ['08/03/2025 à 15:00', '', '08-03-2025-a-15-00_TT-Les-Etangs-2_Elan-Pongiste.pdf'],
    ['', '', 'TT-Les-Etangs-2_Elan-Pongiste.pdf'],
  ])('names the saved sheet of date %j (planned %j) %s', (sheetDate, matchDate, expected) => {
    expect(sheetLocalName({ sheetDate, matchDate, clubs, rencontreId: MATCH_ID, uploadName: upload })).toBe(
      expected,
    );
  });

  it('falls back on the upload name, which keeps 10 characters of the control id', () => {
    expect(upload).toBe(`${MATCH_ID}_ABCDEFGHIJ.pdf`);
    expect(
      sheetLocalName({ sheetDate: '', matchDate: '', clubs: [], rencontreId: MATCH_ID, uploadName: upload }),
    ).toBe(upload);
  });
});
