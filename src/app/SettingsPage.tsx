/*
 * Lays out the settings as a grid of cards: importing a file, choosing a backup folder and, for an
 * authorised account, choosing the API base. The work itself is done in useSettingsActions; the
 * page passes it the functions that open dialogs and turns the flags, status and message it
 * returns into labels, colours and disabled buttons. Clicks therefore go down to the hook, and its
 * state comes back through the next render.
 */
import { useState, type ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import DnsRounded from '@mui/icons-material/DnsRounded';
import UsbRounded from '@mui/icons-material/UsbRounded';
import { apiBaseUrls } from '../services/apiEnvironment';
import { getInstallationSettings } from '../services/installationSettings';
import { ACCESSES_KEY, TOKEN_KEY, USERNAME_KEY } from '../services/session';
import { readText } from '../services/storage';
import { useMessageDialog } from './useMessageDialog';
import { isAuthorisedAccount } from './settings/accountAccess';
import { BACKUP_STATUS_LABELS } from './settings/settingsMessages';
import { useSettingsActions } from './settings/useSettingsActions';
import { surfaceColors } from './theme/createAppTheme';

/**
 * The order here is the order of the menu. Each first element must also be a key of the object
 * returned by apiBaseUrls, since it is used to look up the address shown beside the label; `as
 * const` keeps these values as literal types, so the compiler can check the lookup.
 */
const ENVIRONMENT_ENTRIES = [
  ['formation', 'Formation'],
  ['production', 'Production'],
  ['local', 'Local'],
] as const;

/**
 * The common frame of the cards. A section with an accessible name is exposed as a region, so each
 * card can be reached by its title.
 */
function SettingsCard({
  icon,
  title,
  intro,
  chip,
  children,
}: {
  icon: ReactNode;
  title: string;
  intro: string;
  /**
   * Placed after the title, which grows to fill the row, so the chip is pushed to the far edge and
   * wraps below when space runs out.
   */
  chip: ReactNode;
  children: ReactNode;
}) {
  // The card and its content take the full height of the grid cell and stack as a column. This is
  // what lets a child with an automatic top margin, such as the action buttons, settle at the
  // bottom, so they line up between cards of unequal text.
  return (
    <Card variant="outlined" component="section" aria-label={title} sx={{ height: '100%' }}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, height: '100%' }}>
        <Stack direction="row" sx={{ alignItems: 'center', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.75 }}>
          <Box sx={(theme) => ({ color: surfaceColors(theme).accent, display: 'flex' })}>{icon}</Box>
          <Typography variant="h6" component="h2" sx={{ flexGrow: 1 }}>
            {title}
          </Typography>
          {chip}
        </Stack>
        <Typography variant="body2" color="text.secondary">
          {intro}
        </Typography>
        {children}
      </CardContent>
    </Card>
  );
}

/**
 * Authorisation is held in state and not recomputed, because switching the environment empties the
 * session: a fresh check would then run without the username and token, and could remove the card
 * while its warning is still to be read.
 */
