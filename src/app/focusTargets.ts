// Where the skip link, and a focus lost with a removed element, go: the current sheet when one is
// drawn, else the main area.
export const CURRENT_SHEET_ID = 'feuille-courante';
export const MAIN_CONTENT_ID = 'MainContent';

function focusById(id: string): boolean {
  const target = document.getElementById(id);
  if (!target) return false;
  target.focus();
  return document.activeElement === target;
}

export function focusCurrentSheet(): boolean {
  return focusById(CURRENT_SHEET_ID);
}

export function focusMainContent(): boolean {
  return focusById(MAIN_CONTENT_ID);
}
