// The federation's XML data service under "/mobile/pxml/": clubs, club details, licences, division
// parameters, organisations, competitions, divisions, pools and their rounds, and the product's
// application information. Every request must carry the installation's identification parameters.
import type { RequestContext } from './context';
import { CLUBS, findClub } from './fixtures/clubs';
import { xmlCompetitionsOf } from './fixtures/competitions';
import { DIVISIONS, findDivision, type DivisionFixture } from './fixtures/divisions';
import { findLicenceFixture, licencesOfClub, type LicenceFixture } from './fixtures/licences';
import { ORGANISATIONS, organisationByCode, type OrganisationType } from './fixtures/organisations';
import { rencontresOfPool, type RencontreFixture } from './fixtures/rencontres';
import { sendXml } from './http';
import { acceptedScores } from './matchResults';
import { el, xmlDocument, type XmlNode } from './xml';

/** Licences per answer when the client does not ask for more, as the federation pages them. */
export const DEFAULT_ITEMS_PER_PAGE = 30;

/**
 * Wraps results in the common `liste` root. With no results it writes `<liste/>`, still a valid
 * document, so operations return `list([])` when nothing matches.
 */
function list(children: XmlNode[]): string {
  return xmlDocument(el('liste', children));
}

/**
 * Decomposes each accented letter into a base letter and its marks, removes the marks, then lowers
 * the case: "Évreux" becomes "evreux". Both sides of a comparison must be folded.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * All four parameters must be equal to the installation's, character for character. A missing one
 * reads as null and fails.
 */
function hasIdentification(context: RequestContext): boolean {
  const expected = context.secrets.xmlIdentification;
  return (['serie', 'tm', 'tmc', 'id'] as const).every((key) => context.query.get(key) === expected[key]);
}

/**
 * `numero` wins whenever it is present, even blank, and `nom` is then ignored. Blank searches must
 * be ruled out explicitly, because every text starts with and contains the empty text, and the
 * whole club list would come back.
 */
function searchClubs(context: RequestContext): string {
  const numero = context.query.get('numero');
  const nom = context.query.get('nom');
  const found =
    numero !== null
      ? CLUBS.filter((club) => numero.trim() !== '' && club.numero.startsWith(numero.trim()))
      : nom !== null && nom.trim() !== ''
        ? CLUBS.filter((club) => fold(`${club.nom} ${club.nomcourt}`).includes(fold(nom.trim())))
        : [];
  return list(
    found.map((club) =>
      el('club', { idclub: club.idclub, numero: club.numero, nom: club.nom, nomcourt: club.nomcourt }),
    ),
  );
}

function clubDetail(context: RequestContext): string {
  const club = findClub(context.query.get('club') ?? '');
  if (!club) return list([]);
  // Every field of `detail` becomes a tag after the main four; a field with the same name as one
  // of them would replace its value.
  return list([el('club', { idclub: club.idclub, numero: club.numero, nom: club.nom, ...club.detail })]);
}

function licenceNode(licence: LicenceFixture): XmlNode {
  // Every field of the fixture becomes a tag, in the fixture's order, so adding a field there
  // changes the answer.
  return el('licence', { ...licence });
}

function licences(context: RequestContext): string {
  const wanted = context.query.get('licence');
  // A licence number takes priority: `club` and `itemsPerPage` are then not read, and the answer
  // holds one licence at most.
  if (wanted !== null) {
    const licence = findLicenceFixture(wanted);
    return list(licence ? [licenceNode(licence)] : []);
  }
  const club = context.query.get('club');
  if (club === null) return list([]);
  const perPage = Number.parseInt(context.query.get('itemsPerPage') ?? '', 10);
  // A missing, non-numeric, zero or negative size falls back to 30. A size above the club's total
  // is harmless: with 40 licences, 2000 gives all 40.
  const limit = Number.isInteger(perPage) && perPage > 0 ? perPage : DEFAULT_ITEMS_PER_PAGE;
  return list(licencesOfClub(club.trim()).slice(0, limit).map(licenceNode));
}

