// The referee form's rules: the licence number as typed, the look-up among the stored licences, the
// fields a found licence fills, and the checks of the list of referees on the back of the sheet.
import { emptyArbiter, MAX_BACK_ARBITERS, type Arbiter } from '../records/sheetRecords';
import { text, type Club, type Licence, type Rencontre } from '../records/preparedRecords';

export const TOO_MANY_ARBITERS = 'Vous ne pouvez pas ajouter plus de 4 arbitres.';
export const MISSING_LICENCE_NUMBER = 'Veuillez renseigner un numéro de licence valide.';
export const ARBITER_ALREADY_LISTED = 'Cet arbitre est déjà ajouté à la liste.';

/** A licence number as the form keeps it: every "." removed. */
export function cleanLicenceNumber(typed: string): string {
  return typed.replaceAll('.', '');
}

/** The stored club whose number is the receiving team's club. */
export function receivingClub(
  clubs: readonly Club[],
  rencontre: Rencontre | null | undefined,
): Club | undefined {
  const number = text(rencontre?.equipeRecevant?.club).trim();
  if (number === '') return undefined;
  return clubs.find((club) => text(club.numero).trim() === number);
}

/** The licence of that number, among the receiving club's licences first, then every stored club's. */
export function findStoredLicence(
  clubs: readonly Club[],
  rencontre: Rencontre | null | undefined,
  number: string,
): Licence | undefined {
  const wanted = number.trim();
  if (wanted === '') return undefined;
  const matches = (licence: Licence) => text(licence?.noLicence).trim() === wanted;
  const home = receivingClub(clubs, rencontre);
  return (home?.licences ?? []).find(matches) ?? clubs.flatMap((club) => club.licences ?? []).find(matches);
}

/** The form filled from a licence found for the typed number. */
export function fillFromLicence(form: Arbiter, licence: Licence, number: string, teamLabel: string): Arbiter {
  return {
    ...form,
    clubName: text(licence.nomClub) || teamLabel,
    clubNumber: text(licence.numClub),
    firstName: text(licence.prenom),
    lastName: text(licence.nom),
    arb: text(licence.arb),
    ja: text(licence.ja),
    licenseNumber: number.trim(),
  };
}

/** The receiving club's licensed referees, as the choice list offers them. */
export function clubReferees(club: Club | undefined): Array<{ licence: Licence; label: string }> {
  return (club?.licences ?? [])
    .filter((licence) => text(licence?.arb).trim() !== '')
    .map((licence) => ({
      licence,
      label: `${text(licence.nom).toUpperCase()} ${text(licence.prenom)} - ${text(licence.noLicence).trim()} (${text(licence.arb)})`,
    }));
}

/** The form filled from a referee picked in the club's list; missing club fields keep the form's. */
export function fillFromClubReferee(form: Arbiter, licence: Licence, teamLabel: string): Arbiter {
  return {
    ...form,
    clubName: text(licence.nomClub) || teamLabel || form.clubName,
    clubNumber:
      licence.numClub !== undefined && licence.numClub !== null ? text(licence.numClub) : form.clubNumber,
    firstName: text(licence.prenom),
    lastName: text(licence.nom),
    licenseNumber: text(licence.noLicence),
    arb: text(licence.arb),
    ja: text(licence.ja),
  };
}

/** The list with the form added, or the refusal to show. */
export function addArbiterToList(
  list: readonly Arbiter[],
  form: Arbiter,
): { ok: true; list: Arbiter[] } | { ok: false; message: string } {
  const number = form.licenseNumber.trim();
  if (list.length >= MAX_BACK_ARBITERS) return { ok: false, message: TOO_MANY_ARBITERS };
  if (number === '') return { ok: false, message: MISSING_LICENCE_NUMBER };
  if (list.some((arbiter) => text(arbiter?.licenseNumber).trim() === number)) {
    return { ok: false, message: ARBITER_ALREADY_LISTED };
  }
  return { ok: true, list: [...list, { ...form, licenseNumber: number }] };
}

/** The stored JA of the match, else the empty one. */
export function storedArbiter(value: Arbiter | null | undefined, rencontreId: string): Arbiter {
  return value ? { ...emptyArbiter(rencontreId), ...value } : emptyArbiter(rencontreId);
}
