/*
 * Drives the shared message box through a rendered host, the way a screen would. A test calls
 * `askConfirm` or `showAlert` on the hook's current value inside `act`, acts on the box with the
 * mouse or keyboard, then awaits the promise kept from the call. The cases cover the ways a
 * question can end: a button, Escape, the backdrop, a newer message, and unmounting. Since
 * `resolves` waits for settlement, a question left open would time the test out.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useMessageDialog, type MessageDialog } from './useMessageDialog';

/**
 * Passes the hook's value out on each render and puts `dialogElement` in the tree; without that
 * element the calls would change state but show nothing.
 */
function Host({ expose }: { expose: (dialog: MessageDialog) => void }) {
  const dialog = useMessageDialog();
  expose(dialog);
  return <>{dialog.dialogElement}</>;
}

/**
 * Gives back a getter rather than the dialog itself, since `Host` replaces the variable at each
 * render and a copy taken at mount could go stale.
 */
function mount() {
  let dialog!: MessageDialog;
  const view = render(<Host expose={(d) => (dialog = d)} />);
  return { view, get: () => dialog };
}

describe('boîte de message partagée', () => {
  it('askConfirm répond vrai au bouton de confirmation, faux à Annuler', async () => {
    const { get } = mount();
    let answer: Promise<boolean>;
    act(() => {
      answer = get().askConfirm('Supprimer ?', { confirmLabel: 'Supprimer' });
    });
    expect(screen.getByText('Confirmation')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    await expect(answer!).resolves.toBe(true);

    act(() => {
      answer = get().askConfirm('Encore ?');
    });
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await expect(answer!).resolves.toBe(false);
  });

  it('un clic hors de la boîte ou Échap répond faux', async () => {
    const { get } = mount();
    let answer: Promise<boolean>;
    act(() => {
      answer = get().askConfirm('Quitter ?');
    });
    await userEvent.keyboard('{Escape}');
    await expect(answer!).resolves.toBe(false);

    act(() => {
      answer = get().askConfirm('Quitter ?');
    });
    // MUI renders the dialog in a portal under `document.body`, so the backdrop is looked up in
    // the document and not in the render container.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    await userEvent.click(backdrop!);
    await expect(answer!).resolves.toBe(false);
  });

  it('une seconde question règle la première à faux au lieu de la laisser en suspens', async () => {
    const { get } = mount();
    let first: Promise<boolean>;
    let second: Promise<boolean>;
    act(() => {
      first = get().askConfirm('Première ?');
    });
    act(() => {
      second = get().askConfirm('Seconde ?');
    });
    await expect(first!).resolves.toBe(false);
    expect(screen.getByText('Seconde ?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Confirmer' }));
    await expect(second!).resolves.toBe(true);
  });

  it('une alerte qui remplace une question la règle à faux, et son bouton OK ne la confirme pas', async () => {
    const { get } = mount();
    let answer: Promise<boolean>;
    act(() => {
      answer = get().askConfirm('Effacer la feuille ?');
    });
    // By the time OK is clicked no question is pending, so the `true` that button sends reaches
    // nobody.
    act(() => get().showAlert('Feuille verrouillée.'));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(answer!).resolves.toBe(false);
  });

  it("répond faux quand l'écran disparaît", async () => {
    const { get, view } = mount();
    let answer: Promise<boolean>;
    act(() => {
      answer = get().askConfirm('Toujours là ?');
    });
    // Unmounting runs the hook's effect cleanup, the one path here that settles a question without
    // touching the box.
    view.unmount();
    await expect(answer!).resolves.toBe(false);
  });

  it('showAlert montre le message avec ses retours à la ligne et un bouton OK, au-dessus des autres calques', async () => {
    const { get } = mount();
    act(() => get().showAlert('Ligne 1\nLigne 2'));
    expect(screen.getByText('Information')).toBeInTheDocument();
    expect(screen.getByText(/Ligne 1/)).toHaveStyle({ whiteSpace: 'pre-line' });
    const root = document.querySelector('.MuiDialog-root') as HTMLElement;
    // 1300 is MUI's default z-index for modals; a message box at that level would depend on DOM
    // order to show over another open dialog.
    expect(Number(getComputedStyle(root).zIndex)).toBeGreaterThan(1300);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The box leaves the document only after its closing transition, hence the wait.
    await waitFor(() => expect(screen.queryByText('Information')).not.toBeInTheDocument());
  });
});
