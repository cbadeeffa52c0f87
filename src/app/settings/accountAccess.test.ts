/*
 * Checks who counts as an authorised account, from the session's name and the token's claims down
 * to the names found in the rights text. Tokens are built locally by tokenWith, so a test chooses
 * the claims and the real decoding still runs. An account passes either because one of its
 * candidate names is in PRIVILEGED or because one of its rights names an administrator; the cases
 * hold one route closed while they try the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { accountCandidates, extractAccessNames, isAuthorisedAccount, tokenPayload } from './accountAccess';

function tokenWith(payload: object): string {
  const json = new TextEncoder().encode(JSON.stringify(payload));
  // btoa accepts only characters up to 0xFF, so the JSON is first turned into UTF-8 bytes, one
  // character per byte. Without that step the accented "É" would be decoded wrongly. The
  // replacements then give the URL alphabet without padding, which tokenPayload has to undo.
  const base64url = btoa(String.fromCharCode(...json))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  // tokenPayload reads just the middle part, so the header and the signature can be fixed text.
  return `eyJhbGciOiJIUzI1NiJ9.${base64url}.signature`;
}

const PRIVILEGED = ['Admin.Dev@Example.org'];

describe('comptes autorisés', () => {
  it('un identifiant privilégié en capitales reconnaît le même nom saisi en minuscules', () => {
    const session = { username: ' admin.dev@example.org ', token: null, accessesText: null };
    expect(isAuthorisedAccount(session, PRIVILEGED)).toBe(true);
  });

  it('lit les revendications du jeton, en base64url accentuée et sans remplissage', () => {
    const token = tokenWith({
      upn: 'Élodie@club.fr',
      email: '  ',
      preferred_username: 'Admin.dev@example.org',
    });
    expect(tokenPayload(token)?.upn).toBe('Élodie@club.fr');
    // The order is that of CLAIMS, after the session's name, not that of the payload:
    // preferred_username comes before upn. The blank email is trimmed to nothing and dropped.
    expect(accountCandidates('jdupont', token)).toEqual([
      'jdupont',
      'admin.dev@example.org',
      'élodie@club.fr',
    ]);
    expect(isAuthorisedAccount({ username: 'jdupont', token, accessesText: null }, PRIVILEGED)).toBe(true);
  });

  // The first token has no dot, so it has fewer than two parts. The second has three, but "%" is
  // outside the base64 alphabet and atob throws, which is caught.
  it.each([['HZROMON-444142'], ['a.%%%.b'], ['']])(
    'le jeton « %s » ne donne aucune revendication',
    (token) => {
      expect(accountCandidates(null, token)).toEqual([]);
    },
  );

  it('hors ligne, la décision tient au nom et aux droits seuls', () => {
    const accessesText = JSON.stringify({
      committeePermissions: [
        { node: { identifier: 'D75' }, matrix: { name: 'ADMINISTRATEUR LOCAL - Domaine' } },
      ],
    });
    // Neither this name nor this token yields a privileged candidate, so the rights text alone
    // separates the two expectations.
    const offline = { username: 'Utilisateur hors ligne', token: 'HZROMON-444142' };
    expect(isAuthorisedAccount({ ...offline, accessesText }, PRIVILEGED)).toBe(true);
    expect(isAuthorisedAccount({ ...offline, accessesText: null }, PRIVILEGED)).toBe(false);
  });

  // Accents and case are removed before the comparison, but inner spaces are not collapsed: the
  // two spaces in "Administrateur  local" keep it from containing "administrateur local".
  it.each([
    ['Super Administrateur', true],
    ['Administrateur  local', false],
    ['Gestion sportive - Domaine', false],
    ['Adminîstrateur Local - Domaine et Sous-domaines', true],
  ])('le droit « %s » autorise : %s', (name, expected) => {
    const accessesText = JSON.stringify({ leaguePermissions: [{ matrix: { name } }] });
    expect(isAuthorisedAccount({ username: 'x', token: null, accessesText }, PRIVILEGED)).toBe(expected);
  });
});

describe('extractAccessNames', () => {
  it('collecte chaque nom ou libellé une fois, à toute profondeur, dans l’ordre', () => {
    // The second "Un" is a duplicate, "other" is not a collected key, and the name 3 is not a
    // text, so three names remain.
    const text = JSON.stringify({
      a: [{ matrix: { name: 'Un', other: 'ignoré' } }, { label: 'Deux' }],
      b: { deep: [[{ name: 'Un' }, { name: 3 }, { label: 'Trois' }]] },
    });
    expect(extractAccessNames(text)).toEqual(['Un', 'Deux', 'Trois']);
  });

  it('un texte vide ne donne rien, un texte illisible le dit sur la console', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(extractAccessNames('')).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
    expect(extractAccessNames('{oups')).toEqual([]);
    expect(consoleError.mock.calls[0][0]).toBe(
      'Impossible de lire les droits utilisateur pour les paramètres avancés.',
    );
  });
});
