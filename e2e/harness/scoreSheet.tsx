// Test-only page: prepared matches of several formats built from the simulator's fixtures, the sheet
// store with `SheetSync`, and the score sheet of the chosen match. A few controls stand in for the
// team blocks (compose the teams, remove a player) and for the lock.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { loadInstallationSettings } from '../../src/app/loadInstallation';
import { AppThemeProvider } from '../../src/app/theme/AppThemeProvider';
import { AppDataProvider } from '../../src/store/AppDataContext';
import { SheetDataProvider, useMatchSheet, useSheetSetters } from '../../src/store/SheetDataContext';
import { SheetSync } from '../../src/store/SheetSync';
import { USBFolderProvider } from '../../src/store/USBFolderContext';
import { CLUBS_KEY } from '../../src/services/storageKeys';
import type { Club, DivisionParams, Rencontre } from '../../src/records/preparedRecords';
import type { PlayerSlot, TeamComposition } from '../../src/records/sheetRecords';
import { ScoreSheet } from '../../src/sheetEditor/score/ScoreSheet';
import { findDivision } from '../../dev/federation/fixtures/divisions';
import { findOppositionSheet, oppositionSheetJson } from '../../dev/federation/fixtures/oppositionSheets';
import { licencesOfClub } from '../../dev/federation/fixtures/licences';

/**
 * Each number does double duty: it is written as the team's club in the match record and is the
 * key under which team() looks up that club's licences.
 */
const HOME_CLUB = '01670001';
const AWAY_CLUB = '01670002';

/** Match id and the division whose opposition sheet and parameters it takes. */
const MATCHES = [
  { id: '8101', division: '9101' }, // 4 players, 14 games, acquired score
  { id: '8102', division: '9202' }, // 27 games in three groups
  { id: '8103', division: '9102' }, // pro sheet with a substitute
  { id: '8104', division: '9201' }, // 6 players in two groups and two doubles
];

/**
 * Goes from the division id to the division, then through its sheet number to the opposition
 * sheet, so the parameters and the game lines agree. CLUBS calls this while the module loads, so
 * an id in MATCHES with no division fixture throws before anything is rendered.
 */
function rencontre(id: string, divisionId: string): Rencontre {
  const division = findDivision(divisionId)!;
  const sheet = findOppositionSheet(String(division.sheet))!;
  // The label is spread in last, so it wins over any libelle among the parameters. The cast
  // through unknown turns off the type check between the fixture's fields and DivisionParams; a
  // mismatch there will not show up at compile time.
  const paramDivision = { ...division.params, libelle: division.libelle } as unknown as DivisionParams;
  return {
    identification: { idrencontre: id, libelle: division.libelle },
    equipeRecevant: { libelle: 'AP Strasbourg-Neudorf 1', club: HOME_CLUB },
    equipeDeplace: { libelle: 'TT Illkirch 1', club: AWAY_CLUB },
    paramDivision,
    sheetmatch: oppositionSheetJson(sheet),
  };
}

/**
 * A single club, the home one, holds all the matches; the away club appears only inside each
 * match's equipeDeplace.
 */
const CLUBS: Club[] = [
  {
    numero: HOME_CLUB,
    nom: 'AP Strasbourg-Neudorf',
    rencontres: MATCHES.map((m) => rencontre(m.id, m.division)),
  },
];

/** The positions of a side in the order the sheet first names them; a pro sheet adds its substitute. */
function positions(divisionId: string, side: 'home' | 'away'): string[] {
  const division = findDivision(divisionId)!;
  const sheet = findOppositionSheet(String(division.sheet))!;
  // Each sheet line starts with the home code, then the away code. Entries marked '*' name no
  // position and are dropped.
  const codes = sheet.lines.map((line) => line[side === 'home' ? 0 : 1]).filter((code) => code !== '*');
  // A Set keeps the order of first insertion: home codes A, B, A, C become A, B, C. team() relies
  // on that order, because it pairs positions with licences by index.
  const unique = [...new Set(codes)];
  // The substitute is added at the end, so the positions before it keep the licences they would
  // have had without it.
  return sheet.identifier === 'FED_PRO' ? [...unique, 'rplt(e)'] : unique;
}