export function SettingsPage() {
  // Comes first because the actions need both functions. dialogElement has to be rendered below,
  // or an import waiting for a confirmation would have nothing on screen to answer.
  const { showAlert, askConfirm, dialogElement } = useMessageDialog();
  const actions = useSettingsActions(showAlert, askConfirm);
  // Decided once when the page opens, from the session as it stands.
  const [authorised] = useState(() =>
    isAuthorisedAccount(
      {
        username: readText('session', USERNAME_KEY),
        token: readText('session', TOKEN_KEY),
        accessesText: readText('session', ACCESSES_KEY),
      },
      getInstallationSettings().privilegedAccountIds,
    ),
  );
  // One object feeds both the active address and the menu entries, so the two cannot disagree
  // within a render.
  const bases = apiBaseUrls();
  // Drives the backup chip: "none" is outlined and neutral, "folderSelected" is filled in the
  // warning colour because no backup is confirmed yet, and "backupSaved" is filled in the success
  // colour.
  const status = actions.backupStatus;

  // The grid goes from one column to two, then three, as the window widens. Both action buttons
  // are disabled while their operation runs, which prevents a second start. For an unauthorised
  // account the API card is not rendered at all, rather than hidden. The dialog sits outside the
  // grid so that it takes no cell.
  return (
    <Box sx={{ p: { xs: 2, sm: 3 }, maxWidth: 1280, mx: 'auto' }}>
      <Typography variant="h4" component="h1" sx={{ fontWeight: 800 }}>
        Paramètres
      </Typography>
      <Typography color="text.secondary" sx={{ mt: 0.5, mb: 3 }}>
        Gérer l’import local, le dossier de sauvegarde et, pour les profils autorisés, l’environnement API
        QORA.
      </Typography>
      <Box
        sx={{
          display: 'grid',
          gap: 2,
          gridTemplateColumns: {
            xs: '1fr',
            md: 'repeat(2, minmax(0, 1fr))',
            lg: 'repeat(3, minmax(0, 1fr))',
          },
        }}
      >
        <SettingsCard
          icon={<CloudUploadRounded />}
          title="Import"
          intro="Importer un fichier de sauvegarde (clubs + rencontres)."
          chip={<Chip label="Import local" size="small" color="primary" />}
        >
          <Typography variant="body2">
            L’import recharge les clubs, les rencontres et la structure des onglets du tableau de bord.
          </Typography>
          <Button
            variant="contained"
            onClick={() => void actions.importBackupFile()}
            disabled={actions.importing}
            sx={{ mt: 'auto', alignSelf: 'flex-start' }}
          >
            {actions.importing ? 'Ouverture du fichier...' : 'Importer rencontres et résultat'}
          </Button>
        </SettingsCard>

        <SettingsCard
          icon={<UsbRounded />}
          title="Sauvegarde USB"
          intro="Sélectionner une clé USB ou un dossier pour créer un backup local."
          chip={
            <Chip
              label={BACKUP_STATUS_LABELS[status]}
              size="small"
              variant={status === 'none' ? 'outlined' : 'filled'}
              color={
                status === 'backupSaved' ? 'success' : status === 'folderSelected' ? 'warning' : 'default'
              }
            />
          }
        >
          <Typography variant="body2">
            Une fois le dossier choisi, le backup est lancé immédiatement puis réutilisé pour les sauvegardes
            suivantes.
          </Typography>
          <Button
            variant="contained"
            onClick={() => void actions.selectBackupFolder()}
            disabled={actions.choosingFolder}
            sx={{ mt: 'auto', alignSelf: 'flex-start' }}
          >
            {actions.choosingFolder ? 'Ouverture du sélecteur...' : 'Sélectionner la clé USB / dossier'}
          </Button>
        </SettingsCard>

        {authorised && (
          <SettingsCard
            icon={<DnsRounded />}
            title="Configuration API"
            intro="Section réservée aux profils autorisés pour choisir la base QORA."
            chip={<Chip label="Accès restreint" size="small" color="secondary" variant="outlined" />}
          >
            {actions.switchMessage && (
              <Alert severity="warning" role="alert">
                {actions.switchMessage}
              </Alert>
            )}
            <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
              Environnement actif : <strong>{bases[actions.environment]}</strong>
            </Typography>
            <TextField
              select
              label="Environnement"
              value={actions.environment}
              onChange={(event) => actions.switchEnvironment(event.target.value)}
              fullWidth
              size="small"
            >
              {ENVIRONMENT_ENTRIES.map(([value, label]) => (
                <MenuItem key={value} value={value}>
                  {`${label} (${bases[value]})`}
                </MenuItem>
              ))}
            </TextField>
          </SettingsCard>
        )}
      </Box>
      {dialogElement}
    </Box>
  );
}