function divisionParams(context: RequestContext): string {
  const division = findDivision(context.query.get('division') ?? '');
  // The root here is `division` itself, not `liste`, so an unknown division gives an empty root.
  if (!division) return xmlDocument(el('division', ''));
  const { params } = division;
  // The tags are written in the order of these keys. A value left empty, such as `nbmute`, still
  // produces its tag.
  const children: Record<string, string | number> = {
    iddivision: division.iddivision,
    organisme: division.organisme,
    epreuve: division.epreuve,
    nbpoule: division.pools.length,
    nbjoueur: params.nbjoueur,
    corpo: 0,
    nbabsent: 1,
    nbmute: params.nbmute,
    nbetranger: params.nbetranger,
    catsportive: params.catsportive,
    phase: 1,
    nbjour: 7,
    libcourt: division.libcourt,
    libelle: division.libelle,
    sexe: params.sexe,
    typelicence: params.typelicence,
    categ: params.categ,
    touche: params.touche,
    horaire: params.horaire,
    arretscore: params.arretscore,
    nbmanchesgagnantes: params.nbmanchesgagnantes,
  };
  // The bounds are added only when defined, because an undefined value in the object would still
  // be written as an empty tag. Division 9302, for example, has `pointmax` 899 and no `pointmin`
  // tag.
  if (params.pointmin !== undefined) children.pointmin = params.pointmin;
  if (params.pointmax !== undefined) children.pointmax = params.pointmax;
  return xmlDocument(el('division', children));
}

function appInfo(context: RequestContext): string {
  // Read from the tenant at each request, so a change made through the control address shows in
  // the next answer.
  const { appVersion, appMessage } = context.tenant.config;
  return xmlDocument(el('vondo', { version_courante: appVersion, message: appMessage }));
}

function organisations(context: RequestContext): string {
  // The cast checks nothing at run time; a missing or unknown type simply matches no organisation.
  const type = (context.query.get('type') ?? '') as OrganisationType;
  return list(
    ORGANISATIONS.filter((organisation) => organisation.type === type).map((organisation) =>
      el('organisme', {
        id: organisation.id,
        libelle: organisation.libelle,
        code: organisation.code,
        idpere: organisation.parent ? (organisationByCode(organisation.parent)?.id ?? '') : '',
      }),
    ),
  );
}

function competitions(context: RequestContext): string {
  const season = context.query.get('saison') ?? 'courante';
  // A missing season counts as the current one; any season outside these three spellings has no
  // competitions.
  if (!['courante', '26', '2026'].includes(season)) return list([]);
  // `||` rather than `??`, so that a `type` sent empty also becomes "E".
  const found = xmlCompetitionsOf(context.query.get('organisme') ?? '', context.query.get('type') || 'E');
  return list(
    found.map((competition) =>
      el('epreuve', {
        idepreuve: competition.idepreuve,
        idorga: competition.idorga,
        libelle: competition.libelle,
        typepreuve: competition.type,
      }),
    ),
  );
}

function divisions(context: RequestContext): string {
  const organisme = context.query.get('organisme') ?? '';
  const epreuve = context.query.get('epreuve') ?? '';
  // Both the competition and the organisation must match, so a competition asked for under the
  // wrong organisation gives an empty list.
  return list(
    DIVISIONS.filter((division) => division.epreuve === epreuve && division.organisme === organisme).map(
      (division) => el('division', { iddivision: division.iddivision, libelle: division.libelle }),
    ),
  );
}

/**
 * The link carries both parameters that `pools` needs to list the rounds: the pool and its
 * division. Its "&" signs are plain here and are escaped when the document is written.
 */
function poolLink(division: DivisionFixture, idpoule: string): string {
  return `?cx_poule=${idpoule}&D1=${division.iddivision}&organisme_pere=${division.organisme}`;
}

