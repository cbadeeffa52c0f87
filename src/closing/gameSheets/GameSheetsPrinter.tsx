// The game-sheet printer of the referee dialog: its selectors (footer mode) or its print buttons
// and preview. Both read and write the match's stored print settings.
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { findRencontre } from '../../records/preparedRecords';
import { errorMessage } from '../../services/errors';
import { useAppData } from '../../store/AppDataContext';
import { useMatchSheet } from '../../store/SheetDataContext';
import { useMessageDialog } from '../../app/useMessageDialog';
import type { ProposedArbitre } from '../arbitrage/arbitrageRules';
import { saveFileLocally } from '../sheetPdfActions';
import { GameSelectionDialog } from './GameSelectionDialog';
import { GameSheetsPreview } from './GameSheetsPreview';
import { gameSheetsFileName, PDF_TYPE, pdfAddress } from './pdfAddress';
import { gamesToPrint, isPrintOption, PRINT_OPTIONS, type PrintFormat } from './printSettings';
import { usePrintSettings } from './usePrintSettings';

/**
 * `matchId` is the key of the stored print settings, so two printers mounted with the same one,
 * one in footer mode and one with the buttons, work on the same choices. `proposedArbitres` must
 * keep its order, since the selected games are stored as positions in it.
 */
export interface GameSheetsPrinterProps {
  proposedArbitres: readonly ProposedArbitre[];
  matchId: string;
  colors: string;
  footerMode?: boolean;
  actionsMode?: boolean;
}

export function GameSheetsPrinter({
  proposedArbitres,
  matchId,
  colors,
  footerMode = false,
}: GameSheetsPrinterProps) {
  // These hooks stand before the test of `footerMode` because React needs the same hooks in the
  // same order on each render of a component.
  const { settings, update } = usePrintSettings(matchId);
  const [choosing, setChoosing] = useState(false);
  if (footerMode) {
    // Counts the stored positions, which remain in the settings when another print option is
    // picked, so coming back to "Sélection des parties" finds them again.
    const count = settings.selectedParties.length;
    return (
      <>
        <Card variant="outlined">
          <CardContent>
            <Typography variant="subtitle2" gutterBottom>
              Sélection
            </Typography>
            <TextField
              select
              size="small"
              fullWidth
              label="Sélection"
              value={settings.printOption}
              onChange={(event) => {
                // The field yields a plain string. The guard narrows it to a known option, and any
                // other value leaves the settings as they are.
                const option = event.target.value;
                if (isPrintOption(option)) update((current) => ({ ...current, printOption: option }));
              }}
            >
              {PRINT_OPTIONS.map((option) => (
                <MenuItem key={option} value={option}>
                  {option}
                </MenuItem>
              ))}
            </TextField>
            {settings.printOption === 'Sélection des parties' ? (
              <Stack direction="row" spacing={1} sx={{ mt: 1, alignItems: 'center' }}>
                <Typography variant="body2">
                  {count === 0 ? 'Aucune partie choisie' : `${count} partie(s) choisie(s)`}
                </Typography>
                <Button size="small" variant="outlined" onClick={() => setChoosing(true)}>
                  Choisir les parties
                </Button>
              </Stack>
            ) : null}
          </CardContent>
        </Card>
        <Card variant="outlined">
          <CardContent>
            <Typography variant="subtitle2" gutterBottom>
              Format
            </Typography>
            <TextField
              select
              size="small"
              fullWidth
              label="Format"
              value={settings.printFormat}
              onChange={(event) =>
                update((current) => ({ ...current, printFormat: event.target.value === 'A6' ? 'A6' : 'A4' }))
              }
            >
              <MenuItem value="A4">A4</MenuItem>
              <MenuItem value="A6">A6</MenuItem>
            </TextField>
          </CardContent>
        </Card>
        <GameSelectionDialog
          open={choosing}
          games={proposedArbitres}
          selected={settings.selectedParties}
          onChange={(change) =>
            update((current) => ({ ...current, selectedParties: change(current.selectedParties) }))
          }
          onClose={() => setChoosing(false)}
        />
      </>
    );
  }
  // A component of its own keeps the preview's state and hooks out of footer mode; leaving button
  // mode unmounts it, which also frees its PDF address.
  return <PrintButtons proposedArbitres={proposedArbitres} matchId={matchId} colors={colors} />;
}

