import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyArbiter, emptyTeamComposition } from '../records/sheetRecords';
import { clearedSheetTime, serverCopyAfterClear } from '../store/clearedSheets';
import { loadAllMatchesData, saveAllMatchesData } from '../store/sheetStorage';
import { buildSheetSnapshot, type SheetSnapshot } from '../store/sheetSnapshot';
import type { SheetStore } from '../store/sheetStore';
import { readText } from '../services/storage';
import { allMatchesKey } from '../services/storageKeys';
import { ClearSheetButton } from './ClearSheetButton';
import { renderWithStore } from './testKit';

const server = vi.hoisted(() => ({ deleteSheetFromServer: vi.fn(), getSheetFromServer: vi.fn() }));
vi.mock('../services/sheetServer', async (original) => ({
  ...(await original<typeof import('../services/sheetServer')>()),
  deleteSheetFromServer: server.deleteSheetFromServer,
  getSheetFromServer: server.getSheetFromServer,
}));

beforeEach(() => {
  server.deleteSheetFromServer.mockReset().mockResolvedValue({ success: true });
  server.getSheetFromServer.mockReset().mockResolvedValue({ data: null });
});

/** A sheet with something in every field the clear empties, and a tab colour it keeps. */
function fill(store: SheetStore, id: string) {
  const s = store.setters;
  act(() => {
    s.setArbiterData(id, {
      ...emptyArbiter(id),
      firstName: 'Hugo',
      lastName: 'Kieffer',
      licenseNumber: '6712',
    });
    s.setArbiterVersoData(id, [{ licenseNumber: '99' } as never]);
    s.setResumeData(id, { lieu: 'Gymnase', date: '2026-12-19' } as never);
    s.setSelectCamp(id, 'X');
    s.setPlayerData(id, 'A', {
      ...emptyTeamComposition(),
      isForfait: true,
      players: [{ team: 'A', position: 'A', nom: 'Roth' }],
    });
    s.setSignatures({ [id]: { captainA: 'data:a', captainX: '', arbitre: '' } });
    s.setMatchTotals(id, 8, 6, [{ title: 'Total', home: 8, away: 6 }]);
    s.addObservationToMatch(id, 'Rapport', [{ motif: 'Retard' } as never], [{ content: 'Réserve' } as never]);
    s.setPlayerScoreData({ [id]: [{ name: 'A vs X', scores: [{ home: '11', away: '5' }] }] });
    s.setReplacementData(id, { teamAPlayer: { team: 'A', position: 'A' }, teamXPlayer: null });
    s.setArbitrageAssignments(id, { 0: { licenseNumber: '99', table: '2' } });
    s.setRencontreColors(id, '#ff0000');
    s.setIsSheetUploaded(id, true);
    s.setOnLockConfirmed((current) => ({ ...current, [id]: false }));
  });
}

