import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppDataProvider, useAppData, type AppDataContextValue } from './AppDataContext';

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

  it('updateClubs([]) écrit "[]" et updateIsLoggedIn écrit la session', () => {
    const get = mount();
    act(() => get().updateClubs([]));
    expect(localStorage.getItem('clubs')).toBe('[]');
    act(() => get().updateIsLoggedIn(true));
    expect(sessionStorage.getItem('isLoggedIn')).toBe('true');
    expect(get().isLoggedIn).toBe(true);
  });

  it('se dit connecté une fois monté quand la session tient un jeton', () => {
    sessionStorage.setItem('token', 'abc');
    expect(mount()().isLoggedIn).toBe(true);
  });
});
