/*
 * Shows the sign-in page: a branded panel beside either the credentials form or the code step,
 * with the current error above them. The sign-in state comes from one flow object that both steps
 * receive whole, so the page only chooses which to show. Around it, one hook keeps the page light
 * and hands its restore function to the flow, which needs it before a reload, and another
 * announces a newer version. A session that already has a token is sent straight on.
 */
import { errorMessage } from '../services/errors';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import { getInstallationSettings } from '../services/installationSettings';
import { hasSessionToken } from '../services/session';
import { writeText } from '../services/storage';
import { COLOR_MODE_KEY } from '../services/storageKeys';
import { fetchAppInfo, type AppInfo } from '../services/xmlClient';
import { APP_NAME, APP_VERSION_LABEL } from './appVersion';
import { CodeStep } from './login/CodeStep';
import { LoginForm } from './login/LoginForm';
import { SIGNED_IN_PATH } from './login/loginMessages';
import { NewVersionDialog } from './login/NewVersionDialog';
import { useLoginFlow } from './login/useLoginFlow';
import { FederationLogo } from './logos/FederationLogo';
import { ProductLogo } from './logos/ProductLogo';
import { useAppColorMode } from './theme/AppColorModeContext';
import { PRIMARY_COLOR } from './theme/createAppTheme';

/**
 * The sign-in page is always light; the user's mode comes back when the page goes away. Returns the
 * restore, which the sign-in calls before its reload: a write made while the page unloads may not be
 * seen by the page that follows.
 */
function useLightWhileShown(): () => void {
  const { mode, setColorMode } = useAppColorMode();
  // Holds the mode of the first render. Once the effect has switched to light, mode itself reads
  // 'light' and the user's choice would be lost.
  const modeAtOpening = useRef(mode);
  const restoreStored = useCallback(() => {
    // Writes to storage directly, without touching the shown mode, so it takes effect at once and
    // needs no further render. A page opened in light mode changed nothing and has nothing to
    // write back. Calling it repeatedly is harmless, as the value stays the same.
    if (modeAtOpening.current !== 'light') writeText('persistent', COLOR_MODE_KEY, modeAtOpening.current);
  }, []);
  useEffect(() => {
    const previous = modeAtOpening.current;
    if (previous === 'light') return;
    setColorMode('light');
    // Closing the window while the page is shown.
    window.addEventListener('pagehide', restoreStored);
    // When the page is left inside the application, the stored value and the mode in use both have
    // to return. The listener goes first, so a later pagehide cannot write back an old mode over
    // one the user has chosen since.
    return () => {
      window.removeEventListener('pagehide', restoreStored);
      restoreStored();
      setColorMode(previous);
    };
  }, [restoreStored, setColorMode]);
  return restoreStored;
}

function useNewVersionNotice() {
  const [appInfo, setAppInfo] = useState<AppInfo | null>(null);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so an answer that arrives
    // after the page has gone no longer sets any state.
    let shown = true;
    fetchAppInfo()
      .then((info) => {
        // An answer that names no version announces nothing: an empty notice would only puzzle the user.
        if (!shown || !info.version_courante || info.version_courante === APP_VERSION_LABEL) return;
        setAppInfo(info);
        setOpen(true);
      })
      .catch((error: unknown) => {
        // The notice is optional: a failed request is logged and leaves the sign-in usable, with
        // no alert.
        console.error('Erreur récupération info VONDO :', errorMessage(error));
      });
    return () => {
      shown = false;
    };
  }, []);
  // Closing only lowers the open flag and keeps the text, so the dialog does not go blank while it
  // closes. The message is null until an answer has been accepted.
  return { message: appInfo?.message ?? null, open, close: () => setOpen(false) };
}

