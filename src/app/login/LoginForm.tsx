/*
 * Draws the first step of the sign-in: the remembered names, the user name and password fields,
 * and the normal and offline sign-in buttons. What is typed lives in the `flow` object, which also
 * does the work. The form itself keeps only whether the password is readable and a reference to
 * its field.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { ProgressMark } from './ProgressMark';
import type { LoginFlow } from './useLoginFlow';

/**
 * The offline button stays enabled during a normal sign-in. A completion still waiting for its
 * reads then finds another token in the session and stops without touching it.
 */
export function LoginForm({ flow }: { flow: LoginFlow }) {
  // Changes the field's type only; the password's value sits in the flow, so toggling loses
  // nothing. It starts hidden whenever the form is mounted again.
  const [passwordShown, setPasswordShown] = useState(false);
  // Attached through `inputRef`, which reaches the input element itself; a plain `ref` on the text
  // field would give its outer box, which cannot take the typing focus.
  const passwordField = useRef<HTMLInputElement>(null);

  // Saved accounts hold names without passwords, so picking one replaces the user name and moves
  // the focus to what is left to type.
  const fillFromSaved = (name: string) => {
    flow.setUsername(name);
    passwordField.current?.focus();
  };

  // Names serve as React keys, which works because the saved list holds no duplicates. Removing a
  // name leaves the user name field as it is. The zero minimum width and hidden overflow let a
  // long name end in an ellipsis instead of pushing the × button out.
  return (
    <Stack spacing={2}>
      {flow.savedAccounts.length > 0 && (
        <Box>
          <Typography variant="subtitle2" color="text.secondary" sx={{ mb: 0.75 }}>
            Comptes sauvegardés
          </Typography>
          <Stack spacing={0.75}>
            {flow.savedAccounts.map((name) => (
              <Box
                key={name}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  border: 1,
                  borderColor: 'divider',
                  borderRadius: 3,
                  pl: 0.5,
                }}
              >
                <Button
                  onClick={() => fillFromSaved(name)}
                  startIcon={<PersonRounded />}
                  sx={{ flexGrow: 1, justifyContent: 'flex-start', minWidth: 0, overflow: 'hidden' }}
                >
                  <Box
                    component="span"
                    sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                  >
                    {name}
                  </Box>
                </Button>
                <IconButton
                  size="small"
                  aria-label={`Retirer ${name}`}
                  onClick={() => flow.forgetAccount(name)}
                >
                  ×
                </IconButton>
              </Box>
            ))}
          </Stack>
        </Box>
      )}
      <TextField
        label="Nom d'utilisateur"
        value={flow.username}
        onChange={(event) => flow.setUsername(event.target.value)}
        autoComplete="username"
        fullWidth
      />
      <TextField
        label="Mot de passe"
        type={passwordShown ? 'text' : 'password'}
        value={flow.password}
        onChange={(event) => flow.setPassword(event.target.value)}
        onKeyDown={(event) => {
          // The fields are not inside a form element here, so Enter is handled by hand. Pressing
          // it again during a sign-in does nothing, as the flow's busy flag ignores a second
          // start.
          if (event.key === 'Enter') void flow.signIn();
        }}
        inputRef={passwordField}
        autoComplete="current-password"
        fullWidth
        slotProps={{
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <Button size="small" onClick={() => setPasswordShown((shown) => !shown)}>
                  {passwordShown ? 'Masquer' : 'Afficher'}
                </Button>
              </InputAdornment>
            ),
          },
        }}
      />
      <FormControlLabel
        control={
          <Checkbox checked={flow.remember} onChange={(event) => flow.setRemember(event.target.checked)} />
        }
        label="Se souvenir de moi"
      />
      <Button
        variant="contained"
        size="large"
        disabled={flow.signingIn}
        startIcon={flow.signingIn ? <ProgressMark /> : undefined}
        onClick={() => void flow.signIn()}
      >
        Se connecter
      </Button>
      <Button variant="outlined" startIcon={<CloudOffRounded />} onClick={flow.signInOffline}>
        Connexion hors ligne
      </Button>
    </Stack>
  );
}
