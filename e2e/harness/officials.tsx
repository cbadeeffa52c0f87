// Test-only page: the referees, match information, observations and signatures of one prepared match
// (stored under "clubs" by the test), saved by `SheetSync` as the dashboard would.
import { createRoot } from 'react-dom/client';
import { loadInstallationSettings } from '../../src/app/loadInstallation';
import { AppDataProvider } from '../../src/store/AppDataContext';
import { SheetDataProvider, useSheetSetters } from '../../src/store/SheetDataContext';
import { SheetSync } from '../../src/store/SheetSync';
import { USBFolderProvider } from '../../src/store/USBFolderContext';
import { ArbiterPanel } from '../../src/sheetEditor/officials/ArbiterPanel';
import { RencontreInfoHeader } from '../../src/sheetEditor/officials/RencontreInfoHeader';
import {
  CartonsSummary,
  RapportJASummary,
  ReservesSummary,
} from '../../src/sheetEditor/observations/ObservationsSummaries';
import { SignaturesBackSection } from '../../src/sheetEditor/signatures/SignaturesBackSection';
import { SignaturesSummary } from '../../src/sheetEditor/signatures/SignaturesSummary';

/**
 * Lets a test choose its match through the address. The fallback applies only when the parameter
 * is absent, as ?? lets an empty value through.
 */
const ID = new URLSearchParams(location.search).get('match') ?? '7001';

/**
 * Writes straight to the sheet store, so a test can reach a sheet with a team or a locked sheet
 * without the composition and lock components, which are not mounted here.
 */
function BenchControls() {
  // setPlayerData is given the match and team to write, while setOnLockConfirmed gets an updater
  // over the whole map of matches; copying the current map keeps the lock flags of other matches.
  const { setPlayerData, setOnLockConfirmed } = useSheetSetters();
  return (
    <p>
      <button
        type="button"
        onClick={() => {
          // Places one player at position A and makes the same person captain: both carry the same
          // licence number, so keep the two in step when changing either.
          setPlayerData(ID, 'A', {
            captain: { nom: 'Durand', prenom: 'Léa', numberLicence: '675001' },
            isForfait: false,
            isExempt: false,
            players: [
              {
                team: 'A',
                position: 'A',
                nom: 'Durand',
                prenom: 'Léa',
                numberLicence: '675001',
                noLicence: { idLicence: '9001', noLicence: '675001', nomClub: 'TT Les Etangs' },
              },
            ],
          });
        }}
      >
        Placer l’équipe A (banc)
      </button>
      <button type="button" onClick={() => setOnLockConfirmed((current) => ({ ...current, [ID]: true }))}>
        Bloquer (banc)
      </button>
    </p>
  );
}

/**
 * Settings are awaited first, so SheetSync and the panels mount only after a successful load;
 * otherwise just the message is shown.
 */
async function start() {
  const settings = await loadInstallationSettings();
  const root = createRoot(document.getElementById('root')!);
  // ArbiterPanel is mounted twice for the same match, once with visible false, so a test meets
  // both forms side by side. SheetSync sits under the same SheetDataProvider as the panels and
  // bench buttons, and so works on the sheet they change.
  root.render(
    settings.ok ? (
      <USBFolderProvider>
        <AppDataProvider>
          <SheetDataProvider>
            <SheetSync matchId={ID} />
            <BenchControls />
            <ArbiterPanel rencontreId={ID} visible />
            <ArbiterPanel rencontreId={ID} visible={false} />
            <RencontreInfoHeader renc_id={ID} />
            <SignaturesSummary matchId={ID} />
            <CartonsSummary rencontreId={ID} />
            <ReservesSummary rencontreId={ID} />
            <RapportJASummary rencontreId={ID} />
            <SignaturesBackSection rencontreId={ID} />
          </SheetDataProvider>
        </AppDataProvider>
      </USBFolderProvider>
    ) : (
      <p>{settings.message}</p>
    ),
  );
}

void start();
