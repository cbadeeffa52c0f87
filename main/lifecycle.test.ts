/*
 * Runs the shell against a fake Electron and checks what it does with windows, menus, dialogs,
 * requests, permissions and file answers. A test starts a shell, pushes events, clicks or requests
 * into the fakes, then reads what they recorded or answered. The fakes are module-level objects
 * shared by the tests, so those that call startShell directly reset them first and set the
 * packaged or lock state before starting.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so lifecycle.js receives the fake although its import
// is written below. The factory loads the fake with a dynamic import because hoisted code cannot
// rely on the file's ordinary imports.
vi.mock('electron', async () => (await import('./testing/fakeElectron.js')).electronModule);

import type { MenuItemConstructorOptions } from 'electron';
import { startShell } from './lifecycle.js';
import {
  FakeBrowserWindow,
  fakeApp,
  fakeDialog,
  fakeMenu,
  fakeNet,
  fakeProtocol,
  fakeSession,
  fakeShell,
  fakeWebRequest,
  resetFakeElectron,
} from './testing/fakeElectron.js';
import { DEV_INSTALLATION, onlyWindow, startTestShell } from './testing/shellHarness.js';

const settings = JSON.parse(readFileSync(DEV_INSTALLATION, 'utf8'));

/**
 * Looks an entry up by its visible labels in the last template installed as application menu. A
 * missing entry raises an error naming its menu path, whereas a missing menu already fails on the
 * undefined submenu.
 */
function menuItem(menu: string, label: string): MenuItemConstructorOptions {
  const template = fakeMenu.applicationTemplate as MenuItemConstructorOptions[];
  const submenu = template.find((entry) => entry.label === menu)?.submenu as MenuItemConstructorOptions[];
  const item = submenu.find((entry) => entry.label === label);
  if (!item) throw new Error(`${menu} > ${label} missing`);
  return item;
}

/**
 * Calls the handler without the item, window and event that Electron would pass, so it suits only
 * entries whose click handler needs none of them. An entry that works by role alone has no handler
 * to call.
 */
function clickMenu(menu: string, label: string) {
  const click = menuItem(menu, label).click as () => void;
  click();
}

describe('start of the shell', () => {
  it('opens one window of 800 × 600, maximised at once, on the built page, with the page locked down', async () => {
    const context = await startTestShell();
    const window = onlyWindow();
    expect(window.options).toMatchObject({ width: 800, height: 600, frame: true, resizable: true });
    expect(window.isMaximized()).toBe(true);
    expect(window.loaded.file).toBe(`${fakeApp.appPath}/dist/index.html`);
    expect(window.options.webPreferences).toMatchObject({
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      preload: '/opt/vondo/preload.cjs',
    });
    expect(context.mainWindow).toBe(window);
    expect(context.settings?.federationWebHost).toBe(settings.federationWebHost);
  });

  it('a development build loads the local address on PORT, 3000 by default', async () => {
    for (const [env, url] of [
      [{ PORT: '3456' }, 'http://127.0.0.1:3456/'],
      [{}, 'http://127.0.0.1:3000/'],
    ] as const) {
      // Both passes use the same fakes, so the state is reset and the build marked as unpackaged
      // again before each start.
      resetFakeElectron();
      fakeApp.isPackaged = false;
      await startShell({ env, platform: 'linux', preloadPath: '/p.cjs' });
      expect(onlyWindow().loaded.url).toBe(url);
    }
  });

  it('without the single-instance lock the process quits and opens nothing', async () => {
    resetFakeElectron();
    fakeApp.hasLock = false;
    // Losing the lock resolves to null instead of rejecting; a rejection would make the entry
    // point log a failure and exit with code 1.
    await expect(startShell({ env: {}, platform: 'linux' })).resolves.toBeNull();
    expect(fakeApp.quit).toHaveBeenCalled();
    expect(FakeBrowserWindow.getAllWindows()).toHaveLength(0);
  });

  it('a second launch restores and focuses the minimised window without opening another', async () => {
    await startTestShell();
    const window = onlyWindow();
    window.minimize();
    // Electron raises this event in the process that already holds the lock, which is why the
    // existing window has to react.
    fakeApp.emit('second-instance');
    expect(FakeBrowserWindow.getAllWindows()).toEqual([window]);
    expect(window.isMinimized()).toBe(false);
    expect(window.focus).toHaveBeenCalled();
  });

  it('a second launch or an activation with no window left opens one', async () => {
    // On darwin the application outlives its last window, so it is still there to receive the two
    // events that reopen one.
    await startTestShell('darwin');
    // 1 is the index of "Quitter" among the question's buttons. The answer is set for good rather
    // than once because this test closes two windows, and each close asks.
    fakeDialog.showMessageBoxSync.mockReturnValue(1);
    onlyWindow().close();
    expect(FakeBrowserWindow.getAllWindows()).toHaveLength(0);
    expect(fakeApp.quit).not.toHaveBeenCalled();
    fakeApp.emit('activate');
    expect(FakeBrowserWindow.getAllWindows()).toHaveLength(1);
    onlyWindow().close();
    fakeApp.emit('second-instance');
    expect(FakeBrowserWindow.getAllWindows()).toHaveLength(1);
  });
});