/**
 * Prints in two steps: `print` renders the PDF and opens the preview, then the preview's buttons
 * open or save that same result without rendering again.
 */
function PrintButtons({ proposedArbitres, matchId, colors }: GameSheetsPrinterProps) {
  const { settings } = usePrintSettings(matchId);
  const { clubs } = useAppData();
  const sheet = useMatchSheet(matchId);
  const { showAlert, dialogElement } = useMessageDialog();
  // Null means that no preview is open; an object with a null `url` is an open preview of a failed
  // generation. Format and name are kept from the moment of printing, so the title and the saved
  // file's name match the document even if the settings change afterwards.
  const [preview, setPreview] = useState<{
    url: string | null;
    bytes: Uint8Array | null;
    format: PrintFormat;
    name: string;
  } | null>(null);
  // The object address now held by this component. A ref lets the cleanup at unmount reach the
  // latest address, where a captured state value could be an older one.
  const address = useRef<string | null>(null);

  // Can be called repeatedly: the ref is emptied after the revocation, so a second call does
  // nothing. Without the revocation the browser would keep each PDF in memory until the page is
  // left.
  const release = useCallback(() => {
    if (address.current) URL.revokeObjectURL(address.current);
    address.current = null;
  }, []);
  // The effect returns `release` as its cleanup. Since `release` keeps the same identity between
  // renders, the cleanup runs at unmount and not after each render.
  useEffect(() => release, [release]);

  const print = async (blank: boolean) => {
    const format = settings.printFormat;
    const name = gameSheetsFileName(matchId, blank, format);
    // The previous document's address is given up before a new one is made, as the ref has room
    // for one.
    release();
    let url: string | null = null;
    let bytes: Uint8Array | null = null;
    try {
      // The renderer is loaded on demand, inside the `try`, so a failed load ends like a failed
      // drawing: logged, then shown as an error in the preview.
      const { renderGameSheetsPdf } = await import('./gameSheetsPdf');
      bytes = renderGameSheetsPdf(
        {
          match: {
            rencontre: findRencontre(clubs, matchId),
            info: sheet.resumeData,
            playerData: sheet.playerData,
            selectedTeams: sheet.selectedTeams,
            replacementData: sheet.replacementData,
          },
          games: proposedArbitres,
          printed: gamesToPrint(proposedArbitres, settings),
          colors,
          blank,
        },
        format,
      );
      url = pdfAddress(bytes);
      address.current = url;
    } catch (error) {
      console.error('Erreur lors de la génération des fiches de partie :', errorMessage(error));
    }
    // Reached after a failure too. `url` is then null, which opens the dialog with its error text
    // and disabled buttons instead of leaving the click without an answer.
    setPreview({ url, bytes, format, name });
  };

  // Clearing the state along with the address keeps a revoked `url` from being offered again.
  const close = () => {
    release();
    setPreview(null);
  };
  const openWindow = () => {
    if (!preview?.url) return;
    // `window.open` returns null when the browser blocks the window. Adding `noopener` here would
    // make it return null on success as well and raise the alert wrongly.
    if (!window.open(preview.url, '_blank')) {
      showAlert("La fenêtre du PDF n'a pas pu s'ouvrir. Autorisez l'ouverture de fenêtres puis réessayez.");
    }
  };
  // Saved from the bytes: the page may not fetch its own temporary addresses.
  const download = () => {
    if (!preview?.bytes) return;
    saveFileLocally(new Blob([preview.bytes as BlobPart], { type: PDF_TYPE }), preview.name);
  };

  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Button variant="contained" onClick={() => void print(false)}>
        Imprimer
      </Button>
      <Button variant="outlined" onClick={() => void print(true)}>
        Imprimer vierge
      </Button>
      <GameSheetsPreview
        open={preview !== null}
        format={preview?.format ?? settings.printFormat}
        url={preview?.url ?? null}
        onDownload={download}
        onOpen={openWindow}
        onClose={close}
      />
      {dialogElement}
    </Box>
  );
}
