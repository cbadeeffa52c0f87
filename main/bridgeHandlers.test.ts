/*
 * Exercises the shell's bridge handlers end to end against a fake Electron and real temporary
 * folders. A test queues the answer of the native dialog, sends a request with callBridge as the
 * page would, then checks the reply, the files on disk or the state of the fake window. File
 * operations accept only paths under something chosen earlier in the same run, so most tests start
 * with a choice in the dialog.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported names, which are not ready yet.
vi.mock('electron', async () => (await import('./testing/fakeElectron.js')).electronModule);

import { MAIN_OPERATION_NAMES, channelOf } from '../common/bridgeContract.js';
import { FakeWebContents, fakeDialog, fakeIpcMain } from './testing/fakeElectron.js';
import {
  DEV_INSTALLATION,
  callBridge,
  makeTempFolder,
  onlyWindow,
  startTestShell,
} from './testing/shellHarness.js';

/**
 * Queues the answer of one dialog only, so it must be called again before each request that opens
 * one; null stands for a cancelled dialog.
 */
function chooseInDialog(path: string | null) {
  fakeDialog.showOpenDialog.mockResolvedValueOnce(
    path ? { canceled: false, filePaths: [path] } : { canceled: true, filePaths: [] },
  );
}

beforeEach(async () => {
  await startTestShell();
});

