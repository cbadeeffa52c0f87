/*
 * Draws the whole inside of the sidebar, with a header and a connection state above the navigation
 * links and a user block with sign-out below them. Two props decide the shape: `compact` switches
 * between a narrow icon column and full labels, and `wide` decides whether the header offers to
 * fold the menu or to close it. Colour mode, connection, backup state and route come from hooks,
 * so a change in them redraws the sidebar, while the environment and the user name are read once
 * and kept. The fold and close actions go to the parent through callbacks; the colour mode and the
 * sign-out are handled from here.
 */
import { useState } from 'react';
import { Link as RouterLink, useLocation } from 'react-router-dom';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import MenuOpenRounded from '@mui/icons-material/MenuOpenRounded';
import MenuRounded from '@mui/icons-material/MenuRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import { getApiEnvironment } from '../../services/apiEnvironment';
import { clearAuthStorage, pageControl, USERNAME_KEY } from '../../services/session';
import { readText } from '../../services/storage';
import { APP_NAME, APP_VERSION, APP_VERSION_CHIP, APP_VERSION_LABEL } from '../appVersion';
import { ProductLogo } from '../logos/ProductLogo';
import {
  environmentChipLabel,
  isEntrySelected,
  NAVIGATION_ENTRIES,
  type NavigationEntry,
} from '../navigation';
import { useAppColorMode } from '../theme/AppColorModeContext';
import { surfaceColors } from '../theme/createAppTheme';
import { useBackupStatus } from '../useBackupStatus';
import { useOnlineFlag } from '../useOnlineFlag';

/**
 * Keyed by the `icon` type of the navigation entries, so a new icon name there does not compile
 * until it has a component here. The icon components share one type, hence `typeof HomeRounded`
 * for the values.
 */
const ICONS: Record<NavigationEntry['icon'], typeof HomeRounded> = {
  home: HomeRounded,
  sheets: DescriptionRounded,
  settings: SettingsRounded,
};

/**
 * Holds only the states that show a mark: `none` has no entry and must be ruled out before the
 * lookup. The colours are palette paths, which `sx` resolves against the current theme, so they
 * follow the colour mode.
 */
const BACKUP_MARKS = {
  folderSelected: { color: 'warning.main', label: 'Dossier sélectionné' },
  backupSaved: { color: 'success.main', label: 'Backup prêt' },
} as const;

/**
 * The parent owns both layout flags; nothing here keeps a copy, so a click on the fold button
 * changes the view only once the parent passes a new `compact`.
 */
interface SidebarContentProps {
  /**
   * Drops the written labels and chips; their words move to tooltips and `aria-label`s, which must
   * be kept for the icons to have a name.
   */
  compact: boolean;
  /**
   * Independent of `compact`: it changes only which button stands beside the colour-mode button.
   */
  wide: boolean;
  /**
   * Reached only from the button drawn when `wide` is true.
   */
  onToggleCompact: () => void;
  /**
   * Called by the close button, but also by a click on any navigation link, even when `wide` is
   * true. The handler therefore has to accept a call while no mobile menu is open.
   */
  onCloseMobile: () => void;
}

