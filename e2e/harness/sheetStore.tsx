// Test-only page: the sheet store and backup providers with `SheetSync` for a fixture match, and a
// few controls to edit the sheet and change match, as the dashboard would.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { loadInstallationSettings } from '../../src/app/loadInstallation';
import { SheetDataProvider, useSheetData } from '../../src/store/SheetDataContext';
import { SheetSync } from '../../src/store/SheetSync';
import { USBFolderProvider } from '../../src/store/USBFolderContext';

const MATCHES = ['7001', '7002'];

function FixtureSheet() {
  const [matchId, setMatchId] = useState(MATCHES[0]);
  const store = useSheetData();
  const loaded = store.timestamps[matchId] !== undefined;
  return (
    <main>
      <SheetSync matchId={matchId} />
      <p data-testid="match">{matchId}</p>
      <p data-testid="loaded">{loaded ? 'chargée' : 'vide'}</p>
      {MATCHES.map((id) => (
        <button key={id} type="button" onClick={() => setMatchId(id)}>
          Rencontre {id}
        </button>
      ))}
      <label>
        Rapport
        <input
          value={store.rapportsJAData[matchId] ?? ''}
          onChange={(event) =>
            store.addObservationToMatch(
              matchId,
              event.target.value,
              store.cartonsData[matchId] ?? [],
              store.reservesData[matchId] ?? [],
            )
          }
        />
      </label>
      <label>
        Lieu
        <input
          value={store.resumeData[matchId]?.lieu ?? ''}
          onChange={(event) =>
            store.setResumeData(matchId, { ...store.resumeData[matchId], lieu: event.target.value })
          }
        />
      </label>
      <button
        type="button"
        onClick={() =>
          // A signature as heavy as a drawn one: the sheet no longer fits a request that outlives the page.
          store.setSignatures({
            [matchId]: {
              captainA: `data:image/png;base64,${'A'.repeat(100_000)}`,
              captainX: '',
              arbitre: '',
            },
          })
        }
      >
        Signer
      </button>
    </main>
  );
}

async function start() {
  const settings = await loadInstallationSettings();
  const root = createRoot(document.getElementById('root')!);
  root.render(
    settings.ok ? (
      <USBFolderProvider>
        <SheetDataProvider>
          <FixtureSheet />
        </SheetDataProvider>
      </USBFolderProvider>
    ) : (
      <p>{settings.message}</p>
    ),
  );
}

void start();