describe('a bad installation file', () => {
  it('still opens the window, names the bad field without its values, and hands the text to the page', async () => {
    // Breaks a single field of otherwise valid settings, so the reported name can only come from
    // that field.
    const text = JSON.stringify({
      ...settings,
      apiBaseUrls: { ...settings.apiBaseUrls, production: 'ftp://x' },
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const context = await startTestShell('linux', text);
    expect(onlyWindow().isMaximized()).toBe(true);
    expect(context.settings).toBeNull();
    // The refused text is kept even though the settings are null: the page receives it and can run
    // its own validation on it.
    expect(context.installationText).toBe(text);
    const logged = errors.mock.calls.flat().join(' ');
    expect(logged).toContain('apiBaseUrls.production');
    // The other values in the file must stay out of the log too, not just the refused one.
    for (const secret of [settings.controlKey, settings.exportPassphrase, settings.xmlIdentification.tmc]) {
      expect(logged).not.toContain(secret);
    }
    let sent: unknown;
    // Without settings there are no header rules. The formation address is used because it would
    // get a Referer under valid settings. Should no hook be registered, the optional call does
    // nothing and the value stays undefined, which the comparison with an empty object rejects.
    fakeWebRequest.beforeSendHeaders?.(
      { url: `${settings.apiBaseUrls.formation}/api/x`, requestHeaders: {} } as never,
      ((answer: { requestHeaders: unknown }) => (sent = answer.requestHeaders)) as never,
    );
    expect(sent).toEqual({});
  });
});

describe('closing', () => {
  beforeEach(async () => {
    await startTestShell();
  });

  it('"Quitter" (CmdOrCtrl+Q) asks the question; "Annuler" keeps the window and the application', () => {
    expect(menuItem('Fichier', 'Quitter').accelerator).toBe('CmdOrCtrl+Q');
    // 0 is the index of "Annuler", which is also the default button and the one taken when the
    // dialog is dismissed.
    fakeDialog.showMessageBoxSync.mockReturnValueOnce(0);
    clickMenu('Fichier', 'Quitter');
    const [parent, options] = fakeDialog.showMessageBoxSync.mock.calls[0] as [
      unknown,
      Record<string, unknown>,
    ];
    expect(parent).toBe(onlyWindow());
    expect(options).toMatchObject({
      type: 'question',
      title: 'Confirmer la fermeture',
      message: "Voulez-vous vraiment quitter l'application ?",
      buttons: ['Annuler', 'Quitter'],
      defaultId: 0,
      cancelId: 0,
    });
    expect(onlyWindow().isDestroyed()).toBe(false);
    expect(fakeApp.quit).not.toHaveBeenCalled();
  });

  it('"Quitter" in the question closes the window, and the last window closed quits', () => {
    const window = onlyWindow();
    fakeDialog.showMessageBoxSync.mockReturnValueOnce(1);
    clickMenu('Fichier', 'Quitter');
    expect(window.isDestroyed()).toBe(true);
    // One question for the whole path: neither the menu click nor the close that follows may ask a
    // second time.
    expect(fakeDialog.showMessageBoxSync).toHaveBeenCalledTimes(1);
    expect(fakeApp.quit).toHaveBeenCalled();
  });

  it('a quit started elsewhere asks nothing', () => {
    // Electron emits this event before it closes the windows for a quit. The shell has to remember
    // it, so that the close that follows goes through without the dialog.
    fakeApp.emit('before-quit');
    onlyWindow().close();
    expect(FakeBrowserWindow.getAllWindows()).toHaveLength(0);
    expect(fakeDialog.showMessageBoxSync).not.toHaveBeenCalled();
  });

  it('"Quitter" with no window left quits', () => {
    fakeApp.emit('before-quit');
    onlyWindow().close();
    // Closing the last window may already have asked to quit; clearing the record leaves only the
    // call caused by the menu click to be counted.
    fakeApp.quit.mockClear();
    clickMenu('Fichier', 'Quitter');
    expect(fakeApp.quit).toHaveBeenCalledTimes(1);
  });
});

describe('application menu', () => {
  beforeEach(async () => {
    await startTestShell();
  });

  it('holds the French menus and entries in order', () => {
    const template = fakeMenu.applicationTemplate as MenuItemConstructorOptions[];
    // Flattens each entry to label|role|accelerator, with an empty part for what is absent:
    // "Quitter||CmdOrCtrl+Q" has a shortcut but no role, and "Annuler|undo|" a role but no
    // shortcut of its own.
    const shape = template.map((menu) => [
      menu.label,
      (menu.submenu as MenuItemConstructorOptions[]).map((item) =>
        item.type === 'separator' ? '—' : [item.label, item.role ?? '', item.accelerator ?? ''].join('|'),
      ),
    ]);
    // The whole structure is compared, so an added, removed or moved entry fails here and this
    // list has to change with the menu.
    expect(shape).toEqual([
      ['Fichier', ['—', 'Quitter||CmdOrCtrl+Q']],
      [
        'Édition',
        [
          'Annuler|undo|',
          'Rétablir|redo|',
          '—',
          'Couper|cut|',
          'Copier|copy|',
          'Coller|paste|',
          'Tout sélectionner|selectAll|',
        ],
      ],
      [
        'Affichage',
        [
          'Recharger|reload|',
          'Forcer le rechargement|forceReload|',
          '—',
          'Agrandir|zoomIn|CmdOrCtrl+P',
          'Réduire|zoomOut|CmdOrCtrl+M',
          'Taille réelle|resetZoom|',
          'Plein écran|togglefullscreen|',
        ],
      ],
      ['Aide', ['Documentation en ligne||', 'Forum||', 'A propos||']],
    ]);
  });

  it('the help entries open the installation links in the browser; "A propos" shows the version', () => {
    clickMenu('Aide', 'Documentation en ligne');
    clickMenu('Aide', 'Forum');
    expect(fakeShell.openExternal.mock.calls).toEqual([
      [settings.links.documentation],
      [settings.links.forum],
    ]);
    clickMenu('Aide', 'A propos');
    const [, options] = fakeDialog.showMessageBox.mock.calls[0] as [unknown, Record<string, unknown>];
    // The name and version are written out in full, so this text must follow any change to what
    // the dialog shows.
    expect(options).toMatchObject({ title: 'À propos', message: 'DevarE2\nVersion: 2.2.3' });
  });
});

describe('the page and its requests', () => {
  beforeEach(async () => {
    await startTestShell();
  });

  // Plays a request through the hook the shell registered and returns the headers given to its
  // callback. It relies on the callback being called before the hook returns; a missing hook or a
  // late answer gives undefined.
  function headersSent(url: string, requestHeaders: Record<string, string> = {}) {
    let sent: Record<string, string> | undefined;
    fakeWebRequest.beforeSendHeaders?.(
      { url, requestHeaders } as never,
      ((answer: { requestHeaders: Record<string, string> }) => {
        sent = answer.requestHeaders;
      }) as never,
    );
    return sent;
  }

  it('sets the fixed headers by address before requests leave', () => {
    expect(headersSent(`${settings.federationWebHost}/mobile/pxml/xml_info_vondo.php?serie=x`)).toEqual({
      Origin: 'http://127.0.0.1:4010',
      Referer: 'http://127.0.0.1:4010/',
    });
    // The lower-case referer given here must be replaced, not sent along with the rule's own.
    expect(headersSent(`${settings.apiBaseUrls.formation}/api/login_check`, { referer: 'x' })).toEqual({
      Referer: settings.licenceSites.training,
    });
    // The local API gets the production licence site as Referer, not the training one.
    expect(headersSent(`${settings.apiBaseUrls.local}/api/token/refresh`)).toEqual({
      Referer: settings.licenceSites.production,
    });
    expect(headersSent('https://ailleurs.example/a', { Accept: 'text/xml' })).toEqual({ Accept: 'text/xml' });
  });

  // Starts from empty response headers, so a policy in the answer can only have been added by the
  // shell. An answer without response headers also gives undefined, which is how an untouched
  // response appears here.
  function policyOf(url: string, resourceType: string): string[] | undefined {
    let headers: Record<string, string[]> | undefined;
    fakeWebRequest.headersReceived?.(
      { url, resourceType, responseHeaders: {} } as never,
      ((answer: { responseHeaders?: Record<string, string[]> }) => {
        headers = answer.responseHeaders;
      }) as never,
    );
    return headers?.['Content-Security-Policy'];
  }

  it('gives its own page the content security policy, and leaves other answers alone', () => {
    const page = onlyWindow().webContents.mainFrame.url;
    // The fragment must not stop the address from being recognised as the page. The empty fallback
    // turns a missing policy into a failed expectation below instead of an error while
    // destructuring.
    const [policy] = policyOf(`${page}#/pages/club`, 'mainFrame') ?? [];
    expect(policy).toContain("connect-src 'self' http://127.0.0.1:4010");
    expect(policyOf(`${settings.apiBaseUrls.production}/api/x`, 'xhr')).toBeUndefined();
  });

  it.each([
    ['about:blank', 'allow', false],
    ['blob:file:///6f1c', 'allow', false],
    ['https://www.example.org/aide.pdf', 'deny', true],
    ['file:///etc/passwd', 'deny', false],
    ['javascript:alert(1)', 'deny', false],
  ])('a new window on %s: %s', (url, action, external) => {
    const handler = onlyWindow().webContents.windowOpenHandler;
    // Blank and blob: windows open inside the application. A web address is refused as a window
    // but handed to the browser, while file: and javascript: addresses are refused and handed to
    // nothing.
    expect(handler?.({ url })).toMatchObject({ action });
    expect(fakeShell.openExternal).toHaveBeenCalledTimes(external ? 1 : 0);
  });

  it('navigation stays on the application page; a web address goes to the browser', () => {
    const contents = onlyWindow().webContents;
    const page = contents.mainFrame.url;
    // Returns true when the shell held the navigation back, which it does by calling
    // preventDefault on the event.
    const navigate = (url: string) => {
      const event = { preventDefault: vi.fn() };
      contents.emit('will-navigate', event, url);
      return event.preventDefault.mock.calls.length > 0;
    };
    // Only the fragment differs from the loaded page, so this counts as moving within the
    // application and passes.
    expect(navigate(`${page}#/pages/dashboard`)).toBe(false);
    expect(navigate('file:///etc/hosts')).toBe(true);
    expect(navigate('https://forum.example.org/')).toBe(true);
    expect(fakeShell.openExternal).toHaveBeenCalledWith('https://forum.example.org/');
  });

  it.each([
    ['about:blank', false, false],
    ['blob:file:///6f1c', false, false],
    ['https://evil.example/connexion', true, true],
    ['file:///etc/passwd', true, false],
    ['javascript:alert(1)', true, false],
    ['data:text/html,<h1>x</h1>', true, false],
  ])('a window opened by the page navigating to %s: held %s', (url, held, external) => {
    const contents = onlyWindow().webContents;
    const child = new FakeBrowserWindow({});
    // The shell attaches its navigation guard to the child when this event arrives, so it has to
    // be emitted before the child tries to navigate.
    contents.emit('did-create-window', child);
    const event = { preventDefault: vi.fn() };
    child.webContents.emit('will-navigate', event, url);
    expect(event.preventDefault).toHaveBeenCalledTimes(held ? 1 : 0);
    expect(fakeShell.openExternal).toHaveBeenCalledTimes(external ? 1 : 0);
  });

  it('shows the context menu only over a field or a selected text, with the page’s flags', () => {
    const contents = onlyWindow().webContents;
    const flags = {
      canUndo: false,
      canRedo: false,
      canCut: false,
      canCopy: true,
      canPaste: true,
      canDelete: false,
      canSelectAll: true,
    };
    // Menus may have been built before this point, so the check compares with the count so far
    // instead of expecting zero.
    const built = fakeMenu.buildFromTemplate.mock.calls.length;
    // A selection of two spaces counts as no selection, so no menu is built.
    contents.emit('context-menu', {}, { isEditable: false, selectionText: '  ', editFlags: flags });
    expect(fakeMenu.buildFromTemplate).toHaveBeenCalledTimes(built);
    contents.emit('context-menu', {}, { isEditable: false, selectionText: 'Réveil', editFlags: flags });
    const template = fakeMenu.buildFromTemplate.mock.calls.at(-1)?.[0] as MenuItemConstructorOptions[];
    const enabled = template.filter((item) => item.enabled).map((item) => item.label);
    // Outside a field, pasting is never offered, whatever the flags say.
    expect(enabled).toEqual(['Copier', 'Tout sélectionner']);
  });
});

describe('permissions and the page read from files', () => {
  beforeEach(async () => {
    await startTestShell();
  });

  function decisions(permission: string, requestingUrl: string) {
    let requested: boolean | undefined;
    fakeSession.permissionRequestHandler?.(
      onlyWindow().webContents,
      permission,
      (granted) => (requested = granted),
      { requestingUrl },
    );
    const checked = fakeSession.permissionCheckHandler?.(onlyWindow().webContents, permission, 'file://', {
      requestingUrl,
    });
    return { requested, checked };
  }

  it.each([
    ['clipboard-sanitized-write', '', true],
    ['clipboard-sanitized-write', '#/pages/dashboard', true],
    ['clipboard-read', '', false],
    ['media', '', false],
    ['geolocation', '', false],
    ['notifications', '', false],
    ['openExternal', '', false],
    ['fileSystem', '', false],
  ])('the page asking %s (at %j): %s, asked or checked', (permission, fragment, granted) => {
    const page = onlyWindow().webContents.mainFrame.url;
    // Both paths must agree; a permission refused when requested but reported as granted when
    // checked would give the page two different answers.
    expect(decisions(permission, `${page}${fragment}`)).toEqual({ requested: granted, checked: granted });
  });

  it.each(['https://evil.example/', 'file:///etc/hosts', 'about:blank', ''])(
    'another page (%j) may not even write to the clipboard',
    (requestingUrl) => {
      // This is the permission the application page does obtain, so a refusal here can only come
      // from the address. An empty address is refused as well.
      expect(decisions('clipboard-sanitized-write', requestingUrl)).toEqual({
        requested: false,
        checked: false,
      });
    },
  );

  it('gives the page’s own file the policy, keeps its body and file address, and leaves other files alone', async () => {
    const handler = fakeProtocol.handlers.get('file');
    expect(handler).toBeDefined();
    const pageFile = join(fakeApp.appPath, 'dist', 'index.html');
    // Gives the page a known body, so the answer can be compared with it in full after the policy
    // has been added.
    writeFileSync(pageFile, '<!doctype html><title>Vondo</title>');
    const pageUrl = onlyWindow().webContents.mainFrame.url;
    expect(pageUrl).toBe(pathToFileURL(pageFile).href);
    const own = await handler!(new Request(pageUrl));
    expect(await own.text()).toBe('<!doctype html><title>Vondo</title>');
    expect(own.headers.get('content-type')).toBe('text/html');
    const policy = own.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("connect-src 'self' http://127.0.0.1:4010");
    // Without this option the fetch of a file: address would come back to the very handler that is
    // making it, and never reach the disk.
    expect(fakeNet.fetch).toHaveBeenCalledWith(expect.anything(), { bypassCustomProtocolHandlers: true });

    // A neighbour in the page's own folder goes through the same handler but gets no policy: the
    // decision rests on the exact file, not on the folder.
    const other = await handler!(
      new Request(pathToFileURL(join(fakeApp.appPath, 'dist', 'installation.json')).href),
    );
    expect(other.headers.get('content-security-policy')).toBeNull();
    expect(JSON.parse(await other.text())).toMatchObject({ federationWebHost: settings.federationWebHost });
  });

  it('a development build, whose page comes from its server, leaves files to Electron', async () => {
    resetFakeElectron();
    fakeApp.isPackaged = false;
    await startShell({ env: {}, platform: 'linux', preloadPath: '/p.cjs' });
    // The file handler depends on the page being loaded from disk, while the permission rules are
    // installed in both kinds of build.
    expect(fakeProtocol.handlers.has('file')).toBe(false);
    expect(fakeSession.permissionRequestHandler).not.toBeNull();
  });
});
