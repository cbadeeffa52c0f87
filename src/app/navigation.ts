// The sidebar's entries, in display order.
export interface NavigationEntry {
  label: string;
  caption: string;
  path: string;
  icon: 'home' | 'sheets' | 'settings';
}

export const NAVIGATION_ENTRIES: readonly NavigationEntry[] = [
  { label: 'Accueil', caption: 'Clubs et rencontres', path: '/pages/club', icon: 'home' },
  { label: 'Feuilles', caption: 'Préparées depuis VELK', path: '/pages/dashboard', icon: 'sheets' },
  { label: 'Paramètres', caption: 'Sauvegarde et préférences', path: '/pages/Settings', icon: 'settings' },
];

/** Addresses are compared without regard to case: /PAGES/CLUB still selects "Accueil". */
export function isEntrySelected(entry: NavigationEntry, pathname: string): boolean {
  // The whole path must match: "/pages/club/12", or the same path with a trailing slash, selects
  // no entry.
  return entry.path.toLowerCase() === pathname.toLowerCase();
}

const ENVIRONMENT_SHORT: Record<string, string> = { production: 'Prod.', formation: 'Form.', local: 'Local' };

export function environmentChipLabel(environment: string): string {
  // An environment that the table does not know falls back to "API". The lookup minds case, unlike
  // isEntrySelected: "formation" gives "Base Form.", while "Formation" gives "Base API".
  return `Base ${ENVIRONMENT_SHORT[environment] ?? 'API'}`;
}
