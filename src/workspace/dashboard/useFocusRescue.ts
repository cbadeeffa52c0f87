// A tab closed or a folder dissolved takes away the element that had the focus (or that its dialog
// gave it back to): the focus then goes to the selected tab, else to the sheet, not to the page body.
import { useEffect, useRef } from 'react';
import { focusCurrentSheet } from '../../app/focusTargets';
import { TAB_ID_ATTRIBUTE } from './dragIds';

export function useFocusRescue(change: unknown) {
  const lastFocused = useRef<Element | null>(null);
  useEffect(() => {
    const remember = (event: FocusEvent) => {
      lastFocused.current = event.target instanceof Element ? event.target : null;
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);
  useEffect(() => {
    const active = document.activeElement;
    const lost = lastFocused.current !== null && !lastFocused.current.isConnected;
    if (!lost || (active !== null && active !== document.body)) return;
    const tab = document.querySelector<HTMLElement>(`[${TAB_ID_ATTRIBUTE}][aria-selected="true"]`);
    tab?.focus();
    if (document.activeElement !== tab) focusCurrentSheet();
  }, [change]);
}
