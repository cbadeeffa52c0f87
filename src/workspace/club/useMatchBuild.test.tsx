import type { ReactNode } from 'react';
import { HashRouter } from 'react-router-dom';
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppStores } from '../../app/App';
import type { Club, Rencontre } from '../../records/preparedRecords';
import { BUILD_MESSAGES, useMatchBuild } from './useMatchBuild';

const CHOSEN: Rencontre = {
  identification: { idrencontre: 'new' },
  equipeRecevant: { libelle: 'Recevant 1' },
  equipeDeplace: { libelle: 'Visiteur 1' },
};
const BUILT: Club[] = [{ numero: '1', idClub: '1', rencontres: [CHOSEN] }];

// The network side of the build answers at once; a begun sheet of another match is stored.
vi.mock('./matchBuild', async (original) => ({
  ...(await original<typeof import('./matchBuild')>()),
  findChosenClubs: vi.fn(async () => BUILT),
  buildClubs: vi.fn(async () => BUILT),
}));
vi.mock('../../store/sheetStorage', async (original) => ({
  ...(await original<typeof import('../../store/sheetStorage')>()),
  loadAllMatchesData: () => ({ begun: {} }),
}));
vi.mock('../../store/sheetSnapshot', async (original) => ({
  ...(await original<typeof import('../../store/sheetSnapshot')>()),
  normalizeSheetSnapshot: () => ({ isSheetUploaded: false }),
  snapshotHasContent: () => true,
}));

const wrapper = ({ children }: { children: ReactNode }) => (
  <HashRouter>
    <AppStores>{children}</AppStores>
  </HashRouter>
);

describe('the build of the chosen matches', () => {
  it('lifts its overlay while it asks whether begun sheets may go, and stops on a refusal', async () => {
    let answer: (value: boolean) => void = () => undefined;
    const dialogs = {
      showAlert: vi.fn(),
      askConfirm: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
    };
    const { result } = renderHook(() => useMatchBuild(false, dialogs), { wrapper });
    let built: Promise<boolean> | undefined;
    act(() => {
      built = result.current.buildSelectedRencontres([CHOSEN]);
    });
    expect(result.current.building).toBe(true);
    await waitFor(() => expect(dialogs.askConfirm).toHaveBeenCalledWith(BUILD_MESSAGES.hidden(1)));
    // The overlay lies above every layer: shown now, it would hide the question it waits for.
    expect(result.current.building).toBe(false);
    await act(async () => answer(false));
    await act(async () => expect(await built).toBe(false));
    expect(result.current.building).toBe(false);
  });
});
