/*
 * Mounts the arbitrage dialog on a match of 14 games with four players a side and one added
 * referee, then watches the assignments that reach the store. The clubs are put in localStorage
 * before rendering, whereas players and referees arrive through the setters afterwards. Since the
 * proposals are written back after a render, the tests wait for them. They cover the first
 * proposals, choices and tables across a change of mode, the removal of the last referee, and a
 * locked sheet.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Rencontre } from '../../records/preparedRecords';
import { clubsOf, MATCH_ID, preparedMatch, referee } from '../../testing/matchSheetFixtures';
import { player } from '../../testing/sheetFixtures';
import { renderWithStore } from '../testKit';
import { ArbitrageDialog } from './ArbitrageDialog';

/**
 * Each pair becomes a game whose id is its position: "A-W" gives id 0 with homePlayer A and
 * awayPlayer W. The two "*-*" pairs are the doubles, at ids 8 and 9.
 */
const LINES = 'A-W B-X C-Y D-Z A-X B-W D-Y C-Z *-* *-* A-Y B-Z C-W D-X'.split(' ').map((pair, id) => {
  const [homePlayer, awayPlayer] = pair.split('-');
  return { id, homePlayer, awayPlayer };
});
const rencontre: Rencontre = preparedMatch('P14', 14, {
  sheetmatch: { identifier: 'P14', opponentCount: 4, oppositionCount: 14, lines: LINES },
});
/**
 * Licence numbers follow the letters: A to D hold 100 to 103, and W to Z below hold 200 to 203. An
 * expected '103' is therefore player D and '203' player Z.
 */
const home = [...'ABCD'].map((p, k) => player('A', p, `10${k}`, { nom: `HOME${p}`, prenom: 'Léa' }));
const away = [...'WXYZ'].map((p, k) => player('X', p, `20${k}`, { nom: `AWAY${p}`, prenom: 'Tom' }));

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('clubs', JSON.stringify(clubsOf(rencontre)));
});

/**
 * The dialog is mounted before it has players, so its first proposals depend on its reacting to
 * the setters called here.
 */
function setUp(referees = [referee('900', 'NONJOUEUR')]) {
  const { store } = renderWithStore(<ArbitrageDialog matchId={MATCH_ID} color="#BAE1FF" />);
  act(() => {
    store.setters.setPlayerData(MATCH_ID, 'A', {
      captain: null,
      isForfait: false,
      isExempt: false,
      players: home,
    });
    store.setters.setPlayerData(MATCH_ID, 'X', {
      captain: null,
      isForfait: false,
      isExempt: false,
      players: away,
    });
    store.setters.setArbiterVersoData(MATCH_ID, referees);
  });
  // A function, not a snapshot: each call reads the store again, which lets waitFor see a later
  // write.
  const assignments = () => store.getMaps().arbitrageAssignments[MATCH_ID] ?? {};
  return { store, assignments };
}

async function openDialog() {
  await userEvent.click(screen.getByRole('button', { name: 'Arbitrage' }));
  return screen.findByRole('dialog');
}

/**
 * Row 0 is the header, so the number is that of the game as displayed: row(9) is the game with id
 * 8, the first double.
 */
function row(number: number) {
  const table = screen.getByRole('table', { name: 'Arbitres proposés' });
  return within(table).getAllByRole('row')[number];
}

describe('ArbitrageDialog', () => {
  it('stores the proposals while mounted, shown closed or open', async () => {
    const { assignments } = setUp();
    // The dialog is still closed here. Keys are game ids as text, so '0' is A against W, umpired
    // by D, and '1' is B against X, umpired by Z from the other side.
    await waitFor(() => expect(assignments()['0']).toEqual({ licenseNumber: '103', table: '' }));
    expect(assignments()['1']).toEqual({ licenseNumber: '203', table: '' });
    // The two doubles get nobody by the schedule.
    expect(assignments()['8']).toBeUndefined();
    await openDialog();
    expect(row(1)).toHaveTextContent('1 : A vs W');
    expect(row(1)).toHaveTextContent('D');
    expect(row(9)).toHaveTextContent('Aucun disponible');
  });

  it('keeps "Aucun" for a game and a typed table through a change of mode', async () => {
    const { assignments } = setUp();
    await openDialog();
    await userEvent.click(screen.getByRole('combobox', { name: "Changer l'arbitre de la partie 2" }));
    await userEvent.click(screen.getByRole('option', { name: 'Aucun' }));
    // Picking "Aucun" stores an entry with an empty licence number, unlike a double, for which no
    // entry exists at all.
    expect(assignments()['1']).toEqual({ licenseNumber: '', table: '' });
    const table = screen.getByRole('textbox', { name: 'Table de la partie 1' });
    // The leading zero is dropped on storing, so '05' becomes '5'; further down a letter leaves
    // the table empty.
    await userEvent.type(table, '05');
    expect(assignments()['0'].table).toBe('5');
    await userEvent.clear(table);
    await userEvent.type(table, 'x');
    expect(assignments()['0'].table).toBe('');
    await userEvent.type(table, '3');

    await userEvent.click(screen.getByRole('combobox', { name: 'Mode' }));
    await userEvent.click(screen.getByRole('option', { name: 'Non partagé' }));
    // The change of mode keeps the typed table 3 but proposes umpires afresh, now from the home
    // side alone: C takes game 1.
    await waitFor(() => expect(assignments()['0']).toEqual({ licenseNumber: '102', table: '3' }));
    // The earlier "Aucun" lasts only until the mode changes; this game then gets D.
    expect(assignments()['1']).toEqual({ licenseNumber: '103', table: '' });
  });

  it('goes back to "Aucun" when the last added referee of their own mode is removed', async () => {
    const { assignments } = setUp();
    await openDialog();
    await userEvent.click(screen.getByRole('combobox', { name: 'Mode' }));
    await userEvent.click(screen.getByRole('option', { name: 'Arbitres non joueur' }));
    await waitFor(() => expect(assignments()['0']?.licenseNumber).toBe('900'));
    await userEvent.click(screen.getByRole('button', { name: 'Supprimer NONJOUEUR Paul' }));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Mode' })).toHaveTextContent('Aucun'));
    // Entries may remain for the sake of their tables, so the check is on empty licence numbers,
    // not on an empty map.
    expect(Object.values(assignments()).every((entry) => !entry.licenseNumber)).toBe(true);
  });

  it('takes the tables typed on a locked sheet: the assignment does not look at the lock', async () => {
    const { store, assignments } = setUp();
    await waitFor(() => expect(assignments()['0']?.licenseNumber).toBe('103'));
    // The proposals are already stored when the lock is set, so what follows tests typing alone.
    // The updater form keeps the other matches' locks.
    act(() => store.setters.setOnLockConfirmed((current) => ({ ...current, [MATCH_ID]: true })));
    await openDialog();
    await userEvent.type(screen.getByRole('textbox', { name: 'Table de la partie 1' }), '4');
    await waitFor(() => expect(assignments()['0']).toEqual({ licenseNumber: '103', table: '4' }));
    expect(screen.queryByText(/La feuille de rencontre est bloquée/)).not.toBeInTheDocument();
  });
});
