/*
 * Checks how the provider fills the clubs, the selected match and the signed-in flag from browser
 * storage, and what its setters write back. Storage is seeded before rendering, because the clubs
 * are read once, when the provider's state is created. `mount` gives a getter onto the latest
 * context value.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppDataProvider, useAppData, type AppDataContextValue } from './AppDataContext';
import { findRencontre } from '../records/preparedRecords';

function mount() {
  let value!: AppDataContextValue;
  function Probe() {
    value = useAppData();
    return null;
  }
  render(
    <AppDataProvider>
      <Probe />
    </AppDataProvider>,
  );
  // `Probe` reassigns `value` at each render, so a plain value returned here would stay that of
  // the first render.
  return () => value;
}

describe('données de l’application', () => {
  it('part des clubs stockés et sélectionne la première rencontre du premier club', () => {
    localStorage.setItem(
      'clubs',
      JSON.stringify([
        {
          numero: '1',
          rencontres: [{ identification: { idrencontre: '55' }, equipeRecevant: {}, equipeDeplace: {} }],
        },
      ]),
    );
    const get = mount();
    expect(get().clubs).toHaveLength(1);
    expect(get().selectedRencontre).toBe('55');
  });

  it('lit des clubs illisibles comme une liste vide', () => {
    localStorage.setItem('clubs', '{pas du json');
    expect(mount()().clubs).toEqual([]);
  });

  const CLUB = { numero: '1', rencontres: [{ identification: { idrencontre: '55' } }] };

  // Each bad entry stands before CLUB, so the search has to get past it: null is no object, and
  // 'abc' and { 55: {} } are no arrays.
  it.each([
    ['une entrée vide', null],
    ['des rencontres en texte', { numero: '2', rencontres: 'abc' }],
    ['des rencontres en objet', { numero: '3', rencontres: { 55: {} } }],
  ])('écarte des clubs stockés %s, et la rencontre reste trouvée', (_, entry) => {
    localStorage.setItem('clubs', JSON.stringify([entry, CLUB]));
    function MatchName() {
      const { clubs } = useAppData();
      return <p>{findRencontre(clubs, '55') ? 'trouvée' : 'absente'}</p>;
    }
    const view = render(
      <AppDataProvider>
        <MatchName />
      </AppDataProvider>,
    );
    expect(view.getByText('trouvée')).toBeInTheDocument();
  });

  it('garde un club stocké sans rencontres', () => {
    const bare = { numero: '9', nom: 'Sans rencontre' };
    // An absent list and a null one both pass the filter's `== null` test.
    localStorage.setItem('clubs', JSON.stringify([bare, { ...bare, rencontres: null }, CLUB]));
    expect(mount()().clubs).toEqual([bare, { ...bare, rencontres: null }, CLUB]);
  });

  it('updateClubs([]) écrit "[]" et updateIsLoggedIn écrit la session', () => {
    const get = mount();
    act(() => get().updateClubs([]));
    expect(localStorage.getItem('clubs')).toBe('[]');
    act(() => get().updateIsLoggedIn(true));
    expect(sessionStorage.getItem('isLoggedIn')).toBe('true');
    expect(get().isLoggedIn).toBe(true);
  });

  it('se dit connecté une fois monté quand la session tient un jeton', () => {
    // The token is stored without the flag: the state starts false and the mount effect turns it
    // true.
    sessionStorage.setItem('token', 'abc');
    expect(mount()().isLoggedIn).toBe(true);
  });
});
