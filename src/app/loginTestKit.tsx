// The sign-in page as its tests render it, with the federation's answers that every test starts from.
// Each test file mocks the JSON and XML clients itself (a mock is declared in the file that uses it).
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { vi } from 'vitest';
import { fetchAccesses, fetchOrganizationTree, loginCheck, loginCheckMfa } from '../services/jsonClient';
import { pageControl } from '../services/session';
import { fetchAppInfo } from '../services/xmlClient';
import { AppDataProvider } from '../store/AppDataContext';
import { LoginPage } from './LoginPage';
import { AppThemeProvider } from './theme/AppThemeProvider';

export const ACCESSES = {
  committeePermissions: [],
  leaguePermissions: [],
  zonePermissions: [],
  federationPermissions: [],
};

function Where() {
  return <output aria-label="adresse">{useLocation().pathname}</output>;
}

export function renderLogin() {
  return render(
    <MemoryRouter initialEntries={['/']}>
      <AppDataProvider>
        <AppThemeProvider>
          <Routes>
            <Route path="/" element={<LoginPage />} />
            <Route path="*" element={<Where />} />
          </Routes>
        </AppThemeProvider>
      </AppDataProvider>
    </MemoryRouter>,
  );
}

export async function typeCredentials(user = userEvent.setup()) {
  await user.type(screen.getByLabelText("Nom d'utilisateur"), 'jdupont');
  await user.type(screen.getByLabelText('Mot de passe'), 'secret');
  return user;
}

/** The answers of a reachable federation, and the page's reload caught; gives the reload's mock. */
export function prepareLoginPage() {
  const reload = vi.fn<() => void>();
  vi.spyOn(pageControl, 'reload').mockImplementation(reload);
  vi.mocked(fetchAppInfo).mockResolvedValue({ version_courante: 'V.2.2.3', message: null });
  vi.mocked(fetchAccesses).mockResolvedValue(ACCESSES as never);
  vi.mocked(fetchOrganizationTree).mockImplementation(async () => {
    sessionStorage.setItem('graphqlResponse', '{"data":{}}');
    return { data: {} } as never;
  });
  return reload;
}

export function resetLoginPage() {
  vi.useRealTimers();
  vi.mocked(loginCheck).mockReset();
  vi.mocked(loginCheckMfa).mockReset();
}
