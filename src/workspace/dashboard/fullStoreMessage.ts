// The words of the full-store notice.

export const FULL_STORE_TITLE = 'Stockage local plein';

/** The notice for the sheets that the full store refused, named as the tabs name them. */
export function fullStoreMessage(names: readonly string[]): { title: string; body: string } {
  const several = names.length > 1;
  const which = several
    ? `Les feuilles des rencontres ${names.join(', ')} sont gardées`
    : `La feuille de la rencontre ${names[0] ?? ''} est gardée`;
  return {
    title: `${FULL_STORE_TITLE} : ${several ? 'feuilles non enregistrées' : 'feuille non enregistrée'}`,
    body:
      `${which} sur cet ordinateur, mais le stockage local est plein. ` +
      'Envoyez les feuilles terminées ou effacez celles déjà envoyées pour libérer de la place, ' +
      'ou choisissez un dossier de sauvegarde dans les paramètres.',
  };
}

/** How the notice names a match: its tab label and its number. */
export function refusedMatchName(label: string, id: string, notFound: string): string {
  return label === notFound || label.trim() === '' ? `n° ${id}` : `${label} (n° ${id})`;
}
