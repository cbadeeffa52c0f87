// The credential fields of the submission dialogs, and what keeps the dialogs' keys and pointer
// presses from reaching the dashboard behind them.
import type { SyntheticEvent } from 'react';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';

/**
 * React events bubble along the component tree, even out of a portal, so a press in a dialog would
 * reach the handlers of whatever component renders it. Only the propagation stops: default actions
 * such as typing a character or moving the focus still happen.
 */
const stop = (event: SyntheticEvent) => event.stopPropagation();

/** Spread on a dialog: its keys and pointer presses stay inside it (Escape still closes it). */
export const containedEvents = {
  onKeyDown: stop,
  onKeyUp: stop,
  onPointerDown: stop,
  onPointerUp: stop,
  onMouseDown: stop,
  onMouseUp: stop,
  onClick: stop,
  onTouchStart: stop,
};

export const LOGIN_LABEL = 'Identifiant (VELK)';
export const PASSWORD_LABEL = 'Mot de passe (VELK)';
export const TEAM_PASS_LABEL = 'Pass-équipe';
/**
 * SecretField puts the toggle label on its button unchanged in both states; only the icon tells
 * shown from hidden.
 */
export const SHOW_PASSWORD_LABEL = 'Afficher le mot de passe VELK';
export const SHOW_TEAM_PASS_LABEL = "Afficher le mot de passe d'équipe";

export interface SecretFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Owned by the parent: the field keeps no state of its own, so onToggle must flip this value for
   * the text to appear.
   */
  shown: boolean;
  onToggle: () => void;
  toggleLabel: string;
  disabled?: boolean;
  autoFocus?: boolean;
  /**
   * Left out, it becomes 'off', so a caller that wants the browser to fill the field must name the
   * token itself.
   */
  autoComplete?: string;
}

export function SecretField({
  label,
  value,
  onChange,
  shown,
  onToggle,
  toggleLabel,
  disabled,
  autoFocus,
  autoComplete = 'off',
}: SecretFieldProps) {
  return (
    <TextField
      label={label}
      type={shown ? 'text' : 'password'}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      disabled={disabled}
      autoFocus={autoFocus}
      autoComplete={autoComplete}
      fullWidth
      slotProps={{
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={toggleLabel} onClick={onToggle} edge="end" disabled={disabled}>
                {shown ? <VisibilityOff /> : <Visibility />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
