// The chained submission: the locked sheets chosen in a list are sent one after the other with the
// same VELK account, each by its own press of the submit form, with the progress and one feedback
// line per sheet.
import { useEffect, useId, useRef, useState } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import FormControlLabel from '@mui/material/FormControlLabel';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { errorMessage } from '../../services/errors';
import type { SubmissionRencontre } from '../../services/matchSheetClient';
import { useAppData } from '../../store/AppDataContext';
import { useSheetEntry, useSheetStore } from '../../store/SheetDataContext';
import type { LogoLoader } from '../pdf/federationLogo';
import {
  CHAIN_CHECK_FAILED,
  chainMatchLabel,
  chainProgress,
  startRefusal,
  toggleSelection,
  type ChainOpening,
} from './chainRules';
import {
  containedEvents,
  LOGIN_LABEL,
  PASSWORD_LABEL,
  SecretField,
  SHOW_PASSWORD_LABEL,
} from './CredentialFields';
import { RencontreSubmitForm } from './RencontreSubmitForm';
import {
  credentialErrorText,
  rememberSubmissionCredentials,
  verifyCredentialsAndFetchRencontre,
  type CredentialMode,
  type CredentialValues,
} from './submissionCredentials';
import { chainFeedback, type ChainFeedback, type SubmissionOutcome } from './submissionOutcome';
import { DialogHeading } from './DialogHeading';

/**
 * The selection and the error only seed the dialog's state when it mounts; changing them on a
 * mounted dialog has no effect.
 */
export interface ChainStart extends ChainOpening {
  /** A new key opens the chain afresh. */
  key: number;
}

export interface MultiSubmissionDialogProps {
  start: ChainStart;
  availableRencontreIds: readonly string[];
  /**
   * Used for the start refusal and for what is remembered; the check of each sheet runs in 'club'
   * mode whatever is given here.
   */
  mode: CredentialMode;
  verified: boolean;
  credentials: CredentialValues;
  onCredentialChange: (field: 'login' | 'motDePasse', value: string) => void;
  onClose: () => void;
  loadLogo?: LogoLoader;
}

interface CurrentSheet {
  id: string;
  rencontreData: SubmissionRencontre;
  adminorga: 0 | 1;
  /** The run that made it current: an outcome of an earlier run belongs to no current sheet. */
  run: number;
}

/**
 * Theme colour paths looked up by the kind of the feedback, so a new kind in ChainFeedback needs
 * an entry here.
 */
const FEEDBACK_COLOURS = {
  success: 'success.onSurface',
  danger: 'error.onSurface',
  neutral: 'text.secondary',
} as const;

/**
 * A component of its own because useSheetEntry is a hook: called once per row here, it stays valid
 * when the number of listed matches changes.
 */
function ChainRow({
  id,
  label,
  checked,
  onToggle,
}: {
  id: string;
  label: string;
  checked: boolean;
  onToggle: (checked: boolean) => void;
}) {
  // A missing entry counts as not locked. The box is then disabled but keeps its tick, so the
  // start has to filter the selection by lock again.
  const locked = useSheetEntry('onLockConfirmed', id) === true;
  return (
    <Box>
      <FormControlLabel
        control={
          <Checkbox
            checked={checked}
            disabled={!locked}
            onChange={(event) => onToggle(event.target.checked)}
          />
        }
        label={label}
      />
      {!locked && (
        <Typography variant="caption" component="p" sx={{ color: 'text.secondary', ml: 4 }}>
          Feuille non verrouillée
        </Typography>
      )}
    </Box>
  );
}

/**
 * Moves through three steps: 'select' to choose sheets, 'submission' to check and send them one at
 * a time, 'done' when the queue is empty. A failed check or "Arrêter" leads back to 'select' with
 * the selection kept. The queue and the run number live in refs, since asynchronous code must read
 * their present value and not the one of an old render.
 */