/** The sidebar's inside, from the logo to the sign-out button. */
export function SidebarContent({ compact, wide, onToggleCompact, onCloseMobile }: SidebarContentProps) {
  // Throws when no `AppThemeProvider` stands above, so the sidebar cannot be rendered alone, in a
  // test for example, without that wrapper.
  const { mode, toggleColorMode } = useAppColorMode();
  const online = useOnlineFlag();
  const backupStatus = useBackupStatus();
  // Needs a router above. It follows each navigation, which is what moves the selected link
  // without any state here.
  const { pathname } = useLocation();
  // Read once when the sidebar opens: a change of environment reloads the page anyway.
  const [environment] = useState(getApiEnvironment);
  // The function form reads storage on the first render only. `||` makes an empty stored name fall
  // back like a missing one, which `??` would not do. A name stored later shows only after a
  // remount.
  const [userName] = useState(() => readText('session', USERNAME_KEY) || 'Utilisateur');

  // The button labels name what the click will do, not the current state: in dark mode the text is
  // "Passer en mode clair" beside the light-mode icon. The connection label below does describe
  // the current state.
  const modeLabel = mode === 'dark' ? 'Passer en mode clair' : 'Passer en mode sombre';
  const compactLabel = compact ? 'Etendre le menu' : 'Reduire le menu';
  const onlineLabel = online ? 'En ligne' : 'Hors ligne';
  // A bare palette name because it serves twice: the chip takes `success` as its `color`, and the
  // compact dot appends `.main` to get `success.main`.
  const onlineColor = online ? 'success' : 'error';
  // Turning `none` into null gives both footers one simple test, and narrows the type so that the
  // lookup finds a key.
  const backupMark = backupStatus === 'none' ? null : BACKUP_MARKS[backupStatus];

  const signOut = () => {
    // Only the session is dropped; no request is sent, and the guard shows the sign-in page after the reload.
    clearAuthStorage();
    // Must follow the clearing, so that the page starts again from the emptied storage. The reload
    // also drops what React still holds in memory, such as `userName`, which is never read again
    // by itself.
    pageControl.reload();
  };

  // A full-height column in which only the list grows, so it takes the spare height and holds the
  // footer at the bottom. `minWidth: 0` on the text boxes lets them shrink below their content;
  // without it `noWrap` could not cut a long name and the buttons would be pushed out. The save
  // icon sets `aria-hidden` to false because MUI hides an icon without a title from screen
  // readers, which would silence its label.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', p: compact ? 1 : 1.5, gap: 1.5 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          flexDirection: compact ? 'column' : 'row',
        }}
      >
        <ProductLogo size={compact ? 36 : 40} />
        {!compact && (
          <Box sx={{ flexGrow: 1, minWidth: 0 }}>
            <Typography variant="subtitle1" sx={{ fontWeight: 800, lineHeight: 1.2 }} noWrap>
              {APP_NAME}
            </Typography>
            <Chip
              label={APP_VERSION_CHIP}
              size="small"
              variant="outlined"
              sx={(theme) => ({
                mt: 0.5,
                color: surfaceColors(theme).accent,
                borderColor: surfaceColors(theme).border,
              })}
            />
          </Box>
        )}
        <Box sx={{ display: 'flex', flexDirection: compact ? 'column' : 'row', gap: 0.5 }}>
          <Tooltip title={modeLabel}>
            <IconButton size="small" onClick={toggleColorMode} aria-label={modeLabel}>
              {mode === 'dark' ? <LightModeRounded fontSize="small" /> : <DarkModeRounded fontSize="small" />}
            </IconButton>
          </Tooltip>
          {wide ? (
            <Tooltip title={compactLabel}>
              <IconButton size="small" onClick={onToggleCompact} aria-label={compactLabel}>
                {compact ? <MenuRounded fontSize="small" /> : <MenuOpenRounded fontSize="small" />}
              </IconButton>
            </Tooltip>
          ) : (
            <Tooltip title="Fermer le menu">
              <IconButton size="small" onClick={onCloseMobile} aria-label="Fermer le menu">
                <CloseRounded fontSize="small" />
              </IconButton>
            </Tooltip>
          )}
        </Box>
      </Box>

      <Divider />

      <Box>
        {!compact && (
          <Typography variant="overline" color="text.secondary" sx={{ display: 'block', lineHeight: 2 }}>
            Etat de l&apos;application
          </Typography>
        )}
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: 0.75,
            justifyContent: compact ? 'center' : 'flex-start',
          }}
        >
          {compact ? (
            <Tooltip title={onlineLabel}>
              <Box
                role="status"
                aria-label={onlineLabel}
                sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: `${onlineColor}.main`, my: 0.5 }}
              />
            </Tooltip>
          ) : (
            <>
              <Chip role="status" label={onlineLabel} color={onlineColor} size="small" />
              <Chip label={environmentChipLabel(environment)} size="small" variant="outlined" />
            </>
          )}
        </Box>
      </Box>

      <List component="div" sx={{ flexGrow: 1, py: 0 }}>
        {NAVIGATION_ENTRIES.map((entry) => {
          // JSX treats a lower-case tag as an HTML element, so the component goes into a
          // capitalised variable before it is drawn.
          const Icon = ICONS[entry.icon];
          // Built once for both layouts. The `key` here counts only in the full layout, where the
          // link is the direct child of the list. The `aria-label` is set only in compact form,
          // since the full form already has the label as visible text.
          const button = (
            <ListItemButton
              key={entry.path}
              component={RouterLink}
              to={entry.path}
              selected={isEntrySelected(entry, pathname)}
              onClick={onCloseMobile}
              aria-label={compact ? entry.label : undefined}
              sx={(theme) => ({
                borderRadius: 3,
                mb: 0.5,
                justifyContent: compact ? 'center' : 'flex-start',
                px: compact ? 1 : 1.5,
                '&.Mui-selected': { bgcolor: surfaceColors(theme).selected },
              })}
            >
              <ListItemIcon
                sx={(theme) => ({ minWidth: compact ? 0 : 40, color: surfaceColors(theme).accent })}
              >
                <Icon />
              </ListItemIcon>
              {!compact && (
                <ListItemText
                  primary={entry.label}
                  secondary={entry.caption}
                  slotProps={{
                    primary: { sx: { fontWeight: 600 } },
                    secondary: { variant: 'caption', sx: { display: 'block', lineHeight: 1.3 } },
                  }}
                />
              )}
            </ListItemButton>
          );
          // In compact form the tooltip is the outermost element of the array, so it needs its own
          // `key`; the one on the button inside no longer identifies the item for React.
          return compact ? (
            <Tooltip key={entry.path} title={entry.label} placement="right">
              {button}
            </Tooltip>
          ) : (
            button
          );
        })}
      </List>

      <Divider />

      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexDirection: compact ? 'column' : 'row' }}>
        {compact ? (
          <Tooltip title={`Version ${APP_VERSION}`}>
            <Box
              sx={(theme) => ({
                width: 40,
                height: 40,
                borderRadius: 3,
                display: 'grid',
                placeItems: 'center',
                fontWeight: 800,
                color: surfaceColors(theme).accent,
                bgcolor: surfaceColors(theme).tint,
                position: 'relative',
              })}
            >
              V2
              {backupMark && (
                <Box
                  aria-label={backupMark.label}
                  sx={{
                    position: 'absolute',
                    top: 4,
                    right: 4,
                    width: 8,
                    height: 8,
                    borderRadius: '50%',
                    bgcolor: backupMark.color,
                  }}
                />
              )}
            </Box>
          </Tooltip>
        ) : (
          <>
            <PersonRounded sx={(theme) => ({ color: surfaceColors(theme).accent })} />
            <Box sx={{ flexGrow: 1, minWidth: 0 }}>
              <Typography variant="body2" sx={{ fontWeight: 600 }} noWrap>
                {userName}
              </Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                <Typography variant="caption" color="text.secondary">
                  {APP_VERSION_LABEL}
                </Typography>
                {backupMark && (
                  <Tooltip title={backupMark.label}>
                    <SaveRounded
                      aria-label={backupMark.label}
                      aria-hidden={false}
                      sx={{ fontSize: 14, color: backupMark.color }}
                    />
                  </Tooltip>
                )}
              </Box>
            </Box>
          </>
        )}
        <Tooltip title="Déconnexion">
          <IconButton onClick={signOut} aria-label="Déconnexion" color="secondary">
            <LogoutRounded />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}
