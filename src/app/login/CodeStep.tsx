/*
 * Draws the e-mail code step of the sign-in from the `flow` object and keeps no state of its own.
 * Typed text goes through `flow.setCode`, which hands back at most six digits, and both Enter and
 * the main button end in `flow.checkCode`.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { countdownText, isCompleteCode } from './codeRules';
import { ProgressMark } from './ProgressMark';
import type { LoginFlow } from './useLoginFlow';

/**
 * Only `codeError` is shown here, not `flow.error`. The timer line disappears at zero, when the
 * flow leaves this step as well. Resending and going back stay possible during a check: once the
 * step is left, the flow ignores that check's late answer.
 */
export function CodeStep({ flow }: { flow: LoginFlow }) {
  // With "12345" the button stays disabled; a sixth digit enables it until a check starts.
  const canCheck = isCompleteCode(flow.code) && !flow.checkingCode;
  return (
    <Stack spacing={2}>
      <Typography variant="h6" component="h2">
        Vérification MFA
      </Typography>
      {flow.codeError && <Alert severity="error">{flow.codeError}</Alert>}
      <Typography variant="body2" color="text.secondary">
        Saisissez le code à 6 chiffres reçu sur votre boîte mail renseignée sur VELK.
      </Typography>
      <TextField
        label="Code MFA"
        value={flow.code}
        onChange={(event) => flow.setCode(event.target.value)}
        onKeyDown={(event) => {
          // Enter does not pass through the disabled button, so the limits are held by `checkCode`
          // itself: it returns on an incomplete code and ignores a second start.
          if (event.key === 'Enter') void flow.checkCode();
        }}
        autoFocus
        autoComplete="one-time-code"
        fullWidth
        slotProps={{
          htmlInput: { inputMode: 'numeric', style: { letterSpacing: '0.4em', fontSize: '1.25rem' } },
        }}
      />
      {flow.secondsLeft > 0 && (
        <Typography variant="body2" color="text.secondary" role="timer">
          {countdownText(flow.secondsLeft)}
        </Typography>
      )}
      <Button
        variant="contained"
        size="large"
        disabled={!canCheck}
        startIcon={flow.checkingCode ? <ProgressMark /> : undefined}
        onClick={() => void flow.checkCode()}
      >
        Valider
      </Button>
      <Stack direction="row" spacing={1} sx={{ justifyContent: 'space-between' }}>
        <Button
          onClick={() => void flow.resendCode()}
          disabled={flow.resending}
          startIcon={flow.resending ? <ProgressMark /> : undefined}
        >
          {flow.resending ? 'Envoi en cours...' : 'Renvoyer le code'}
        </Button>
        <Button color="inherit" onClick={flow.returnToForm}>
          Retour
        </Button>
      </Stack>
    </Stack>
  );
}
