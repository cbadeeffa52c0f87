import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setNetworkStatus } from '../services/networkStatus';
import { resetPendingServerSendsForTests } from '../store/pendingServerSends';
import type { SheetSetters } from '../store/SheetDataContext';
import { DashboardProviders } from '../testing/DashboardProviders';
import { preparedClubs, preparedMatchId } from '../testing/preparedMatches';
import { DashboardPage } from './DashboardPage';

const renders = vi.hoisted(() => ({ strip: 0 }));

// Counts the strip's renders while it still draws the real tabs.
vi.mock('./dashboard/RencontreTabs', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./dashboard/RencontreTabs')>();
  const { createElement, memo } = await import('react');
  const Counted = memo(function Counted(props: Parameters<typeof actual.RencontreTabs>[0]) {
    renders.strip += 1;
    return createElement(actual.RencontreTabs, props);
  });
  return { ...actual, RencontreTabs: Counted };
});

function renderDashboard() {
  // A sheet saved offline by an earlier test waits in memory for the server: it is not this test's.
  resetPendingServerSendsForTests();
  localStorage.setItem('clubs', JSON.stringify(preparedClubs(40)));
  sessionStorage.setItem('token', 'hors-ligne');
  setNetworkStatus(false);
  const store: { setters?: SheetSetters } = {};
  render(
    <DashboardProviders onSetters={(setters) => (store.setters = setters)}>
      <DashboardPage />
    </DashboardProviders>,
  );
  return store.setters!;
}

describe('dashboard page', () => {
  it.each([
    ['the shown match', preparedMatchId(0)],
    ['another match', preparedMatchId(7)],
  ])('an edit of %s leaves the strip alone, while a label of it redraws the strip', async (_name, id) => {
    const setters = renderDashboard();
    expect(await screen.findByRole('tab', { name: 'Recevant 1 vs Visiteur 1' })).toBeInTheDocument();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    const before = renders.strip;
    act(() => {
      setters.addObservationToMatch(id, 'Rencontre disputée', [], []);
      setters.setPlayerScoreData({ [id]: [{ scores: [{ home: '11', away: '5' }] }] });
      setters.setResumeData(id, { lieu: 'Gymnase' } as never);
    });
    expect(renders.strip).toBe(before);
    act(() => setters.setRencontreLabels(id, 'Table 9'));
    expect(renders.strip).toBeGreaterThan(before);
    expect(screen.getByRole('tab', { name: 'Table 9' })).toBeInTheDocument();
  });

  it.each([
    ['another match’s colour', 'Table en cours', preparedMatchId(5), 'setRencontreColors'],
    ['another match’s label', 'Table en cours', preparedMatchId(5), 'setRencontreLabels'],
    ['the shown match’s colour', '', preparedMatchId(0), 'setRencontreColors'],
  ] as const)('a change of %s leaves the label being typed as "%s"', async (_name, kept, id, setter) => {
    const setters = renderDashboard();
    const field = await screen.findByRole('textbox', { name: "Nom de l'onglet" });
    fireEvent.change(field, { target: { value: 'Table en cours' } });
    act(() => setters[setter](id, setter === 'setRencontreColors' ? '#123456' : 'Autre'));
    expect(field).toHaveValue(kept);
  });
});
