/*
 * Checks that the header's menu button and status text follow the sidebarOpen prop and the network
 * status. That status is shared outside React, so it is reset before each test and set back to
 * online after it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNetworkStatusForTests, setNetworkStatus } from '../services/networkStatus';
import { Header } from './Header';
import { setScreen } from '../testing/screen';
import { AppThemeProvider } from './theme/AppThemeProvider';

beforeEach(() => resetNetworkStatusForTests());

afterEach(() => {
  // Wrapped in act because a header still mounted may render again on this change.
  act(() => setNetworkStatus(true));
  // Removes the property from window, so a screen set by one test does not reach the next.
  delete (window as { matchMedia?: unknown }).matchMedia;
});

describe('Header', () => {
  it('annonce l’ouverture ou la fermeture du menu et l’état du réseau', async () => {
    setScreen({ width: 800 });
    const onToggleSidebar = vi.fn();
    const { rerender } = render(
      <AppThemeProvider>
        <Header sidebarOpen={false} onToggleSidebar={onToggleSidebar} />
      </AppThemeProvider>,
    );
    const bar = screen.getByRole('banner');
    expect(within(bar).getByText('V2.2.3 • Connexion active')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ouvrir le menu' }));
    expect(onToggleSidebar).toHaveBeenCalledTimes(1);

    // The click only calls the mock, which changes nothing; the open state has to be passed in by
    // hand before the button's name can change.
    rerender(
      <AppThemeProvider>
        <Header sidebarOpen onToggleSidebar={onToggleSidebar} />
      </AppThemeProvider>,
    );
    expect(screen.getByRole('button', { name: 'Fermer le menu' })).toBeInTheDocument();
    act(() => setNetworkStatus(false));
    expect(within(bar).getByText('V2.2.3 • Mode hors ligne')).toBeInTheDocument();
  });
});
