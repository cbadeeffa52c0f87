// Runs in Chromium: the dashboard with a given number of prepared matches, and the time from a store
// write of the shown match to the next paint.
import { createRoot } from 'react-dom/client';
import devSettings from '../../public/installation.json';
import { validateInstallationSettings } from '../../common/installationSettings';
import { setInstallationSettings } from '../../src/services/installationSettings';
import { setNetworkStatus } from '../../src/services/networkStatus';
import type { SheetSetters } from '../../src/store/SheetDataContext';
import { DashboardProviders } from '../../src/testing/DashboardProviders';
import { preparedClubs, preparedMatchId } from '../../src/testing/preparedMatches';
import { DashboardPage } from '../../src/workspace/DashboardPage';
import { percentile } from '../support/stats';
import { nextPaint } from '../support/paint';

const EDITS = 50;
/**
 * These first edits are carried out like the others but not recorded, so 55 edits give 50 times.
 */
const WARM_UP = 5;

/** After the write's synchronous render and effects: the next task. */
const nextTask = () =>
  new Promise<void>((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done();
    channel.port2.postMessage(null);
  });

async function runDashboardBench(count: number) {
  localStorage.clear();
  sessionStorage.clear();
  // Stored before the render below, so the matches are already there when the dashboard mounts.
  localStorage.setItem('clubs', JSON.stringify(preparedClubs(count)));
  const settings = validateInstallationSettings(devSettings);
  // Settings that fail validation are passed over without a message, and the bench goes on without
  // them.
  if (settings.ok) setInstallationSettings(settings.settings);
  // Offline: the measure is the page's own work, not the sheet server's answers.
  setNetworkStatus(false);

  // Filled in by the onSetters callback, so it must not be used before the dashboard has rendered.
  let setters: SheetSetters | null = null;
  createRoot(document.getElementById('root')!).render(
    <DashboardProviders onSetters={(given) => (setters = given)}>
      <DashboardPage />
    </DashboardProviders>,
  );
  // There is no time limit: if no tab ever appears, this loop does not end. The ten further paints
  // leave room for work that follows the first tab.
  while (!document.querySelector('[role="tab"]')) await nextPaint();
  for (let i = 0; i < 10; i += 1) await nextPaint();

  const id = preparedMatchId(0);
  const work: number[] = [];
  const paint: number[] = [];
  for (let edit = 0; edit < WARM_UP + EDITS; edit += 1) {
    // Starts each edit just after a paint, so the wait for the next frame is comparable from one
    // edit to the next.
    await nextPaint();
    const start = performance.now();
    setters!.addObservationToMatch(id, `Rapport du juge-arbitre, version ${edit}`, [], []);
    await nextTask();
    const rendered = performance.now();
    await nextPaint();
    // Both times count from the same start, so the paint time contains the work time. If the next
    // task comes after 4 ms and the paint after 16 ms, 4 and 16 are recorded. Skipping only here
    // keeps the warm-up edits on the same path as the measured ones.
    if (edit < WARM_UP) continue;
    work.push(rendered - start);
    paint.push(performance.now() - start);
  }
  const summary = (times: number[]) => ({ p50: percentile(times, 0.5), p75: percentile(times, 0.75) });
  return {
    tabs: document.querySelectorAll('[role="tab"]').length,
    work: summary(work),
    paint: summary(paint),
  };
}

declare global {
  interface Window {
    runDashboardBench?: typeof runDashboardBench;
  }
}
window.runDashboardBench = runDashboardBench;
