/*
 * Checks that a backup started by the autosave and one started from the settings page go through
 * the same queue. The real providers are rendered around a probe, which hands their setters to the
 * test through `held`. A gate holds each folder write open until it is released, so the test
 * decides when a write ends and can count those that are waiting. A sheet changed while the first
 * write is held must be the one found in the folder at the end.
 */
import { act, render, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveLoopbackForTests } from '../../testing/loopbackTestServer';
import { memoryFolder, writeGate } from '../../testing/memoryFolder';
import { resetNetworkStatusForTests } from '../../services/networkStatus';
import { AppDataProvider } from '../../store/AppDataContext';
import { readExportFile } from '../../store/encryptedExport';
import { resetPendingServerSendsForTests, serverSendsSettled } from '../../store/pendingServerSends';
import { SheetDataProvider, useSheetSetters } from '../../store/SheetDataContext';
import { SheetSync } from '../../store/SheetSync';
import { USBFolderProvider, useUSBFolder, type USBFolderContextValue } from '../../store/USBFolderContext';
import { useSettingsActions } from './useSettingsActions';

const loopback = serveLoopbackForTests();
/**
 * Filled by `Probe` on each commit, so it must not be read before the first render.
 */
const held = {} as {
  usb: USBFolderContextValue;
  report: (text: string) => void;
  saveBackupToFolder: () => Promise<void>;
};

function Probe() {
  const usb = useUSBFolder();
  const { addObservationToMatch } = useSheetSetters();
  const { saveBackupToFolder } = useSettingsActions(() => undefined);
  // A layout effect without a dependency list runs after every commit, so `held` carries the
  // callbacks of the latest render and not stale closures.
  useLayoutEffect(() => {
    held.usb = usb;
    held.report = (text) => addObservationToMatch('7', text, [], []);
    held.saveBackupToFolder = () => saveBackupToFolder();
  });
  return null;
}

beforeEach(() => {
  loopback().answer(() => ({ body: { ok: true } }));
  resetPendingServerSendsForTests();
  resetNetworkStatusForTests();
  // The spy lets the messages through and records them; the last expectation needs it to prove
  // that no backup failed silently.
  vi.spyOn(console, 'error');
  // Match 7 has to belong to a stored club, since the settings backup takes only the sheets of the
  // clubs' matches.
  localStorage.setItem('clubs', JSON.stringify([{ rencontres: [{ identification: { idrencontre: '7' } }] }]));
});

afterEach(async () => {
  // Waits for the server sends still under way, so that none runs on into the next test.
  await serverSendsSettled();
});

describe('the autosave and the settings page share one backup queue', () => {
  it('interleaved behind a slow folder, they write one at a time and end with the newest sheet', async () => {
    const slow = writeGate();
    const folder = memoryFolder({ delay: slow.delay });
    render(
      <MemoryRouter>
        <USBFolderProvider>
          <AppDataProvider>
            <SheetDataProvider>
              <SheetSync matchId="7" />
              <Probe />
            </SheetDataProvider>
          </AppDataProvider>
        </USBFolderProvider>
      </MemoryRouter>,
    );
    // Lets the mount's own timers and effects pass before the folder is set.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    act(() => held.usb.setUsbDirectoryHandle(folder.handle));

    act(() => held.report('premier'));
    // The autosave's write now holds the gate; what follows happens behind it.
    await waitFor(() => expect(slow.waiting).toBe(1));
    let settingsDone = false;
    void held.saveBackupToFolder().then(() => (settingsDone = true));
    act(() => held.report('dernier'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // Still one waiting write after 400 ms: neither the settings backup nor the second report
    // opened its own.
    expect(slow.waiting).toBe(1);

    slow.release();
    // The next write starts only after the first has been released.
    await waitFor(() => expect(slow.waiting).toBe(1));
    slow.release();
    await waitFor(() => expect(settingsDone).toBe(true));
    await waitFor(() => expect(held.usb.backupStatus).toBe('backupSaved'));
    expect(folder.state.mostAtOnce).toBe(1);
    // The file is decrypted to prove that the last write carried the newest text, not the one
    // current when the backup was requested.
    const content = await readExportFile([...folder.files.values()][0]);
    expect(content).toMatchObject({ rencontres: { 7: { rapportsJAData: 'dernier' } } });
    expect(console.error).not.toHaveBeenCalled();
  });
});
