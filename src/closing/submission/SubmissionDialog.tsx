// The toolbar's submission of a locked sheet: the submitter proves a right to submit the match with a
// VELK account or the match's team pass, then the submit form sends it. An account may go on to
// send several locked sheets one after the other.
import { useEffect, useId, useRef, useState, type FormEvent, type MouseEvent, type ReactNode } from 'react';
import SendIcon from '@mui/icons-material/Send';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { errorMessage } from '../../services/errors';
import type { SubmissionRencontre } from '../../services/matchSheetClient';
import { useAppData } from '../../store/AppDataContext';
import { useSheetEntry, useSheetStore } from '../../store/SheetDataContext';
import type { LogoLoader } from '../pdf/federationLogo';
import { openChain } from './chainRules';
import {
  containedEvents,
  LOGIN_LABEL,
  PASSWORD_LABEL,
  SecretField,
  SHOW_PASSWORD_LABEL,
  SHOW_TEAM_PASS_LABEL,
  TEAM_PASS_LABEL,
} from './CredentialFields';
import { DialogHeading } from './DialogHeading';
import { MultiSubmissionDialog, type ChainStart } from './MultiSubmissionDialog';
import { RencontreSubmitForm } from './RencontreSubmitForm';
import { saveSheetOnDialogOpen } from './storedSheetSends';
import {
  credentialErrorText,
  loadSubmissionCredentials,
  rememberSubmissionCredentials,
  verifyCredentialsAndFetchRencontre,
  type CredentialMode,
  type CredentialValues,
} from './submissionCredentials';

export const SUBMIT_MATCH_LABEL = 'Soumettre les données de la rencontre';
/**
 * Shown when a failed check has no text of its own to give: an answered HTTP failure, an error
 * with an empty message, or a thrown value that is not an Error.
 */
const VERIFY_FALLBACK = "Une erreur s'est produite. Veuillez réessayer.";

/**
 * The button's props pass through, except the two the component settles itself: the icon is fixed,
 * and disabled follows the sheet's lock.
 */
export interface SubmissionDialogProps extends Omit<IconButtonProps, 'children' | 'disabled'> {
  /** The open match. */
  rencontreId: string;
  /** The team side the dashboard shows; the submission reads the sides from the sheet. */
  team?: string;
  /** Every match id of the stored clubs, in the dashboard's order. */
  availableRencontreIds?: readonly string[];
  loadLogo?: LogoLoader;
}

type Step = 'verification' | 'submission';

/**
 * What belongs to one match and must not carry over to another. matchId tags the state with its
 * owner, so a state left by the previous match is recognised during render and not shown.
 */
interface MatchState {
  matchId: string;
  step: Step;
  error: string;
  rencontreData: SubmissionRencontre | null;
  adminorga: 0 | 1;
  showPassword: boolean;
  showTeamPass: boolean;
  verifiedWithAccount: boolean;
}

function freshMatchState(matchId: string): MatchState {
  return {
    matchId,
    step: 'verification',
    error: '',
    rencontreData: null,
    adminorga: 0,
    showPassword: false,
    showTeamPass: false,
    verifiedWithAccount: false,
  };
}

