/*
 * Mounts the real routes in an in-memory router and checks which page and which address result.
 * The token in sessionStorage decides between the sign-in page and a guarded one, so it is set
 * before rendering, and the first test relies on there being none.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { AppDataProvider } from '../store/AppDataContext';
import { USBFolderProvider } from '../store/USBFolderContext';
import { AppRoutes } from './AppRoutes';
import { AppThemeProvider } from './theme/AppThemeProvider';

const SIGN_IN = "Connexion à l'application de gestion des rencontres";

function Where() {
  // useLocation needs a router above it, so this probe is rendered beside the routes to expose the
  // address they settle on.
  return <output aria-label="adresse">{useLocation().pathname}</output>;
}

function at(path: string) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <USBFolderProvider>
        <AppDataProvider>
          <AppThemeProvider>
            <AppRoutes />
            <Where />
          </AppThemeProvider>
        </AppDataProvider>
      </USBFolderProvider>
    </MemoryRouter>,
  );
  return screen.getByLabelText('adresse');
}

describe('routes', () => {
  it('montre la connexion à la place d’une page gardée, à la même adresse', () => {
    const where = at('/pages/Settings');
    expect(screen.getByText(SIGN_IN)).toBeInTheDocument();
    // The address must survive the sign-in page: the guard shows it in place and does not
    // redirect.
    expect(where).toHaveTextContent('/pages/Settings');
  });

  it.each([
    ['/pages/Club', '/pages/club'],
    ['/pages/Dashboard', '/pages/dashboard'],
    ['/pages/settings', '/pages/Settings'],
    ['/pages/mode-plateau', '/pages/dashboard'],
  ])('avec un jeton, %s mène à %s', (from, to) => {
    sessionStorage.setItem('token', 'abc');
    const where = at(from);
    // Compares the whole text, case included, as some of these addresses differ from their target
    // only by a capital.
    expect(where.textContent).toBe(to);
    expect(screen.queryByText(SIGN_IN)).not.toBeInTheDocument();
  });

  it('la page de connexion envoie un utilisateur qui a un jeton vers le club', () => {
    sessionStorage.setItem('token', 'hors-ligne');
    const where = at('/');
    expect(where).toHaveTextContent('/pages/club');
  });
});