export function MultiSubmissionDialog({
  start,
  availableRencontreIds,
  mode,
  verified,
  credentials,
  onCredentialChange,
  onClose,
  loadLogo,
}: MultiSubmissionDialogProps) {
  const store = useSheetStore();
  const { clubs } = useAppData();
  const [step, setStep] = useState<'select' | 'submission' | 'done'>('select');
  const [selected, setSelected] = useState<string[]>(start.selected);
  const [error, setError] = useState(start.error);
  const [verifying, setVerifying] = useState(false);
  const [current, setCurrent] = useState<CurrentSheet | null>(null);
  // completed goes up when the user moves on, not when a sheet is sent, and it counts refused
  // sheets too. With three sheets, it is still 0 while the first shows its feedback and becomes 1
  // on "Feuille suivante".
  const [progress, setProgress] = useState({ total: 0, completed: 0 });
  // True once the current sheet has reported an outcome, good or bad; it alone enables "Feuille
  // suivante".
  const [finished, setFinished] = useState(false);
  const [feedback, setFeedback] = useState<ChainFeedback | null>(null);
  const [showPassword, setShowPassword] = useState(false);
  const titleId = useId();
  const queue = useRef<string[]>([]);
  // A stop or a close makes the answers of checks still running belong to no one.
  const run = useRef(0);
  // An advance started from an older render would otherwise check with the credentials of that
  // render.
  const credentialsNow = useRef(credentials);
  useEffect(() => {
    credentialsNow.current = credentials;
  }, [credentials]);
  useEffect(
    () => () => {
      // Unmounting without a press on close must also cut off a running check, so that it sets no
      // state and logs no failure afterwards.
      run.current += 1;
    },
    [],
  );

  // Takes the first id off the queue and checks it; the form for it appears only when the check
  // succeeds. For a queue of 7100 and 7101, the start takes 7100, the first "Feuille suivante"
  // takes 7101, and the second finds the queue empty and shows 'done'.
  const advanceMultiSubmission = async () => {
    // Runs before the first await, so the button is disabled again in the same update and a press
    // takes a single sheet off the queue.
    setFinished(false);
    const next = queue.current.shift();
    if (next === undefined) {
      setCurrent(null);
      setStep('done');
      return;
    }
    // Taken before the await and compared after it: a different number means the chain was stopped
    // or closed meanwhile.
    const mine = run.current;
    setVerifying(true);
    setError('');
    try {
      // Each sheet gets a check of its own, because the match data and adminorga belong to one
      // match.
      const checked = await verifyCredentialsAndFetchRencontre(next, 'club', credentialsNow.current, clubs);
      if (run.current !== mine) return;
      setCurrent({ id: next, rencontreData: checked.rencontreData, adminorga: checked.adminOrga, run: mine });
      setFeedback(null);
    } catch (failure) {
      if (run.current !== mine) return;
      console.error('Erreur lors de la vérification des identifiants:', errorMessage(failure));
      setCurrent(null);
      setError(credentialErrorText(failure, CHAIN_CHECK_FAILED));
      // One failed check ends the whole chain: the sheets still waiting are dropped, and a new
      // start builds the queue again from the selection.
      queue.current = [];
      setStep('select');
    } finally {
      // This also runs after the early returns above; an outdated run must not hide the spinner of
      // a newer one.
      if (run.current === mine) setVerifying(false);
    }
  };

  const startMultiSubmission = () => {
    const refusal = startRefusal(selected, store.isSheetLocked, mode, verified);
    if (refusal) {
      setError(refusal);
      return;
    }
    setError('');
    setFeedback(null);
    rememberSubmissionCredentials(mode, credentials);
    // The queue follows the order of the selection. The total is taken from the filtered queue, so
    // an id without a lock is neither sent nor counted.
    queue.current = selected.filter(store.isSheetLocked);
    setProgress({ total: queue.current.length, completed: 0 });
    setStep('submission');
    void advanceMultiSubmission();
  };

  // Raising the run first cuts off a running check and the outcome of a form already sending; the
  // sending itself is not cancelled. The verifying flag has to be cleared here, since the outdated
  // check no longer does it.
  const stop = () => {
    run.current += 1;
    queue.current = [];
    setCurrent(null);
    setError('');
    setFeedback(null);
    setFinished(false);
    setVerifying(false);
    setStep('select');
  };

  // Stays in the same run, so the next sheet gets the same run number. Clearing the current sheet
  // first takes the old form away before the next check.
  const nextSheet = () => {
    setProgress((value) => ({ ...value, completed: value.completed + 1 }));
    setCurrent(null);
    setFeedback(null);
    void advanceMultiSubmission();
  };

  // A sheet still being sent when "Arrêter" was pressed reports to nobody: its outcome must not
  // finish whichever sheet is current by then.
  const handleMultiSubmissionComplete = (sheet: CurrentSheet, outcome: SubmissionOutcome) => {
    if (run.current !== sheet.run) return;
    setFeedback(chainFeedback(outcome));
    setFinished(true);
  };

  // Cuts off the run before telling the parent, so a late answer is dropped even if the parent
  // keeps the dialog mounted for a while.
  const close = () => {
    run.current += 1;
    queue.current = [];
    onClose();
  };

  return (
    <Dialog open onClose={close} maxWidth="sm" fullWidth aria-labelledby={titleId} {...containedEvents}>
      <DialogHeading
        id={titleId}
        title="Envoi multiple de feuilles"
        chip="Soumission multiple"
        subtitle="Sélectionnez les feuilles verrouillées à transmettre et suivez leur progression."
      />
      <DialogContent>
        {step === 'select' && (
          <Stack spacing={2}>
            <Paper variant="outlined" sx={{ p: 2 }}>
              <Typography sx={{ fontWeight: 'bold' }}>Rencontres à remonter</Typography>
              <Typography variant="body2" sx={{ mb: 1 }}>
                Sélectionnez au moins deux feuilles verrouillées pour lancer l’envoi en chaîne.
              </Typography>
              <Box sx={{ maxHeight: 220, overflowY: 'auto' }}>
                {availableRencontreIds.length === 0 ? (
                  <Typography variant="body2">Aucune rencontre disponible.</Typography>
                ) : (
                  availableRencontreIds.map((id) => (
                    <ChainRow
                      key={id}
                      id={id}
                      label={chainMatchLabel(clubs, id)}
                      checked={selected.includes(id)}
                      onToggle={(checked) => setSelected((list) => toggleSelection(list, id, checked))}
                    />
                  ))
                )}
              </Box>
            </Paper>
            <Paper variant="outlined" sx={{ p: 2 }}>
              <Typography sx={{ fontWeight: 'bold', mb: 1.5 }}>Identifiants VELK</Typography>
              <Stack spacing={2}>
                <TextField
                  label={LOGIN_LABEL}
                  value={credentials.login}
                  onChange={(event) => onCredentialChange('login', event.target.value)}
                  autoComplete="username"
                  fullWidth
                />
                <SecretField
                  label={PASSWORD_LABEL}
                  value={credentials.motDePasse}
                  onChange={(value) => onCredentialChange('motDePasse', value)}
                  shown={showPassword}
                  onToggle={() => setShowPassword((shown) => !shown)}
                  toggleLabel={SHOW_PASSWORD_LABEL}
                />
              </Stack>
            </Paper>
            {error !== '' && <Alert severity="error">{error}</Alert>}
          </Stack>
        )}
        {step === 'submission' && (
          <Stack spacing={2}>
            <Paper variant="outlined" sx={{ p: 2 }}>
              <Typography sx={{ fontWeight: 'bold' }}>Rencontre en cours</Typography>
              <Typography>{current ? current.id : 'Aucune'}</Typography>
              <Typography>{chainProgress(progress.completed, progress.total, current !== null)}</Typography>
            </Paper>
            {verifying ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
                <CircularProgress aria-label="Vérification des identifiants" />
              </Box>
            ) : (
              current && (
                <RencontreSubmitForm
                  rencontreData={current.rencontreData}
                  adminorga={current.adminorga}
                  onSubmissionComplete={(outcome) => handleMultiSubmissionComplete(current, outcome)}
                  loadLogo={loadLogo}
                />
              )
            )}
            {feedback && (
              <Typography role="status" sx={{ color: FEEDBACK_COLOURS[feedback.kind], fontWeight: 'bold' }}>
                {feedback.text}
              </Typography>
            )}
            {error !== '' && <Alert severity="error">{error}</Alert>}
          </Stack>
        )}
        {step === 'done' && <Typography>Toutes les feuilles sélectionnées ont été traitées.</Typography>}
      </DialogContent>
      <DialogActions>
        {step === 'select' && (
          <>
            <Button onClick={close}>Fermer</Button>
            <Button variant="contained" onClick={startMultiSubmission}>
              Démarrer
            </Button>
          </>
        )}
        {step === 'submission' && (
          <>
            <Button onClick={stop}>Arrêter</Button>
            <Button variant="contained" disabled={!finished} onClick={nextSheet}>
              Feuille suivante
            </Button>
          </>
        )}
        {step === 'done' && (
          <Button variant="contained" onClick={close}>
            Fermer
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
