// The toolbar's team composition form: previewed as it will print, with or without the team names,
// the letters of both sides paired or apart.
import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import DescriptionIcon from '@mui/icons-material/Description';
import { findRencontre } from '../../records/preparedRecords';
import { text } from '../../records/values';
import { errorMessage } from '../../services/errors';
import { CloseButton } from '../../sheetEditor/observations/CloseButton';
import { useAppData } from '../../store/AppDataContext';
import { useSheetEntry } from '../../store/SheetDataContext';
import { useMessageDialog } from '../../app/useMessageDialog';
import { openPdfWindow, pdfAddress } from '../gameSheets/pdfAddress';
import { compositionColour } from './compositionLabels';
import type { CompositionDisplay, CompositionSheetChoices } from './compositionSheetPdf';

/**
 * The PDF module is loaded at the first preview or print, not with the toolbar; the import at the
 * top brings in types only and vanishes at run time. Later calls get the module already loaded.
 */
async function render(choices: CompositionSheetChoices): Promise<Uint8Array> {
  const { renderCompositionSheetPdf } = await import('./compositionSheetPdf');
  return renderCompositionSheetPdf(choices);
}

/**
 * Everything printed is gathered in one choices object, which both the preview effect and the
 * print button hand to render, so the two show the same form.
 */
export function TeamCompositionSheetDialog({ matchId }: { matchId: string }) {
  const { clubs } = useAppData();
  const selectCamp = useSheetEntry('selectCamp', matchId);
  const chosenColour = useSheetEntry('rencontreColors', matchId);
  const { showAlert, dialogElement } = useMessageDialog();
  const rencontre = useMemo(() => findRencontre(clubs, matchId), [clubs, matchId]);
  // A known match whose team has no label falls back to "Équipe A" or "Équipe X"; an unknown match
  // leaves both names empty. The memo matters beyond speed: the names state below compares this
  // object by identity.
  const teamNames = useMemo(
    () => ({
      home: rencontre ? text(rencontre.equipeRecevant?.libelle) || 'Équipe A' : '',
      away: rencontre ? text(rencontre.equipeDeplace?.libelle) || 'Équipe X' : '',
    }),
    [rencontre],
  );
  const [open, setOpen] = useState(false);
  const [display, setDisplay] = useState<CompositionDisplay>('paired');
  // Holds the names to print together with the teamNames object they came from. Erasing the names
  // keeps that origin, so they are not filled in again at the next render.
  const [names, setNames] = useState({ from: teamNames, ...teamNames });
  // When the prepared match changes, the names start afresh, even if they had been erased. Setting
  // state while rendering is allowed here because the next pass finds the same origin and stops;
  // an unmemoised teamNames would loop for ever.
  if (names.from !== teamNames) setNames({ from: teamNames, ...teamNames });
  const [preview, setPreview] = useState<string | null>(null);

  // The effect below depends on this object's identity. Built anew at each render, it would
  // restart the preview, whose state change renders again, without end.
  const choices: CompositionSheetChoices = useMemo(
    () => ({
      sheetmatch: rencontre?.sheetmatch,
      selectCamp,
      colour: compositionColour(clubs, matchId, chosenColour),
      display,
      homeName: names.home,
      awayName: names.away,
    }),
    [rencontre, selectCamp, clubs, matchId, chosenColour, display, names.home, names.away],
  );

  // Builds a preview only while the dialog is open, and again after each change of the choices.
  // Each run keeps its own address and live flag.
  useEffect(() => {
    if (!open) return;
    let address: string | null = null;
    let live = true;
    render(choices)
      .then((bytes) => {
        // A result that arrives after closing or after a newer choice is dropped before an address
        // is made for it, so nothing is left to release.
        if (!live) return;
        address = pdfAddress(bytes);
        setPreview(address);
      })
      .catch((error: unknown) =>
        console.error("Erreur lors de l'aperçu de la fiche de composition :", errorMessage(error)),
      );
    // Runs before the next build, on closing and on unmounting. The address is released here,
    // since the blob would otherwise stay in memory, and the preview is emptied so that the iframe
    // does not keep a released address.
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
      setPreview(null);
    };
  }, [open, choices]);

  // Builds the document again instead of reusing the preview, so printing works even before the
  // preview is ready. A refused window and a failed build get different messages.
  const print = async () => {
    try {
      if (!openPdfWindow(await render(choices))) {
        showAlert("La fenêtre du PDF n'a pas pu s'ouvrir. Autorisez l'ouverture de fenêtres puis réessayez.");
      }
    } catch (error) {
      console.error("Erreur lors de l'impression de la fiche de composition :", errorMessage(error));
      showAlert("La fiche de composition n'a pas pu être générée.");
    }
  };
  // One remaining name is enough to offer erasing; the button to add them appears only when both
  // are empty.
  const named = names.home !== '' || names.away !== '';

  return (
    <>
      <IconButton aria-label="Fiche de Composition d'Équipe" onClick={() => setOpen(true)}>
        <DescriptionIcon />
      </IconButton>
      <Dialog open={open} onClose={() => setOpen(false)} fullWidth maxWidth="md">
        <DialogTitle>
          Fiche de composition d&apos;équipe
          <CloseButton onClick={() => setOpen(false)} />
        </DialogTitle>
        <DialogContent dividers>
          <Chip label="Aperçu avant impression" size="small" sx={{ mb: 2 }} />
          <Paper variant="outlined" sx={{ p: 2, mb: 2 }}>
            <Typography variant="subtitle2">Choix d&apos;affichage</Typography>
            <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
              Sélectionnez un affichage avec ou sans les noms des équipes, puis cliquez sur « Imprimer ».
            </Typography>
            <Stack direction="row" spacing={1}>
              <Button
                variant={display === 'paired' ? 'contained' : 'outlined'}
                aria-pressed={display === 'paired'}
                onClick={() => setDisplay('paired')}
              >
                A et W collés
              </Button>
              <Button
                variant={display === 'separate' ? 'contained' : 'outlined'}
                aria-pressed={display === 'separate'}
                onClick={() => setDisplay('separate')}
              >
                A et W séparés
              </Button>
            </Stack>
          </Paper>
          {preview ? (
            <Box
              component="iframe"
              src={preview}
              title="Aperçu PDF"
              sx={{ width: '100%', height: '60vh', border: 0 }}
            />
          ) : (
            <Typography>Aperçu PDF</Typography>
          )}
        </DialogContent>
        <DialogActions>
          {named ? (
            <Button onClick={() => setNames((current) => ({ ...current, home: '', away: '' }))}>
              Effacer les noms
            </Button>
          ) : (
            <Button onClick={() => setNames({ from: teamNames, ...teamNames })}>
              Ajouter noms des équipes
            </Button>
          )}
          <Button variant="contained" onClick={() => void print()}>
            Imprimer
          </Button>
          <Button onClick={() => setOpen(false)}>Annuler</Button>
        </DialogActions>
      </Dialog>
      {dialogElement}
    </>
  );
}
