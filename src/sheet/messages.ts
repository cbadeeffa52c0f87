// Messages of the scoring rules, shown by the score entry.

export function invalidSetMessage(setNumber: number): string {
  return `Le score de la manche ${setNumber} est incorrect.`;
}

export function tooManyWinsMessage(maximum: number): string {
  // The limit is printed as the caller gives it: a maximum of 3 ends the sentence with '(3
  // victoires max).', so it must be the limit actually applied.
  return `Le score de la partie est incorrect : un joueur a gagné plus de manches que le maximum autorisé (${maximum} victoires max).`;
}

export const TOTAL_POINTS_TITLE = 'Total des points';

export function untitledSectionTitle(sectionNumber: number): string {
  return `Total partie ${sectionNumber}`;
}
