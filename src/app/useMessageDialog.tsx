/*
 * Gives a screen one message box that serves both as an alert and as a yes/no question. Showing a
 * message fills `state`, which `dialogElement` renders; a question also leaves its promise's
 * resolver in `pending`. Each way out goes through `settle`, which answers the open question at
 * most once: a button, a dismissal, a newer message, or the screen unmounting. The caller has to
 * render `dialogElement`, otherwise a question stays invisible and its promise waits.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';

/**
 * What the box currently shows, with defaults already applied. `cancelLabel` is filled in for a
 * question only, as an alert has no second button.
 */
export interface MessageDialogState {
  kind: 'alert' | 'confirm';
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
}

export interface AlertOptions {
  title?: string;
  confirmLabel?: string;
}

export interface ConfirmOptions extends AlertOptions {
  cancelLabel?: string;
}

// Above every other layer, backdrop included, so that the box shows over open dialogs.
const MESSAGE_DIALOG_Z_INDEX = 2000;

/**
 * `askConfirm` resolves to true only through the confirm button; its promise is never rejected, so
 * callers need no catch for a dismissal.
 */
export interface MessageDialog {
  showAlert: (message: string, options?: AlertOptions) => void;
  askConfirm: (message: string, options?: ConfirmOptions) => Promise<boolean>;
  dialogElement: ReactNode;
}

export function useMessageDialog(): MessageDialog {
  const [state, setState] = useState<MessageDialogState | null>(null);
  // Resolver of the open question, or null when none waits. A ref suits it because `settle` must
  // see the latest value at once, from callbacks that are not rebuilt, and nothing on screen
  // depends on it.
  const pending = useRef<((answer: boolean) => void) | null>(null);

  // The ref is emptied before the resolver is called, so a second call finds null and does
  // nothing. Its empty dependency list keeps it stable, which matters for the unmount effect: a
  // changing `settle` would run the cleanup early and answer false to a question still on screen.
  const settle = useCallback((answer: boolean) => {
    const resolve = pending.current;
    pending.current = null;
    resolve?.(answer);
  }, []);

  // A screen that goes away answers its open question with false.
  useEffect(() => () => settle(false), [settle]);

  const showAlert = useCallback(
    (message: string, options: AlertOptions = {}) => {
      // An alert that replaces an open question answers it with false: its OK button confirms nothing.
      settle(false);
      setState({
        kind: 'alert',
        title: options.title ?? 'Information',
        message,
        confirmLabel: options.confirmLabel ?? 'OK',
      });
    },
    [settle],
  );

  const askConfirm = useCallback(
    (message: string, options: ConfirmOptions = {}) => {
      // A second question replaces the first, whose caller then reads false rather than waiting for ever.
      settle(false);
      return new Promise<boolean>((resolve) => {
        // A promise's executor runs synchronously, so the resolver is in place before `askConfirm`
        // returns. This has to come after `settle(false)`, which would otherwise answer the new
        // question instead of the old one.
        pending.current = resolve;
        setState({
          kind: 'confirm',
          title: options.title ?? 'Confirmation',
          message,
          confirmLabel: options.confirmLabel ?? 'Confirmer',
          cancelLabel: options.cancelLabel ?? 'Annuler',
        });
      });
    },
    [settle],
  );

  // Shared exit for the buttons and for a dismissal. After an alert `pending` is already null, so
  // the answer passed here goes nowhere.
  const close = useCallback(
    (answer: boolean) => {
      setState(null);
      settle(answer);
    },
    [settle],
  );

  const dialogElement = (
    <Dialog
      open={state !== null}
      onClose={() => close(false)}
      maxWidth="xs"
      fullWidth
      sx={{ zIndex: MESSAGE_DIALOG_Z_INDEX }}
      aria-labelledby="message-dialog-title"
    >
      {state && (
        <>
          <DialogTitle id="message-dialog-title">{state.title}</DialogTitle>
          <DialogContent>
            <Typography sx={{ whiteSpace: 'pre-line' }}>{state.message}</Typography>
          </DialogContent>
          <DialogActions>
            {state.kind === 'confirm' && <Button onClick={() => close(false)}>{state.cancelLabel}</Button>}
            <Button variant="contained" onClick={() => close(true)} autoFocus>
              {state.confirmLabel}
            </Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );

  return { showAlert, askConfirm, dialogElement };
}
