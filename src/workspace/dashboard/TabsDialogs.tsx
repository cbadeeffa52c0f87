// The confirmation and the folder-name prompt that the tab model asks through the page, and the
// banner of its information messages. Leaving the page answers an open one with no, or nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { TabsDialogs } from './useTabsModel';

/**
 * What the open confirmation shows; null means closed. The function that answers the caller is
 * kept apart, in confirmAnswer.
 */
interface ConfirmState {
  title: string;
  message: string;
}

/**
 * defaultName stays here after the user has started typing, because submitPrompt returns to it
 * when the field is left blank.
 */
interface PromptState {
  title: string;
  message: string;
  defaultName: string;
}

/**
 * The subtitle is rendered as a span because DialogTitle is a heading element, which may not
 * contain the paragraph that Typography would otherwise produce.
 */
function DialogHeading({ title, subtitle, chip }: { title: string; subtitle: string; chip: string }) {
  return (
    <DialogTitle sx={{ pb: 1 }}>
      {title}
      <Typography variant="body2" color="text.secondary" component="span" sx={{ display: 'block' }}>
        {subtitle}
      </Typography>
      <Chip label={chip} size="small" sx={{ mt: 1 }} />
    </DialogTitle>
  );
}

/** Focused with its text selected when its dialog opens. */
function FolderNameField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      label="Nom du dossier"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      autoFocus
      onFocus={(event) => event.target.select()}
      fullWidth
      margin="dense"
    />
  );
}

/**
 * Turns the dialogs into promises: dialogs.confirm and dialogs.prompt store their resolver in a
 * ref and open a dialog, and the button pressed there resolves it. The caller must render
 * elements, or a question would never be seen or answered.
 */
export function useTabsDialogs() {
  const [confirmState, setConfirmState] = useState<ConfirmState | null>(null);
  const [promptState, setPromptState] = useState<PromptState | null>(null);
  const [promptText, setPromptText] = useState('');
  const [info, setInfo] = useState<string | null>(null);
  // Refs and not state: the answer has to be read and cleared at once, within the same event, and
  // changing it needs no render.
  const confirmAnswer = useRef<((yes: boolean) => void) | null>(null);
  const promptAnswer = useRef<((name: string | null) => void) | null>(null);

  // Only the first answer counts.
  const answerConfirm = useCallback((yes: boolean) => {
    // The resolver is taken out and the ref cleared before it runs. A caller that asks a new
    // question in response therefore does not have its new resolver wiped.
    const resolve = confirmAnswer.current;
    confirmAnswer.current = null;
    setConfirmState(null);
    resolve?.(yes);
  }, []);
  const answerPrompt = useCallback((name: string | null) => {
    const resolve = promptAnswer.current;
    promptAnswer.current = null;
    setPromptState(null);
    resolve?.(name);
  }, []);

  useEffect(
    () => () => {
      // With the empty dependency list this cleanup waits for the unmount. It reads the refs at
      // that moment, so it reaches the question open then; without it the caller's await would
      // never end.
      confirmAnswer.current?.(false);
      confirmAnswer.current = null;
      promptAnswer.current?.(null);
      promptAnswer.current = null;
    },
    [],
  );

  // The state initialiser builds the object once, so its identity holds for the life of the
  // component. Its functions use only refs and state setters, and so never see outdated values.
  const [dialogs] = useState<TabsDialogs>(() => ({
    confirm: (message, title) =>
      new Promise<boolean>((resolve) => {
        // A new question answers the one still open with false before replacing it; otherwise the
        // first promise would stay pending for good.
        confirmAnswer.current?.(false);
        confirmAnswer.current = resolve;
        setConfirmState({ title: title ?? 'Confirmation', message });
      }),
    prompt: (title, message, defaultName) =>
      new Promise<string | null>((resolve) => {
        promptAnswer.current?.(null);
        promptAnswer.current = resolve;
        setPromptText(defaultName);
        setPromptState({ title, message, defaultName });
      }),
    info: (message) => setInfo(message),
  }));

  const submitPrompt = () => {
    // "  Poule B " gives "Poule B". A blank field gives the trimmed default name, and an empty
    // string if that is blank too, which the caller can tell from the null of a cancelled prompt.
    const typed = promptText.trim();
    answerPrompt(typed === '' ? (promptState?.defaultName.trim() ?? '') : typed);
  };

  const elements = (
    <>
      <Dialog open={confirmState !== null} onClose={() => answerConfirm(false)} maxWidth="xs" fullWidth>
        {confirmState && (
          <>
            <DialogHeading
              title={confirmState.title}
              subtitle="Vérifiez l’action avant de confirmer."
              chip="Confirmation"
            />
            <DialogContent>
              <Typography sx={{ whiteSpace: 'pre-line' }}>{confirmState.message}</Typography>
            </DialogContent>
            <DialogActions>
              <Button onClick={() => answerConfirm(false)}>Annuler</Button>
              <Button variant="contained" onClick={() => answerConfirm(true)}>
                Confirmer
              </Button>
            </DialogActions>
          </>
        )}
      </Dialog>
      <Dialog open={promptState !== null} onClose={() => answerPrompt(null)} maxWidth="xs" fullWidth>
        {promptState && (
          <form
            onSubmit={(event) => {
              // Being a form, Enter in the field submits as the button does; preventDefault keeps
              // the browser from reloading the page.
              event.preventDefault();
              submitPrompt();
            }}
          >
            <DialogHeading title={promptState.title} subtitle={promptState.message} chip="Dossier" />
            <DialogContent>
              <FolderNameField value={promptText} onChange={setPromptText} />
            </DialogContent>
            <DialogActions>
              <Button onClick={() => answerPrompt(null)}>Annuler</Button>
              <Button type="submit" variant="contained">
                Créer
              </Button>
            </DialogActions>
          </form>
        )}
      </Dialog>
    </>
  );

  const clearInfo = useCallback(() => setInfo(null), []);
  return { dialogs, elements, info, clearInfo };
}

export interface RenameGroupDialogProps {
  name: string | null;
  onClose: () => void;
  /** False keeps the dialog open (a blank name). */
  onSave: (name: string) => boolean;
}

export function RenameGroupDialog({ name, onClose, onSave }: RenameGroupDialogProps) {
  const [text, setText] = useState(name ?? '');
  const [seen, setSeen] = useState(name);
  // Resets the field during the render in which name changes, so the dialog never paints the
  // previous folder's text. Closing passes through null, so reopening the same folder drops an
  // abandoned edit.
  if (seen !== name) {
    setSeen(name);
    setText(name ?? '');
  }
  return (
    <Dialog open={name !== null} onClose={onClose} maxWidth="xs" fullWidth>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          // The text goes over as typed, untrimmed; whether it is acceptable is for onSave to say.
          if (onSave(text)) onClose();
        }}
      >
        <DialogHeading
          title="Renommer le dossier"
          subtitle="Donnez un nom plus clair à ce regroupement."
          chip="Dossier"
        />
        <DialogContent>
          <FolderNameField value={text} onChange={setText} />
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose}>Annuler</Button>
          <Button type="submit" variant="contained">
            Enregistrer
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
