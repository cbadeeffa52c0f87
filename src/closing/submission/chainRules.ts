// The rules of the chained submission of several locked sheets: what is selected when it opens,
// why a start is refused, the progress line and the label of each match.
import { findRencontre, text, type Club } from '../../records/preparedRecords';
import type { CredentialMode } from './submissionCredentials';

export const NOT_VERIFIED_ON_OPEN =
  "Merci de vous authentifier avec des identifiants VELK avant d'utiliser l'envoi multiple.";
export const TOO_FEW_AVAILABLE =
  "Vous devez disposer d'au moins deux feuilles verrouillées pour utiliser l'envoi multiple.";
export const NOTHING_SELECTED = 'Veuillez sélectionner au moins une rencontre.';
export const TOO_FEW_LOCKED = 'Sélectionnez au moins deux feuilles verrouillées.';
export const ACCOUNT_MODE_REQUIRED = 'Le mode multiple nécessite des identifiants VELK.';
export const NOT_VERIFIED_ON_START = 'Merci de vérifier vos identifiants VELK avant de démarrer.';
export const CHAIN_CHECK_FAILED = 'Erreur lors de la vérification des identifiants.';

export interface ChainOpening {
  selected: string[];
  error: string;
  /** The chain may run: the mode becomes the account's. */
  ready: boolean;
}

/** What the selection step shows when the chain opens. */
export function openChain(
  verified: boolean,
  availableIds: readonly string[],
  isLocked: (id: string) => boolean,
): ChainOpening {
  if (!verified) return { selected: [], error: NOT_VERIFIED_ON_OPEN, ready: false };
  if (availableIds.length < 2) return { selected: [], error: TOO_FEW_AVAILABLE, ready: false };
  const locked = availableIds.filter(isLocked);
  return { selected: locked.length >= 2 ? locked : [], error: '', ready: true };
}

/** The refusal of a start, or null when the chain may start with the selected locked sheets. */
export function startRefusal(
  selected: readonly string[],
  isLocked: (id: string) => boolean,
  mode: CredentialMode,
  verified: boolean,
): string | null {
  if (selected.length === 0) return NOTHING_SELECTED;
  if (selected.filter(isLocked).length < 2) return TOO_FEW_LOCKED;
  if (mode !== 'club') return ACCOUNT_MODE_REQUIRED;
  if (!verified) return NOT_VERIFIED_ON_START;
  return null;
}

/** Ticking adds the id at the end of the selection, unticking removes it. */
export function toggleSelection(selected: readonly string[], id: string, checked: boolean): string[] {
  const without = selected.filter((item) => item !== id);
  return checked ? [...without, id] : without;
}

/** k counts the sheet being sent, never beyond the total. */
export function chainProgress(completed: number, total: number, hasCurrent: boolean): string {
  return `Progression : ${Math.min(completed + (hasCurrent ? 1 : 0), total)} / ${total}`;
}

/** The id and both teams of the first club that lists the match; the id alone when none does. */
export function chainMatchLabel(clubs: readonly Club[], id: string): string {
  const rencontre = findRencontre(clubs, id);
  if (!rencontre) return id;
  return `${id} - ${text(rencontre.equipeRecevant?.libelle)} / ${text(rencontre.equipeDeplace?.libelle)}`;
}
