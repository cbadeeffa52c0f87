// The last step of a match's life: one press saves the stored sheet on the sheet server, posts the
// result to the federation, marks the sheet uploaded when it was taken, and saves and uploads its PDF.
import { useEffect, useRef, useState } from 'react';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { errorMessage } from '../../services/errors';
import { getInstallationSettings } from '../../services/installationSettings';
import { submitRencontreResult, type SubmissionRencontre } from '../../services/matchSheetClient';
import { USERNAME_KEY } from '../../services/session';
import { readText } from '../../services/storage';
import { text } from '../../records/values';
import { useAppData } from '../../store/AppDataContext';
import { useSheetSetters, useSheetStore } from '../../store/SheetDataContext';
import { installationControlCode } from '../controlCode';
import type { LogoLoader } from '../pdf/federationLogo';
import { generateAndUploadSheetPdf, saveFileLocally } from '../sheetPdfActions';
import { markSheetUploadedOnServer, saveStoredSheetBeforeSubmit } from './storedSheetSends';
import {
  PREPARING_LINE,
  SUBMISSION_FAILED,
  SUBMIT_BUTTON_LABEL,
  type SubmissionOutcome,
} from './submissionOutcome';
import { buildPayloadForRencontre } from './submissionPayload';
import { handleSubmitRencontre, type SubmissionEnd } from './submissionSequence';
import { beginSubmission, endSubmission, useSubmissionInFlight } from './submissionsInFlight';

export interface RencontreSubmitFormProps {
  rencontreData: SubmissionRencontre;
  /**
   * 1 is passed on as 1; any other number becomes 0 in the payload and in the PDF.
   */
  adminorga: number;
  onSubmissionComplete?: (outcome: SubmissionOutcome) => void;
  /** Where the PDF's logo comes from; the application's own image unless a test says otherwise. */
  loadLogo?: LogoLoader;
}

interface FormState {
  /**
   * Ties the lines and the busy flag to one match, so that a state left from another match can be
   * recognised and ignored.
   */
  matchId: string;
  busy: boolean;
  successLine: string;
  errorLine: string;
}

function blankState(matchId: string): FormState {
  return { matchId, busy: false, successLine: '', errorLine: '' };
}

export function RencontreSubmitForm({
  rencontreData,
  adminorga,
  onSubmissionComplete,
  loadLogo,
}: RencontreSubmitFormProps) {
  const store = useSheetStore();
  const { setIsSheetUploaded, setSheetUploadedAt } = useSheetSetters();
  const { clubs } = useAppData();
  const id = text(rencontreData.idrencontre);
  const [stored, setState] = useState<FormState>(() => blankState(id));
  // Another match given to the form starts it afresh.
  const state = stored.matchId === id ? stored : blankState(id);
  const inFlight = useSubmissionInFlight(id);
  // state.busy covers this form's own press from start to end; inFlight follows the mark kept per
  // match id, so a form mounted anew for a match still being sent is disabled too.
  const busy = state.busy || inFlight;
  // submit closes over the id of its own render; this ref tells it which match the form shows when
  // the send ends.
  const currentId = useRef(id);
  useEffect(() => {
    currentId.current = id;
  }, [id]);

  const submit = async () => {
    // Claims the match synchronously, before React has rendered the disabled button, so the second
    // click of a double press returns here. Each claim must be given back by endSubmission.
    if (!beginSubmission(id)) return;
    setState({ ...blankState(id), busy: true });
    // Shared by the payload and the PDF: buildPayload fills in the two codes, and makePdf hands on
    // the same object, so both carry the same values. The codes are empty until buildPayload has
    // run.
    const controls = { idapplication: '', ccontrole: '', adminorga: adminorga === 1 ? 1 : 0 };
    let end: SubmissionEnd;
    try {
      end = await handleSubmitRencontre(id, {
        buildPayload: async () => {
          controls.idapplication = getInstallationSettings().applicationId;
          controls.ccontrole = await installationControlCode(text(rencontreData.idcontrole));
          // The sheet is read here, after the control code has been awaited, so edits made until
          // then are included.
          return buildPayloadForRencontre({
            rencontreData,
            sheet: store.matchSheet(id),
            clubs,
            ccontrole: controls.ccontrole,
            idapplication: controls.idapplication,
            adminorga: controls.adminorga,
            username: readText('session', USERNAME_KEY),
          });
        },
        saveStoredSheet: () => saveStoredSheetBeforeSubmit(id),
        post: submitRencontreResult,
        // Read from the store on each call and not from the render, so a mark set during the
        // sequence is seen.
        uploadMark: () => {
          const maps = store.getMaps();
          return { uploaded: maps.isSheetUploaded[id] === true, at: maps.sheetUploadedAt[id] };
        },
        // Uses the id of the press, so the right match is marked even when the form has moved on
        // to another.
        markUploaded: (time) => {
          setIsSheetUploaded(id, true);
          setSheetUploadedAt(id, time);
        },
        markUploadedOnServer: (time) => markSheetUploadedOnServer(id, time),
        makePdf: (upload, saved) =>
          generateAndUploadSheetPdf({
            rencontreId: id,
            maps: store.getMaps(),
            clubs,
            loadLogo,
            rencontreData,
            controls,
            upload,
            // saved is called only after saveFileLocally returns; if that throws, the sequence is
            // not told that the file was saved.
            save: (file, name) => {
              saveFileLocally(file, name);
              saved();
            },
          }),
        now: Date.now,
      });
    } catch (error) {
      // The sequence reports its own failures; this only keeps the form from staying busy.
      end = {
        outcome: { status: 'error', rencontreId: id, error: new Error(errorMessage(error)) },
        successLine: '',
        errorLine: SUBMISSION_FAILED,
      };
    } finally {
      // Runs on failure too; without it the match would stay claimed, its button disabled and
      // further presses refused.
      endSubmission(id);
    }
    // Lines of a press belong to its match: a form moved to another match meanwhile stays blank.
    if (currentId.current === id)
      setState({ matchId: id, busy: false, successLine: end.successLine, errorLine: end.errorLine });
    else setState(blankState(currentId.current));
    // The outcome goes out after the form has settled, and also when it now shows another match,
    // since rencontreId names the match it belongs to. A listener that throws is only logged: the
    // click handler drops this promise, so the error would otherwise be an unhandled rejection.
    try {
      onSubmissionComplete?.(end.outcome);
    } catch (error) {
      console.error('Erreur lors du traitement du résultat de la remontée :', errorMessage(error));
    }
  };

  return (
    <Stack spacing={1.5}>
      <Button
        variant="contained"
        disabled={busy}
        startIcon={busy ? <CircularProgress size={18} color="inherit" /> : <CloudUploadIcon />}
        onClick={() => void submit()}
      >
        {SUBMIT_BUTTON_LABEL}
      </Button>
      {busy && <Typography role="status">{PREPARING_LINE}</Typography>}
      {state.successLine !== '' && (
        <Typography role="status" sx={{ color: 'success.onSurface', fontWeight: 'bold' }}>
          {state.successLine}
        </Typography>
      )}
      {state.errorLine !== '' && (
        <Typography role="alert" sx={{ color: 'error.onSurface', fontWeight: 'bold' }}>
          {state.errorLine}
        </Typography>
      )}
    </Stack>
  );
}