export function LoginPage() {
  const navigate = useNavigate();
  const restoreColorMode = useLightWhileShown();
  // The colour hook has to run first, because the flow takes its restore function. The flow calls
  // it before reloading, so that the next page already finds the user's mode.
  const flow = useLoginFlow(restoreColorMode);
  const notice = useNewVersionNotice();

  // Navigation is a side effect and must not happen during rendering, so it waits for the effect.
  // The form is therefore rendered once even when a token is present.
  useEffect(() => {
    if (hasSessionToken()) navigate(SIGNED_IN_PATH);
  }, [navigate]);

  // From the sm width up, the top padding is half the window height less 276px, but at least 24px:
  // a 1000px window gives 224px, and at 600px or less it stays at 24px. The error alert sits
  // outside the two steps, so it is shown the same way whether the form or the code step is below
  // it.
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        // The card's top follows the window, not the card's height: an error line appearing below
        // grows the card downwards instead of moving it under the pointer.
        alignItems: 'flex-start',
        justifyContent: 'center',
        p: { xs: 2, sm: 3 },
        pt: { xs: 2, sm: 'max(24px, calc(50vh - 276px))' },
        background: `radial-gradient(circle at 15% 10%, ${alpha(PRIMARY_COLOR, 0.18)}, transparent 55%), radial-gradient(circle at 90% 90%, ${alpha('#c62828', 0.1)}, transparent 50%)`,
      }}
    >
      <Paper
        component="section"
        aria-label="Connexion"
        elevation={0}
        sx={{
          width: '100%',
          maxWidth: 920,
          display: 'flex',
          flexDirection: { xs: 'column', sm: 'row' },
          overflow: 'hidden',
          border: 1,
          borderColor: 'divider',
          boxShadow: `0 24px 60px ${alpha(PRIMARY_COLOR, 0.16)}`,
        }}
      >
        <Box
          sx={{
            flex: { sm: '0 0 42%' },
            p: { xs: 2.5, sm: 3, md: 4 },
            color: '#ffffff',
            background: `linear-gradient(155deg, ${PRIMARY_COLOR} 0%, #22386b 100%)`,
            display: 'flex',
            flexDirection: 'column',
            gap: { xs: 1.5, sm: 2 },
          }}
        >
          <Box
            sx={{
              display: 'flex',
              flexDirection: { xs: 'row', sm: 'column' },
              alignItems: { xs: 'center', sm: 'flex-start' },
              gap: { xs: 2, sm: 2.5 },
            }}
          >
            <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', flexShrink: 0 }}>
              <FederationLogo size={48} />
              <ProductLogo size={48} />
            </Stack>
            <Box>
              <Typography
                variant="h4"
                component="h1"
                sx={{ fontWeight: 800, fontSize: { xs: '1.6rem', sm: '2.125rem' } }}
              >
                {APP_NAME}
              </Typography>
              <Typography sx={{ opacity: 0.9, mt: 0.5 }}>
                Connexion à l&apos;application de gestion des rencontres
              </Typography>
            </Box>
          </Box>
          <Alert
            icon={<LightbulbRounded />}
            severity="info"
            role="note"
            sx={{
              bgcolor: alpha('#ffffff', 0.14),
              color: '#ffffff',
              '& .MuiAlert-icon': { color: '#ffd54f' },
            }}
          >
            Utilisez vos identifiants de connexion VELK (espace licencié).
          </Alert>
          <Typography
            variant="caption"
            sx={{ mt: 'auto', opacity: 0.75, display: { xs: 'none', sm: 'block' } }}
          >
            {APP_VERSION_LABEL}
          </Typography>
        </Box>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            p: { xs: 2.5, sm: 3, md: 4 },
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          {flow.error && (
            <Alert severity="error" role="alert">
              {flow.error}
            </Alert>
          )}
          {flow.codeStepShown ? <CodeStep flow={flow} /> : <LoginForm flow={flow} />}
          <Link
            href={getInstallationSettings().links.passwordReset}
            target="_blank"
            rel="noopener noreferrer"
            variant="body2"
            sx={{ alignSelf: 'center' }}
          >
            Réinitialiser votre mot de passe
          </Link>
        </Box>
      </Paper>
      <NewVersionDialog open={notice.open} message={notice.message} onClose={notice.close} />
    </Box>
  );
}