/**
 * Position k receives licence k of the side's club, so composing a match again gives the same
 * players. The club needs at least as many licences as the side has positions; otherwise licence
 * is undefined and reading its fields throws.
 */
function team(divisionId: string, side: 'home' | 'away'): TeamComposition {
  const licences = licencesOfClub(side === 'home' ? HOME_CLUB : AWAY_CLUB);
  const players: PlayerSlot[] = positions(divisionId, side).map((position, k) => {
    const licence = licences[k];
    // The home side is stored as A and the away side as X, the same keys compose passes to
    // setPlayerData.
    return {
      team: side === 'home' ? 'A' : 'X',
      position,
      noLicence: {
        idLicence: licence.idlicence,
        noLicence: licence.nolicence,
        nom: licence.nom,
        prenom: licence.prenom,
      },
      numberLicence: licence.nolicence,
      nom: licence.nom,
      prenom: licence.prenom,
      point: Number(licence.point),
    };
  });
  // The composition starts with no captain and neither flag set, whatever the sheet held before.
  return { captain: null, isForfait: false, isExempt: false, players };
}

function Bench() {
  const [index, setIndex] = useState(0);
  const match = MATCHES[index];
  // Follows the selected match, so the totals line and removeD work on the same sheet as the
  // editor below.
  const sheet = useMatchSheet(match.id);
  const setters = useSheetSetters();
  // Replaces both sides whole, so a player taken out by removeD comes back on the next
  // composition.
  const compose = () => {
    setters.setPlayerData(match.id, 'A', team(match.division, 'home'));
    setters.setPlayerData(match.id, 'X', team(match.division, 'away'));
  };
  // Does nothing until side A has been composed.
  const removeD = () => {
    const side = sheet.playerData?.A;
    if (!side) return;
    // The side is copied so that its captain and flags survive. The D slot is removed, not
    // emptied: players A, B, C, D become a list of three. On a sheet without a D the list keeps
    // the same players.
    setters.setPlayerData(match.id, 'A', {
      ...side,
      players: side.players.filter((p) => p.position !== 'D'),
    });
  };
  // ScoreSheet is keyed by the match id, so choosing another match mounts a fresh editor, and
  // local state from the previous match cannot carry over. SheetSync has no key and simply
  // receives the new id.
  return (
    <main style={{ padding: 8 }}>
      <SheetSync matchId={match.id} />
      <Stack direction="row" spacing={1} sx={{ mb: 1, flexWrap: 'wrap' }}>
        {MATCHES.map((m, k) => (
          <Button
            key={m.id}
            size="small"
            variant={k === index ? 'contained' : 'outlined'}
            onClick={() => setIndex(k)}
          >
            Rencontre {m.id}
          </Button>
        ))}
        <Button size="small" onClick={compose}>
          Composer les équipes
        </Button>
        <Button size="small" onClick={removeD}>
          Retirer le joueur D
        </Button>
        <Button
          size="small"
          onClick={() => setters.setOnLockConfirmed((map) => ({ ...map, [match.id]: true }))}
        >
          Bloquer la feuille
        </Button>
      </Stack>
      <p aria-label="Totaux enregistrés">
        {sheet.matchTotals ? `${sheet.matchTotals.home} - ${sheet.matchTotals.away}` : 'aucun'}
      </p>
      <ScoreSheet key={match.id} matchId={match.id} signaturesSummary={<p>Pied de feuille</p>} />
    </main>
  );
}

async function start() {
  const settings = await loadInstallationSettings();
  // Stored only when the key is empty, so a reload keeps what the page or a test has put there; a
  // change to the fixtures shows only after the storage is cleared. It has to come before render,
  // so that the clubs are in place when AppDataProvider mounts.
  if (!localStorage.getItem(CLUBS_KEY)) localStorage.setItem(CLUBS_KEY, JSON.stringify(CLUBS));
  const root = createRoot(document.getElementById('root')!);
  root.render(
    settings.ok ? (
      <StrictMode>
        <AppThemeProvider>
          <USBFolderProvider>
            <AppDataProvider>
              <SheetDataProvider>
                <Bench />
              </SheetDataProvider>
            </AppDataProvider>
          </USBFolderProvider>
        </AppThemeProvider>
      </StrictMode>
    ) : (
      <p>{settings.message}</p>
    ),
  );
}

void start();