export function SubmissionDialog({
  rencontreId,
  team: _team,
  availableRencontreIds,
  loadLogo,
  onClick,
  ...buttonProps
}: SubmissionDialogProps) {
  // The strict comparison keeps the button disabled while the entry is missing or holds anything
  // but true.
  const locked = useSheetEntry('onLockConfirmed', rencontreId) === true;
  const store = useSheetStore();
  const { clubs } = useAppData();
  const [open, setOpen] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [mode, setMode] = useState<CredentialMode>('club');
  // Held outside MatchState, so the typed values survive a change of match. Passwords and the team
  // pass live in this state, since the session storage receives just the mode and the login.
  const [credentials, setCredentials] = useState<CredentialValues>({
    login: '',
    motDePasse: '',
    motDePasseEquipe: '',
  });
  // Makes the session's values load at the first opening alone. Without it, reopening the dialog
  // would overwrite a login typed since then.
  const [restored, setRestored] = useState(false);
  // This may still hold the previous match's state. It is not reset when the match changes: the
  // next line puts a fresh state in its place for the render, and the first change written for the
  // new match replaces it.
  const [kept, setMatchState] = useState<MatchState>(() => freshMatchState(rencontreId));
  // Another match returns to the verification step; the typed credentials and the mode stay.
  const matchState = kept.matchId === rencontreId ? kept : freshMatchState(rencontreId);
  // Builds on matchState, not on kept, so a change made after a switch of match does not bring
  // back the old match's data. It starts from the state of the current render: two calls in one
  // event would lose the first, so related fields go in a single call.
  const update = (change: Partial<MatchState>) => setMatchState({ ...matchState, ...change });
  const [chain, setChain] = useState<ChainStart | null>(null);
  // Lets a check that is still waiting read which match is shown now. Its own closure would keep
  // giving the rencontreId of the render that started it.
  const currentMatch = useRef(rencontreId);
  useEffect(() => {
    currentMatch.current = rencontreId;
  }, [rencontreId]);
  const available = availableRencontreIds ?? [];
  const titleId = useId();

  // The caller's onClick runs first. The stored sheet is sent without being awaited, so a slow
  // server does not delay the dialog. Closing changes nothing but open, so reopening a verified
  // match lands on the submit form again.
  const openDialog = (event: MouseEvent<HTMLButtonElement>) => {
    onClick?.(event);
    void saveSheetOnDialogOpen(rencontreId);
    if (!restored) {
      const remembered = loadSubmissionCredentials();
      if (remembered.login !== undefined)
        setCredentials((values) => ({ ...values, login: remembered.login! }));
      // The mode is absent when nothing usable was remembered, and the initial 'club' then stays.
      if (remembered.mode) setMode(remembered.mode);
      setRestored(true);
    }
    setOpen(true);
  };

  // A change of mode withdraws what the other credentials had proved: the organiser flag and the
  // account verification return to their lowest values along with the error.
  const chooseMode = (next: CredentialMode) => {
    setMode(next);
    update({ error: '', adminorga: 0, verifiedWithAccount: false });
  };

  // Runs one check from typed credentials to the submit form. The match and the mode are fixed at
  // the start, because rencontreId can change while the service answers. Missing fields, refused
  // credentials and network failures all arrive as thrown errors in the catch below.
  const handleVerifyCredentials = async (event?: FormEvent) => {
    event?.preventDefault();
    // Covers a second submission of the form while a check is running.
    if (verifying) return;
    const forId = rencontreId;
    const forMode = mode;
    // Only the check's own match takes its answer.
    const change = (next: Partial<MatchState>) =>
      setMatchState((current) => {
        // Two cases meet here. When the shown match has no stored state yet, the change starts
        // from a fresh one. When another match is shown by now, the state is returned untouched:
        // if 7100 is being checked and the user moves to 7101, the late answer for 7100 is
        // dropped.
        const base = current.matchId === forId ? current : freshMatchState(forId);
        return currentMatch.current === forId ? { ...base, ...next } : current;
      });
    setVerifying(true);
    change({ error: '' });
    try {
      const verified = await verifyCredentialsAndFetchRencontre(forId, forMode, credentials, clubs);
      // Reached after a successful check, so a refused login is not remembered. It runs even when
      // the shown match has changed, since the credentials do not depend on it.
      rememberSubmissionCredentials(forMode, credentials);
      // The data and the step change together, because the submit form is rendered when both are
      // present. verifiedWithAccount comes from the mode at the start and later opens the way to
      // the multiple submission.
      change({
        rencontreData: verified.rencontreData,
        adminorga: verified.adminOrga,
        step: 'submission',
        verifiedWithAccount: forMode === 'club',
      });
    } catch (error) {
      console.error('Erreur lors de la vérification des identifiants:', errorMessage(error));
      change({
        error: credentialErrorText(error, VERIFY_FALLBACK),
        ...(forMode === 'club' ? { verifiedWithAccount: false } : {}),
      });
    } finally {
      // The verifying flag is shared by all matches, so it is released whatever the outcome and
      // whichever match is shown; otherwise the form would stay disabled.
      setVerifying(false);
    }
  };

  // The chain dialog opens even when the rules refuse, because the opening carries the error to
  // show. With one locked sheet among several available, it is ready but starts with an empty
  // selection. The new key remounts the dialog, so no state of an earlier chain remains.
  const openMultiSubmission = () => {
    const opening = openChain(matchState.verifiedWithAccount, available, store.isSheetLocked);
    if (opening.ready) setMode('club');
    setChain({ ...opening, key: Date.now() });
  };

  // Returns the setter of one field. It updates from the latest values, so changes to different
  // fields add up. The chain dialog writes through it too, so both dialogs share the same
  // credentials.
  const setField = (field: keyof CredentialValues) => (value: string) =>
    setCredentials((values) => ({ ...values, [field]: value }));

  let content: ReactNode;
  // Both conditions count: without the match data the form has nothing to send, and the dialog
  // falls back to the verification step.
  if (matchState.step === 'submission' && matchState.rencontreData) {
    content = (
      <>
        <DialogHeading
          id={titleId}
          title="Soumission de la Rencontre"
          chip="Soumission"
          subtitle="La rencontre est prête à être transmise."
        />
        <DialogContent>
          <Stack spacing={2}>
            <RencontreSubmitForm
              rencontreData={matchState.rencontreData}
              adminorga={matchState.adminorga}
              loadLogo={loadLogo}
            />
            {available.length > 1 && mode === 'club' && matchState.verifiedWithAccount && (
              <Paper variant="outlined" sx={{ p: 2 }}>
                <Typography sx={{ fontWeight: 'bold' }}>
                  Besoin d&apos;envoyer plusieurs feuilles d&apos;affilée ?
                </Typography>
                <Typography variant="body2" sx={{ mb: 1 }}>
                  Réutilisez vos identifiants VELK pour remonter automatiquement toutes les rencontres
                  sélectionnées.
                </Typography>
                <Button variant="outlined" onClick={openMultiSubmission}>
                  Lancer l&apos;envoi multiple
                </Button>
              </Paper>
            )}
          </Stack>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setOpen(false)}>Fermer</Button>
        </DialogActions>
      </>
    );
  } else {
    // With a login already filled in, for example from the session, the cursor starts in the
    // password field; otherwise it starts in the login field.
    const focusPassword = credentials.login !== '';
    content = (
      <>
        <DialogHeading id={titleId} title="Vérification des Identifiants" chip="Authentification" />
        <DialogContent>
          <Box component="form" noValidate onSubmit={(event) => void handleVerifyCredentials(event)}>
            <Stack spacing={2} sx={{ pt: 1 }}>
              <Stack direction="row" spacing={1}>
                {(
                  [
                    ['club', 'Identifiants VELK'],
                    ['team', 'Pass-équipe'],
                  ] as const
                ).map(([value, label]) => (
                  <Button
                    key={value}
                    variant={mode === value ? 'contained' : 'outlined'}
                    aria-pressed={mode === value}
                    sx={{ fontWeight: mode === value ? 'bold' : 'normal' }}
                    disabled={verifying}
                    onClick={() => chooseMode(value)}
                  >
                    {label}
                  </Button>
                ))}
              </Stack>
              {mode === 'club' ? (
                <>
                  <TextField
                    label={LOGIN_LABEL}
                    value={credentials.login}
                    onChange={(event) => setField('login')(event.target.value)}
                    disabled={verifying}
                    autoFocus={!focusPassword}
                    autoComplete="username"
                    fullWidth
                  />
                  <SecretField
                    label={PASSWORD_LABEL}
                    value={credentials.motDePasse}
                    onChange={setField('motDePasse')}
                    shown={matchState.showPassword}
                    onToggle={() => update({ showPassword: !matchState.showPassword })}
                    toggleLabel={SHOW_PASSWORD_LABEL}
                    disabled={verifying}
                    autoFocus={focusPassword}
                  />
                </>
              ) : (
                <SecretField
                  label={TEAM_PASS_LABEL}
                  value={credentials.motDePasseEquipe}
                  onChange={setField('motDePasseEquipe')}
                  shown={matchState.showTeamPass}
                  onToggle={() => update({ showTeamPass: !matchState.showTeamPass })}
                  toggleLabel={SHOW_TEAM_PASS_LABEL}
                  disabled={verifying}
                  autoFocus
                />
              )}
              {matchState.error !== '' && <Alert severity="error">{matchState.error}</Alert>}
              <Button
                type="submit"
                variant="contained"
                disabled={verifying}
                startIcon={verifying ? <CircularProgress size={18} color="inherit" /> : undefined}
              >
                Vérifier
              </Button>
            </Stack>
          </Box>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setOpen(false)}>Annuler</Button>
        </DialogActions>
      </>
    );
  }

  // disabled and onClick come after the spread props, so a caller cannot unlock the button or
  // bypass openDialog, while aria-label comes before them and can be replaced. The chain dialog
  // sits beside the submission dialog, so closing the latter does not end a chain.
  return (
    <>
      <IconButton aria-label={SUBMIT_MATCH_LABEL} {...buttonProps} disabled={!locked} onClick={openDialog}>
        <SendIcon />
      </IconButton>
      <Dialog
        open={open}
        onClose={() => setOpen(false)}
        maxWidth="sm"
        fullWidth
        aria-labelledby={titleId}
        {...containedEvents}
      >
        {content}
      </Dialog>
      {chain && (
        <MultiSubmissionDialog
          key={chain.key}
          start={chain}
          availableRencontreIds={available}
          mode={mode}
          verified={matchState.verifiedWithAccount}
          credentials={credentials}
          onCredentialChange={(field, value) => setField(field)(value)}
          onClose={() => setChain(null)}
          loadLogo={loadLogo}
        />
      )}
    </>
  );
}
