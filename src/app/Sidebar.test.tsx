/*
 * Renders the sidebar inside a memory router, the theme provider and a stubbed backup context,
 * then checks what it shows and what it stores. Screen width, network status and browser storage
 * are the inputs that lie outside its props. The first two are reset around each test because they
 * outlive a render; width has to be set before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiEnvironment } from '../services/apiEnvironment';
import { isNetworkOnline, resetNetworkStatusForTests, setNetworkStatus } from '../services/networkStatus';
import { pageControl } from '../services/session';
import { USBFolderContext, type BackupStatus, type USBFolderContextValue } from '../store/USBFolderContext';
import { Sidebar } from './Sidebar';
import { setScreen } from '../testing/screen';
import { AppThemeProvider } from './theme/AppThemeProvider';

/**
 * Navigates from inside the same router, so the sidebar sees its address change while it stays
 * mounted.
 */
function GoTo({ path }: { path: string }) {
  const navigate = useNavigate();
  return <button onClick={() => navigate(path)}>aller</button>;
}

/**
 * The cast widens the default from the literal 'none', so that a test may pass another status.
 * Only backupStatus is given to the context; a sidebar that read any other field of it would get
 * undefined here.
 */
function renderSidebar({
  path = '/pages/club',
  mobileOpen = false,
  onCloseMobile = () => {},
  backupStatus = 'none' as BackupStatus,
} = {}) {
  // The catch-all route keeps the same sidebar mounted at any address, which the navigation test
  // depends on.
  return render(
    <MemoryRouter initialEntries={[path]}>
      <USBFolderContext.Provider value={{ backupStatus } as USBFolderContextValue}>
        <AppThemeProvider>
          <Routes>
            <Route
              path="*"
              element={
                <>
                  <Sidebar mobileOpen={mobileOpen} onCloseMobile={onCloseMobile} />
                  <GoTo path="/pages/dashboard" />
                </>
              }
            />
          </Routes>
        </AppThemeProvider>
      </USBFolderContext.Provider>
    </MemoryRouter>,
  );
}

beforeEach(() => {
  resetNetworkStatusForTests();
  setScreen({ width: 1366 });
});

afterEach(() => {
  // The status lives in a module, not in a component, so a test that goes offline would affect the
  // next one. act is needed because a sidebar may still be mounted and listening.
  act(() => setNetworkStatus(true));
  delete (window as { matchMedia?: unknown }).matchMedia;
});

