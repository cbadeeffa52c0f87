// What the system knows of a club, its players and its matches before and while the sheets are
// filled in. Records are plain structures as the federation's services give them: every field may
// be missing, and a missing text reads as "".
import { text } from './values';

export { text } from './values';

export interface Licence {
  idLicence?: string;
  nom?: string;
  prenom?: string;
  noLicence?: string;
  numClub?: string;
  nomClub?: string;
  sex?: string;
  type?: string;
  certif?: string;
  validation?: string;
  echelon?: string;
  place?: string;
  /** A text in the club lists, a number in the short look-up by licence number. */
  point?: string | number;
  cat?: string;
  mutation?: string;
  catsportive?: string;
  natio?: string;
  naissance?: string;
  mensuel?: string;
  initial?: string;
  typeprec?: string;
  arb?: string;
  ja?: string;
}

export interface ClubDetail {
  idClub?: string;
  numero?: string;
  nom?: string;
  nomSalle?: string;
  adresseSalle1?: string;
  adresseSalle2?: string;
  adresseSalle3?: string;
  codePostalSalle?: string;
  villeSalle?: string;
  web?: string;
  nomCor?: string;
  prenomCor?: string;
  mailCor?: string;
  telCor?: string;
  latitude?: string;
  longitude?: string;
  validation?: string;
}

export interface DivisionParams {
  nbmute?: number;
  nbetranger?: number;
  pointmin?: number;
  pointmax?: number;
  catsportive?: number;
  libelle?: string;
  sexe?: string;
  categ?: string;
  touche?: string;
  horaire?: string;
  arretscore?: string;
  nbmanchesgagnantes?: string;
  iddivision?: number;
  organisme?: number;
  epreuve?: number;
  nbpoule?: number;
  nbjoueur?: number;
  corpo?: number;
  nbabsent?: number;
  phase?: number;
  nbjour?: number;
  libcourt?: string;
  typelicence?: string;
}

export interface OppositionLine {
  id?: number | string;
  homePlayer?: string;
  awayPlayer?: string;
  [extra: string]: unknown;
}

/** The JSON service's record as it comes; the system reads the four fields below. */
export interface OppositionSheet {
  identifier?: string;
  lines?: OppositionLine[];
  opponentCount?: number;
  oppositionCount?: number;
  [extra: string]: unknown;
}

export interface RencontreIdentification {
  idrencontre?: string;
  idorga?: string;
  orgacd?: string;
  division?: string;
  divisionc?: string;
  poule?: string;
  date?: string;
  journee?: string;
  tour?: string;
  epreuve?: string;
  phase?: string;
  iddivision?: string;
  idpoule?: string;
  libelle?: string;
}

export interface RencontreTeam {
  idequipe?: string;
  libelle?: string;
  club?: string;
  clubentente?: string;
  detail?: ClubDetail;
}

export interface Rencontre {
  identification: RencontreIdentification;
  equipeRecevant: RencontreTeam;
  equipeDeplace: RencontreTeam;
  paramDivision?: DivisionParams;
  sheetmatch?: OppositionSheet;
  id?: string;
}

export interface Club {
  idClub?: string | number;
  numero?: string;
  nom?: string;
  nomCourt?: string;
  licences?: Licence[];
  rencontres?: Rencontre[];
}

export const EXEMPT_TEAM_NAME = 'Exempt';
export const PLATEAU_CLUB_NUMBER = 'MODE-PLATEAU';
export const IMPORT_CLUB_PREFIX = 'IMPORT-';

export function emptyRencontre(idrencontre = ''): Rencontre {
  return { identification: { idrencontre }, equipeRecevant: {}, equipeDeplace: {} };
}

/** The key of every per-match map: the text of `idrencontre` of `identification`. */
export function rencontreId(rencontre: Rencontre | null | undefined): string {
  return text(rencontre?.identification?.idrencontre);
}

function matchesId(rencontre: Rencontre, id: string): boolean {
  return (
    text(rencontre.identification?.idrencontre) === id ||
    (rencontre.id !== undefined && text(rencontre.id) === id)
  );
}

/** The first match of that id in the first club, in list order, that holds one, with that club. */
export function findRencontreWithClub(
  clubs: readonly Club[] | null | undefined,
  id: string | number | null | undefined,
): { club: Club; rencontre: Rencontre } | null {
  if (id === null || id === undefined) return null;
  const wanted = String(id);
  for (const club of clubs ?? []) {
    const rencontre = (club.rencontres ?? []).find((r) => r && matchesId(r, wanted));
    if (rencontre) return { club, rencontre };
  }
  return null;
}

export function findRencontre(
  clubs: readonly Club[] | null | undefined,
  id: string | number | null | undefined,
): Rencontre | null {
  return findRencontreWithClub(clubs, id)?.rencontre ?? null;
}

function blank(value: unknown): boolean {
  return text(value).trim() === '';
}

/** A team with no record, or whose id, name, club and entente are all blank, is the exempt side. */
export function isExemptTeam(team: RencontreTeam | null | undefined): boolean {
  if (!team) return true;
  return blank(team.idequipe) && blank(team.libelle) && blank(team.club) && blank(team.clubentente);
}

export function teamDisplayName(team: RencontreTeam | null | undefined): string {
  return isExemptTeam(team) ? EXEMPT_TEAM_NAME : text(team?.libelle);
}

/** The club numbers of an entente: split on "|", trimmed, empty items dropped. */
export function splitClubEntente(clubentente: string | null | undefined): string[] {
  return text(clubentente)
    .split('|')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** The identity of a licence in a list: its trimmed `idLicence`, else its trimmed `noLicence`. */
export function licenceKey(licence: Licence | null | undefined): string {
  return text(licence?.idLicence).trim() || text(licence?.noLicence).trim();
}

/** The first licence met for each key; a licence without a key cannot be told apart and is dropped. */
export function uniqueLicences(licences: readonly Licence[]): Licence[] {
  const seen = new Set<string>();
  const result: Licence[] = [];
  for (const licence of licences) {
    const key = licenceKey(licence);
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    result.push(licence);
  }
  return result;
}

/** The licences of every club whose number is the team's club or one of its entente clubs. */
export function teamLicences(clubs: readonly Club[], team: RencontreTeam | null | undefined): Licence[] {
  const numbers = new Set(
    [text(team?.club).trim(), ...splitClubEntente(team?.clubentente)].filter((n) => n !== ''),
  );
  const licences = clubs
    .filter((club) => numbers.has(text(club.numero).trim()))
    .flatMap((club) => club.licences ?? []);
  return uniqueLicences(licences);
}
