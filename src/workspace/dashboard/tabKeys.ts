// The keys of the match tabs: Left and Right move to the previous or next tab and select it, going
// round at the ends; Home and End go to the first and last; Delete asks to close the focused tab.
export type TabKeyAction = { kind: 'select'; id: string } | { kind: 'close'; id: string };

export function tabKeyAction(key: string, tabs: readonly string[], focused: string): TabKeyAction | null {
  const index = tabs.indexOf(focused);
  if (index < 0) return null;
  const last = tabs.length - 1;
  const select = (at: number): TabKeyAction => ({ kind: 'select', id: tabs[at] });
  switch (key) {
    case 'ArrowRight':
      return select(index === last ? 0 : index + 1);
    case 'ArrowLeft':
      return select(index === 0 ? last : index - 1);
    case 'Home':
      return select(0);
    case 'End':
      return select(last);
    case 'Enter':
    case ' ':
      return select(index);
    case 'Delete':
      return { kind: 'close', id: focused };
    default:
      return null;
  }
}