async function clickClear(id: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Vider la feuille de rencontre' }));
  const dialog = await screen.findByRole('dialog', { name: 'Vider la feuille de rencontre' });
  expect(dialog.textContent).toContain(
    `Vous êtes sur le point de tout effacer pour la rencontre\u00a0${id}. Cette action est irréversible.`,
  );
  await userEvent.click(within(dialog).getByRole('button', { name: 'Vider' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

describe('clearing a sheet', () => {
  it('empties every entry of the match, its stored copy and the server copy, and nothing of the others', async () => {
    const { store } = renderWithStore(<ClearSheetButton rencontreId="1450003" />);
    fill(store, '1450003');
    fill(store, '1450019');
    act(() => store.setters.setOnLockConfirmed((current) => ({ ...current, 1450019: true })));
    const other = buildSheetSnapshot(store.getMaps(), '1450019', 5);
    saveAllMatchesData({ 1450003: buildSheetSnapshot(store.getMaps(), '1450003', 5), 1450019: other });
    const otherEntries = store.matchSheet('1450019');

    await clickClear('1450003');

    const cleared = buildSheetSnapshot(store.getMaps(), '1450003', 0);
    expect(cleared).toEqual({
      ...buildSheetSnapshot(store.getMaps(), 'inconnu', 0),
      arbiterData: expect.objectContaining({ firstName: '', licenseNumber: '', rencontreId: '1450003' }),
      resumeData: {
        date: '',
        time: '',
        lieu: '',
        div: '',
        poule: '',
        equipeRecevant: '',
        equipeDeplace: '',
        phase: '',
        journee: '',
      },
      rencontreColors: '#ff0000',
      unlockedAt: clearedSheetTime('1450003'),
    });
    expect(store.getMaps().timestamps['1450003']).toBe(clearedSheetTime('1450003'));
    expect(store.matchSheet('1450019')).toBe(otherEntries);
    expect(loadAllMatchesData()).toEqual({ 1450019: other });
    expect(server.deleteSheetFromServer).toHaveBeenCalledWith(1450003);
  });

  it.each([
    ['the only stored match removes the stored key', '1450003', 1],
    ['a match whose id is not a number is cleared without a request', 'poule-3', 0],
  ])('%s', async (_name, id, requests) => {
    const { store } = renderWithStore(<ClearSheetButton rencontreId={id} />);
    fill(store, id);
    saveAllMatchesData({ [id]: buildSheetSnapshot(store.getMaps(), id, 5) });
    await clickClear(id);
    expect(readText('persistent', allMatchesKey())).toBeNull();
    expect(store.getMaps().playerScoreData[id]).toEqual([]);
    expect(server.deleteSheetFromServer).toHaveBeenCalledTimes(requests);
  });

  it('goes on when the server delete fails, and refuses a locked sheet', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    server.deleteSheetFromServer.mockRejectedValue(new Error('500'));
    const { store } = renderWithStore(<ClearSheetButton rencontreId="1450003" />);
    fill(store, '1450003');
    await clickClear('1450003');
    expect(errors).toHaveBeenCalledWith(
      'Impossible de supprimer la feuille distante pour',
      '1450003',
      expect.any(String),
    );
    expect(store.getMaps().rapportsJAData['1450003']).toBe('');

    fill(store, '1450003');
    act(() => store.setters.setOnLockConfirmed({ 1450003: true }));
    await userEvent.click(screen.getByRole('button', { name: 'Vider la feuille de rencontre' }));
    expect(
      await screen.findByText(
        'La feuille de rencontre est bloquée. Vous ne pouvez pas modifier les données.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Vider la feuille de rencontre' })).not.toBeInTheDocument();
    expect(store.getMaps().rapportsJAData['1450003']).toBe('Rapport');
  });

  it('empties nothing over a lock set on another computer that this one never saw', async () => {
    const lockedThere = { timestamp: 5, onLockConfirmed: true, lockedAt: 5, rapportsJAData: 'Bloquée' };
    server.getSheetFromServer.mockResolvedValue({ data: { 1450003: lockedThere } });
    const { store } = renderWithStore(<ClearSheetButton rencontreId="1450003" />);
    fill(store, '1450003');
    await clickClear('1450003');
    // Emptied here, the sheet would go out over the lock once it is loaded: nothing is emptied.
    expect(store.getMaps().rapportsJAData['1450003']).toBe('Rapport');
    expect(server.deleteSheetFromServer).not.toHaveBeenCalled();
  });
});

describe('the memory of a clear', () => {
  const copy = (timestamp: number) => ({ timestamp }) as SheetSnapshot;

  it('drops a server copy from before the clear, asks the server again, and ends once it answered', async () => {
    const { store } = renderWithStore(<ClearSheetButton rencontreId="1450003" />);
    fill(store, '1450003');
    await clickClear('1450003');
    const clearedAt = clearedSheetTime('1450003')!;
    server.deleteSheetFromServer.mockClear().mockResolvedValue(undefined);

    // Offline, or no answer: the copy is dropped and the memory kept.
    expect(serverCopyAfterClear('1450003', copy(clearedAt - 1), false)).toBeUndefined();
    expect(serverCopyAfterClear('1450003', copy(clearedAt - 1), true)).toBeUndefined();
    await waitFor(() => expect(server.deleteSheetFromServer).toHaveBeenCalledWith(1450003));
    expect(clearedSheetTime('1450003')).toBe(clearedAt);

    server.deleteSheetFromServer.mockResolvedValue({ success: true });
    expect(serverCopyAfterClear('1450003', copy(clearedAt - 1), true)).toBeUndefined();
    await waitFor(() => expect(clearedSheetTime('1450003')).toBeUndefined());
  });

  it('keeps a server copy written since the clear, and forgets the clear', async () => {
    const { store } = renderWithStore(<ClearSheetButton rencontreId="1450003" />);
    fill(store, '1450003');
    await clickClear('1450003');
    const clearedAt = clearedSheetTime('1450003')!;
    expect(serverCopyAfterClear('1450019', copy(1), true)).toEqual(copy(1));
    expect(serverCopyAfterClear('1450003', copy(clearedAt + 10), true)).toEqual(copy(clearedAt + 10));
    expect(clearedSheetTime('1450003')).toBeUndefined();
  });
});
