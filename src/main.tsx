import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { loadInstallationSettings } from './app/loadInstallation';
import { SettingsErrorScreen } from './app/SettingsErrorScreen';
import { errorMessage } from './services/errors';

async function start() {
  const container = document.getElementById('root');
  if (!container) throw new Error('Root element #root not found');
  const root = createRoot(container);
  // The journal's code loads beside the settings rather than in the first script the page parses.
  const journal = import('./store/journalReplay');
  const settings = await loadInstallationSettings();
  // Before the sheets are first read: what a crash left only in the journal goes back into the store.
  await journal
    .then(({ replaySheetJournal }) => replaySheetJournal())
    .catch((error: unknown) => console.error('Journal des feuilles non relu :', errorMessage(error)));
  root.render(
    <StrictMode>
      {settings.ok ? <App /> : <SettingsErrorScreen field={settings.field} message={settings.message} />}
    </StrictMode>,
  );
}

void start();
