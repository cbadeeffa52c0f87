// The French application menu and the page's context menu.
import type { ContextMenuParams, MenuItemConstructorOptions } from 'electron';

/**
 * The caller supplies these callbacks, so this module imports nothing but types from Electron and
 * its templates can be tested as plain data.
 */
export interface MenuActions {
  quit: () => void;
  openDocumentation: () => void;
  openForum: () => void;
  showAbout: () => void;
}

/**
 * Entries with a role are carried out by Electron itself, while those with a click go through the
 * callbacks. Quitter uses a callback, not the quit role, so that the caller can close the window
 * first.
 */
export function applicationMenuTemplate(actions: MenuActions): MenuItemConstructorOptions[] {
  return [
    {
      label: 'Fichier',
      submenu: [
        { type: 'separator' },
        { label: 'Quitter', accelerator: 'CmdOrCtrl+Q', click: () => actions.quit() },
      ],
    },
    {
      label: 'Édition',
      submenu: [
        { label: 'Annuler', role: 'undo' },
        { label: 'Rétablir', role: 'redo' },
        { type: 'separator' },
        { label: 'Couper', role: 'cut' },
        { label: 'Copier', role: 'copy' },
        { label: 'Coller', role: 'paste' },
        { label: 'Tout sélectionner', role: 'selectAll' },
      ],
    },
    {
      label: 'Affichage',
      submenu: [
        { label: 'Recharger', role: 'reload' },
        { label: 'Forcer le rechargement', role: 'forceReload' },
        { type: 'separator' },
        { label: 'Agrandir', role: 'zoomIn', accelerator: 'CmdOrCtrl+P' },
        { label: 'Réduire', role: 'zoomOut', accelerator: 'CmdOrCtrl+M' },
        { label: 'Taille réelle', role: 'resetZoom' },
        { label: 'Plein écran', role: 'togglefullscreen' },
      ],
    },
    {
      label: 'Aide',
      submenu: [
        { label: 'Documentation en ligne', click: () => actions.openDocumentation() },
        { label: 'Forum', click: () => actions.openForum() },
        { label: 'A propos', click: () => actions.showAbout() },
      ],
    },
  ];
}

/**
 * Limited to the three properties read below, so a small literal is enough in tests while
 * Electron's full parameters still fit.
 */
type ContextFacts = Pick<ContextMenuParams, 'isEditable' | 'selectionText' | 'editFlags'>;

/** The context menu over an editable field or a selected text; nothing elsewhere. */
export function contextMenuTemplate(params: ContextFacts): MenuItemConstructorOptions[] | null {
  const { isEditable, editFlags } = params;
  // A selection made only of blanks counts as none: outside a field, "  " trims to "" and gives
  // null, which callers must handle before building a menu.
  if (!isEditable && params.selectionText.trim() === '') return null;
  // Entries that change text need both an editable target and their flag; copying and selecting
  // all need the flag alone. With text selected outside a field and both canCopy and canPaste on,
  // Copier is enabled and Coller is not. Disabled entries stay in the list, so the order never
  // shifts.
  return [
    { label: 'Annuler', role: 'undo', enabled: isEditable && editFlags.canUndo },
    { label: 'Rétablir', role: 'redo', enabled: isEditable && editFlags.canRedo },
    { type: 'separator' },
    { label: 'Couper', role: 'cut', enabled: isEditable && editFlags.canCut },
    { label: 'Copier', role: 'copy', enabled: editFlags.canCopy },
    { label: 'Coller', role: 'paste', enabled: isEditable && editFlags.canPaste },
    { label: 'Supprimer', role: 'delete', enabled: isEditable && editFlags.canDelete },
    { type: 'separator' },
    { label: 'Tout sélectionner', role: 'selectAll', enabled: editFlags.canSelectAll },
  ];
}