function roundNode(context: RequestContext, rencontre: RencontreFixture): XmlNode {
  // Scores are looked up for this tenant and environment, so a result accepted in one environment
  // does not appear in another. Until there is one, both scores and `datereelle` stay empty.
  const scores = acceptedScores(context.tenant, context.environment, rencontre.idrencontre);
  // An exempt team's round links to no match, as on the federation's pages.
  const lien = rencontre.visiting
    ? `?renc_id=${rencontre.idrencontre}&is_retour=0&phase=1&D1=${rencontre.division.iddivision}`
    : poolLink(rencontre.division, rencontre.pool.idpoule);
  return el('tour', {
    libelle: `${rencontre.pool.libelle} - tour n°${rencontre.journee} du ${rencontre.date}`,
    equa: rencontre.receiving.libelle,
    equb: rencontre.visiting?.libelle ?? '',
    scorea: scores?.scorea ?? '',
    scoreb: scores?.scorex ?? '',
    lien,
    dateprevue: rencontre.date,
    datereelle: scores ? rencontre.date : '',
  });
}

/**
 * One page with two uses: `action=poule` lists the division's pools, and any other action gives
 * the rounds of one pool.
 */
function pools(context: RequestContext): string {
  const division = findDivision(context.query.get('D1') ?? '');
  if (!division) return list([]);
  if (context.query.get('action') === 'poule') {
    return list(
      division.pools.map((pool) =>
        el('poule', { lien: poolLink(division, pool.idpoule), libelle: pool.libelle }),
      ),
    );
  }
  // Without `cx_poule` the first pool is taken. A division with no pools ends up with an
  // identifier that matches none, hence an empty list.
  const idpoule = context.query.get('cx_poule') ?? division.pools[0]?.idpoule ?? '';
  // The pool must belong to the division in `D1`, so the two parameters cannot be mixed across
  // divisions.
  if (!division.pools.some((pool) => pool.idpoule === idpoule)) return list([]);
  return list(rencontresOfPool(idpoule).map((rencontre) => roundNode(context, rencontre)));
}

/**
 * Each operation returns a complete document and leaves the status to `handleXmlService`. A new
 * page needs an entry here, and one in `WEB_HOST_ONLY` if the API environments must not serve it.
 */
const OPERATIONS: Record<string, (context: RequestContext) => string> = {
  'xml_recup_club.php': searchClubs,
  'xml_club_detail.php': clubDetail,
  'xml_licence_c.php': licences,
  'xml_param_division.php': divisionParams,
  'xml_info_vondo.php': appInfo,
  'xml_organisme.php': organisations,
  'xml_epreuve.php': competitions,
  'xml_division.php': divisions,
  'xml_result_equ.php': pools,
};

/** Pages that only the federation's web site serves, whatever the API environment. */
const WEB_HOST_ONLY = new Set(['xml_info_vondo.php']);

/**
 * The page and method are checked before the identification, so an unknown page answers 404 even
 * to a client that does not identify itself, and 401 is kept for pages that exist.
 */
export function handleXmlService(context: RequestContext): void {
  const name = context.path.replace(/^\/mobile\/pxml\//, '');
  // A null environment stands for the web site. Under "production", `xml_info_vondo.php` therefore
  // gets no operation and answers 404 like an unknown page.
  const operation = WEB_HOST_ONLY.has(name) && context.environment !== null ? undefined : OPERATIONS[name];
  if (!operation || context.method !== 'GET') {
    // The requested name is repeated in the message, which is possible because every text is
    // escaped when the document is written.
    sendXml(context.response, 404, xmlDocument(el('erreurs', { erreur: `Page inconnue : ${name}` })));
    return;
  }
  if (!hasIdentification(context)) {
    sendXml(
      context.response,
      401,
      xmlDocument(el('erreurs', { erreur: "Accès refusé : identification de l'application incorrecte." })),
    );
    return;
  }
  sendXml(context.response, 200, operation(context));
}