describe('bridge handlers', () => {
  it('registers one handler per operation of the contract', () => {
    // Both lists are sorted because registration order does not matter; a missing or an extra
    // channel fails.
    expect([...fakeIpcMain.handlers.keys()].sort()).toEqual(MAIN_OPERATION_NAMES.map(channelOf).sort());
  });

  it('selectDirectory: a folder chooser that may create a folder, over the main window', async () => {
    const folder = makeTempFolder();
    chooseInDialog(folder);
    await expect(callBridge('selectDirectory', [])).resolves.toBe(folder);
    // The dialog got two arguments, the parent window first, which ties it to the main window.
    const [parent, options] = fakeDialog.showOpenDialog.mock.calls[0] as [unknown, { properties: string[] }];
    expect(parent).toBe(onlyWindow());
    expect(options.properties).toEqual(expect.arrayContaining(['openDirectory', 'createDirectory']));
    chooseInDialog(null);
    await expect(callBridge('selectDirectory', [])).resolves.toBeNull();
  });

  it('selectJsonFile: a file chooser filtered on JSON; cancelling gives nothing', async () => {
    chooseInDialog(null);
    await expect(callBridge('selectJsonFile', [])).resolves.toBeNull();
    const [, options] = fakeDialog.showOpenDialog.mock.calls[0] as [unknown, { filters: unknown }];
    expect(options.filters).toEqual([{ name: 'JSON', extensions: ['json'] }]);
  });

  it('readTextFile: the chosen file as UTF-8; nothing once it is gone; an error when unreadable', async () => {
    const folder = makeTempFolder();
    const file = join(folder, 'sauvegarde.json');
    writeFileSync(file, '{"équipe":"Réveil"}', 'utf8');
    chooseInDialog(file);
    await callBridge('selectJsonFile', []);
    await expect(callBridge('readTextFile', [file])).resolves.toBe('{"équipe":"Réveil"}');

    writeFileSync(file, '', 'utf8');
    // An empty file gives an empty text, not null, which is kept for a missing file.
    await expect(callBridge('readTextFile', [file])).resolves.toBe('');

    // A folder in place of the file cannot be read as text, even by an administrator.
    const unreadable = join(folder, 'dossier.json');
    mkdirSync(unreadable);
    chooseInDialog(unreadable);
    await callBridge('selectJsonFile', []);
    await expect(callBridge('readTextFile', [unreadable])).rejects.toThrow();

    // The fake dialog can return a path that does not exist, as if the file had been deleted
    // between the choice and the read.
    const missing = join(folder, 'absent.json');
    chooseInDialog(missing);
    await callBridge('selectJsonFile', []);
    await expect(callBridge('readTextFile', [missing])).resolves.toBeNull();
  });

  it('readTextFile refuses a file that was not chosen in this run', async () => {
    // This file exists, so the refusal comes from its not having been chosen; 42 fails earlier, on
    // its type.
    await expect(callBridge('readTextFile', [DEV_INSTALLATION])).rejects.toThrow(/pas été choisi/);
    await expect(callBridge('readTextFile', [42])).rejects.toThrow(/invalide/);
  });

  it('writeDirectoryFile creates the missing folders, writes UTF-8 and answers true; readDirectoryFile reads it back', async () => {
    const chosen = makeTempFolder();
    chooseInDialog(chosen);
    await callBridge('selectDirectory', []);
    // Choosing a folder also opens what lies beneath it, so two levels not yet created are
    // accepted.
    const nested = join(chosen, 'clé USB', 'sauvegardes');
    await expect(callBridge('writeDirectoryFile', [nested, 'Backup-20260105.json', 'premier'])).resolves.toBe(
      true,
    );
    // The second write replaces the first text, and its accent shows the encoding on disk.
    await expect(callBridge('writeDirectoryFile', [nested, 'Backup-20260105.json', 'équipe'])).resolves.toBe(
      true,
    );
    expect(readFileSync(join(nested, 'Backup-20260105.json'), 'utf8')).toBe('équipe');
    await expect(callBridge('readDirectoryFile', [nested, 'Backup-20260105.json'])).resolves.toBe('équipe');
    await expect(callBridge('readDirectoryFile', [chosen, 'absent.json'])).resolves.toBeNull();
  });

  it('overlapping writes of one file leave the last text asked, whole; a read between them sees a whole text', async () => {
    const chosen = makeTempFolder();
    chooseInDialog(chosen);
    await callBridge('selectDirectory', []);
    const name = 'Backup-20260105.json';
    const first = 'A'.repeat(4_000_000);
    // Each é takes two bytes in UTF-8, so this text is 2,000,000 bytes against 4,000,000 for the
    // first: a write that failed to cut the file would leave a tail of A.
    const second = 'é'.repeat(1_000_000);
    // The three requests start without waiting for one another; the read, asked second, must still
    // see the first text, so the operations take effect in the order asked.
    const answers = await Promise.all([
      callBridge('writeDirectoryFile', [chosen, name, first]),
      callBridge('readDirectoryFile', [chosen, name]),
      callBridge('writeDirectoryFile', [chosen, name, second]),
    ]);
    expect(answers[0]).toBe(true);
    // Comparing inside expect keeps a failure from printing megabytes of text.
    expect(answers[1] === first).toBe(true);
    expect(answers[2]).toBe(true);
    expect(readFileSync(join(chosen, name), 'utf8') === second).toBe(true);
  });

  it('writeDirectoryFile passes a failure on as an error', async () => {
    const chosen = makeTempFolder();
    // A plain file stands where a folder is needed: the path lies in the chosen folder, so the
    // failure comes from the file system, not from the check on paths.
    writeFileSync(join(chosen, 'fichier'), 'x');
    chooseInDialog(chosen);
    await callBridge('selectDirectory', []);
    await expect(
      callBridge('writeDirectoryFile', [join(chosen, 'fichier'), 'a.json', 'x']),
    ).rejects.toThrow();
  });

  // Each case builds the folder and name from the chosen folder; the write adds a text, the read
  // takes them as they are.
  it.each([
    ['a folder that was never chosen', (chosen: string) => [join(chosen, '..', 'ailleurs'), 'a.json']],
    ['a name that climbs out', (chosen: string) => [chosen, '../a.json']],
    ['a name with a separator', (chosen: string) => [chosen, 'sous/a.json']],
    ['a name with a backslash', (chosen: string) => [chosen, 'sous\\a.json']],
    ['an empty name', (chosen: string) => [chosen, '']],
    ['a folder that is not a text', () => [{}, 'a.json']],
  ])('refuses %s', async (_label, argsFor) => {
    const chosen = makeTempFolder();
    chooseInDialog(chosen);
    await callBridge('selectDirectory', []);
    const args = argsFor(chosen);
    await expect(callBridge('writeDirectoryFile', [...args, 'texte'])).rejects.toThrow();
    await expect(callBridge('readDirectoryFile', args)).rejects.toThrow();
    // Writing creates missing folders, so this makes sure the refusal came before any folder was
    // made.
    expect(existsSync(join(chosen, '..', 'ailleurs'))).toBe(false);
  });

  it('refuses a text that is not a text', async () => {
    const chosen = makeTempFolder();
    chooseInDialog(chosen);
    await callBridge('selectDirectory', []);
    await expect(callBridge('writeDirectoryFile', [chosen, 'a.json', { texte: 1 }])).rejects.toThrow(/texte/);
    expect(existsSync(join(chosen, 'a.json'))).toBe(false);
  });

  // The senders are functions because the window exists only once beforeEach has started the
  // shell. Each case breaks one condition and keeps the others true.
  it.each([
    [
      'another window on the same page',
      () => {
        // Same address as the real page, so only the identity of the sender can give it away.
        const other = new FakeWebContents(onlyWindow().webContents.mainFrame.url);
        return { sender: other, senderFrame: other.mainFrame };
      },
    ],
    [
      'a frame inside the page',
      () => {
        const contents = onlyWindow().webContents;
        return { sender: contents, senderFrame: { url: contents.mainFrame.url, parent: contents.mainFrame } };
      },
    ],
    [
      'the main frame showing another page',
      () => {
        const contents = onlyWindow().webContents;
        contents.mainFrame.url = 'https://ailleurs.example/';
        return { sender: contents, senderFrame: contents.mainFrame };
      },
    ],
  ])('refuses a request from %s', async (_label, sender) => {
    await expect(callBridge('readInstallationSettings', [], sender())).rejects.toThrow(/Requête refusée/);
    await expect(callBridge('Minimize', [], sender())).rejects.toThrow(/Requête refusée/);
    expect(onlyWindow().isMinimized()).toBe(false);
  });

  it('Minimize and Maximize toggle the window; Close runs the close question', async () => {
    const window = onlyWindow();
    await callBridge('Minimize', []);
    expect(window.isMinimized()).toBe(true);
    await callBridge('Minimize', []);
    expect(window.isMinimized()).toBe(false);
    // Restoring brings back the maximized state, which is why the first Maximize below shrinks the
    // window.
    expect(window.isMaximized()).toBe(true);
    await callBridge('Maximize', []);
    expect(window.isMaximized()).toBe(false);
    await callBridge('Maximize', []);
    expect(window.isMaximized()).toBe(true);

    // Answer 0 to the close question keeps the window open.
    fakeDialog.showMessageBoxSync.mockReturnValueOnce(0);
    await callBridge('Close', []);
    expect(fakeDialog.showMessageBoxSync).toHaveBeenCalledTimes(1);
    expect(window.isDestroyed()).toBe(false);
  });

  it('readInstallationSettings hands over the text of the installation file', async () => {
    await expect(callBridge('readInstallationSettings', [])).resolves.toBe(
      readFileSync(DEV_INSTALLATION, 'utf8'),
    );
  });
});