describe('Sidebar', () => {
  it('sélectionne l’entrée de l’adresse sans tenir compte de la casse', () => {
    // The path is upper case while the entry's own is not, so the selection can only come from a
    // comparison that ignores case.
    renderSidebar({ path: '/PAGES/CLUB' });
    const accueil = screen.getByRole('link', { name: /Accueil/ });
    expect(accueil).toHaveClass('Mui-selected');
    expect(screen.getByRole('link', { name: /Feuilles/ })).not.toHaveClass('Mui-selected');
    expect(screen.getByRole('link', { name: /Paramètres/ })).toHaveAttribute('href', '/pages/Settings');
  });

  it('montre le nom de la session, la base choisie et le mode compact survit au rechargement', async () => {
    sessionStorage.setItem('username', 'jdupont');
    setApiEnvironment('formation');
    const first = renderSidebar();
    expect(screen.getByText('jdupont')).toBeInTheDocument();
    expect(screen.getByText('Base Form.')).toBeInTheDocument();
    // Already written as '0' before any click: the first render stores the default.
    expect(localStorage.getItem('sidebar-compact')).toBe('0');

    await userEvent.click(screen.getByRole('button', { name: 'Reduire le menu' }));
    expect(localStorage.getItem('sidebar-compact')).toBe('1');
    // Unmounting and rendering again stands for a reload: component state is lost, and only what
    // was stored can bring the compact mode back.
    first.unmount();

    renderSidebar();
    expect(screen.getByRole('button', { name: 'Etendre le menu' })).toBeInTheDocument();
    expect(screen.queryByText('jdupont')).not.toBeInTheDocument();
    expect(screen.queryByText('Base Form.')).not.toBeInTheDocument();
    expect(screen.getByText('V2')).toBeInTheDocument();
    // The string must match the whole name, so a compact link is still called exactly "Accueil"
    // for assistive technology.
    expect(screen.getByRole('link', { name: 'Accueil' })).toBeInTheDocument();
  });

  it('sur petit écran, pas de bascule compacte, même enregistrée', () => {
    setScreen({ width: 800 });
    // The stored preference asks for compact mode, and the narrow screen must override it.
    localStorage.setItem('sidebar-compact', '1');
    renderSidebar({ mobileOpen: true });
    // queryByRole throws when several elements match, so this also proves that a single button has
    // a name ending in "menu".
    expect(screen.queryByRole('button', { name: /menu$/ })).toHaveAccessibleName('Fermer le menu');
    expect(screen.queryByRole('button', { name: 'Etendre le menu' })).not.toBeInTheDocument();
    // With no username in the session the generic name appears, and the fact that it is visible
    // shows that the menu is not compact.
    expect(screen.getByText('Utilisateur')).toBeInTheDocument();
  });

  it('un changement d’adresse ferme le menu des petits écrans', async () => {
    setScreen({ width: 800 });
    const onCloseMobile = vi.fn();
    renderSidebar({ mobileOpen: true, onCloseMobile });
    // Opening at an address must not count as a change, or the menu would close as soon as it was
    // shown.
    expect(onCloseMobile).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('aller'));
    expect(onCloseMobile).toHaveBeenCalled();
  });

  it('suit l’état du réseau et alimente le drapeau partagé', () => {
    renderSidebar();
    expect(screen.getByText('En ligne')).toBeInTheDocument();
    // Goes through the browser's own event, and the shared flag must follow. The way back online
    // below takes the opposite route, from the flag to the display.
    act(() => {
      window.dispatchEvent(new Event('offline'));
    });
    expect(isNetworkOnline()).toBe(false);
    expect(screen.getByText('Hors ligne')).toBeInTheDocument();
    act(() => setNetworkStatus(true));
    expect(screen.getByText('En ligne')).toBeInTheDocument();
  });

  it.each([
    ['folderSelected', 'Dossier sélectionné'],
    ['backupSaved', 'Backup prêt'],
  ] as const)('marque la sauvegarde %s', (backupStatus, label) => {
    renderSidebar({ backupStatus });
    expect(screen.getByLabelText(label)).toBeInTheDocument();
  });

  it('la déconnexion vide la session et recharge sans requête', async () => {
    sessionStorage.setItem('token', 'abc');
    sessionStorage.setItem('refresh_token', 'def');
    sessionStorage.setItem('accesses', '{}');
    const reload = vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
    // The spy only observes, so the last assertion proves that signing out is purely local and
    // also works offline.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    renderSidebar({ path: '/pages/dashboard' });
    await userEvent.click(screen.getByRole('button', { name: 'Déconnexion' }));
    expect(sessionStorage.getItem('token')).toBeNull();
    expect(sessionStorage.getItem('refresh_token')).toBeNull();
    expect(sessionStorage.getItem('accesses')).toBeNull();
    // This key is set to the text 'false' rather than removed like the three above.
    expect(sessionStorage.getItem('isLoggedIn')).toBe('false');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('la bascule de couleur passe en sombre puis propose le clair', async () => {
    renderSidebar();
    await userEvent.click(screen.getByRole('button', { name: 'Passer en mode sombre' }));
    // The choice is stored at once, and the button's name then describes the next action, not the
    // current mode.
    expect(localStorage.getItem('vondo-color-mode')).toBe('dark');
    expect(screen.getByRole('button', { name: 'Passer en mode clair' })).toBeInTheDocument();
  });
});
