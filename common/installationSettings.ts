// The installation's settings: addresses of the federation's services and the installation's secrets.
// They are read once at start-up from `installation.json` beside the built page (or handed over by the
// desktop shell) and validated here. Nothing in this module ever writes a value to the console.

export interface InstallationSettings {
  apiBaseUrls: { production: string; formation: string; local: string };
  /** The federation's web site: XML service and application information, sheet server. */
  federationWebHost: string;
  /** The licence-holder system's sites, sent as Referer to the API hosts. */
  licenceSites: { production: string; training: string };
  xmlIdentification: { serie: string; tm: string; tmc: string; id: string };
  applicationId: string;
  controlKey: string;
  exportPassphrase: string;
  exportSalt: string;
  privilegedAccountIds: string[];
  links: { documentation: string; forum: string; passwordReset: string; download: string };
  /** Time after which any request to a service counts as unanswered. */
  requestTimeoutMs: number;
  /** Fixed loopback port of the page when it is served without the desktop shell. */
  fallbackPort: number;
  /**
   * The loopback port of the local federation simulator that the addresses name, in development
   * settings only: a local run moves those addresses to the simulator it uses.
   */
  simulatorPort?: number;
}

export type SettingsResult =
  { ok: true; settings: InstallationSettings } | { ok: false; field: string; message: string };

export const DEFAULT_REQUEST_TIMEOUT_MS = 15000;
export const DEFAULT_FALLBACK_PORT = 5178;

class SettingsError extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}

function objectAt(source: unknown, field: string): Record<string, unknown> {
  if (source === null || typeof source !== 'object' || Array.isArray(source)) {
    throw new SettingsError(field, `Le champ « ${field} » doit être un objet.`);
  }
  return source as Record<string, unknown>;
}

function textAt(source: Record<string, unknown>, key: string, field: string): string {
  const value = source[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new SettingsError(field, `Le champ « ${field} » est absent ou vide.`);
  }
  return value;
}

// The forms the federation gives these identifiers; any other value is refused by its services.
function formedTextAt(
  source: Record<string, unknown>,
  key: string,
  field: string,
  form: RegExp,
  description: string,
): string {
  const value = textAt(source, key, field);
  if (!form.test(value))
    throw new SettingsError(field, `Le champ « ${field} » doit contenir ${description}.`);
  return value;
}

const SIXTEEN_DIGITS = /^\d{16}$/;
const LETTERS_AND_DIGITS = /^[A-Z]{2}\d{3}$/;
const LETTERS_AND_DIGITS_TEXT = 'deux lettres capitales suivies de trois chiffres';

function addressAt(source: Record<string, unknown>, key: string, field: string): string {
  const value = textAt(source, key, field);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(field, `Le champ « ${field} » n'est pas une adresse valide.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(field, `Le champ « ${field} » doit être une adresse http ou https.`);
  }
  return value;
}

function numberAt(source: Record<string, unknown>, key: string, field: string, fallback: number): number {
  const value = source[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) {
    throw new SettingsError(field, `Le champ « ${field} » doit être un nombre entier positif.`);
  }
  return value;
}

function portAt(source: Record<string, unknown>, key: string): number {
  const value = source[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0 || value > 65535) {
    throw new SettingsError(key, `Le champ « ${key} » doit être un port entre 1 et 65535.`);
  }
  return value;
}

function readSettings(raw: unknown): InstallationSettings {
  // Fields are checked in the order of the file, so that the error names the first bad one.
  const root = objectAt(raw, 'installation');
  const api = objectAt(root.apiBaseUrls, 'apiBaseUrls');
  const apiBaseUrls = {
    production: addressAt(api, 'production', 'apiBaseUrls.production'),
    formation: addressAt(api, 'formation', 'apiBaseUrls.formation'),
    local: addressAt(api, 'local', 'apiBaseUrls.local'),
  };
  const federationWebHost = addressAt(root, 'federationWebHost', 'federationWebHost');
  const sites = objectAt(root.licenceSites, 'licenceSites');
  const licenceSites = {
    production: addressAt(sites, 'production', 'licenceSites.production'),
    training: addressAt(sites, 'training', 'licenceSites.training'),
  };
  const xml = objectAt(root.xmlIdentification, 'xmlIdentification');
  const xmlIdentification = {
    serie: formedTextAt(xml, 'serie', 'xmlIdentification.serie', SIXTEEN_DIGITS, '16 chiffres'),
    tm: formedTextAt(xml, 'tm', 'xmlIdentification.tm', SIXTEEN_DIGITS, '16 chiffres'),
    tmc: formedTextAt(
      xml,
      'tmc',
      'xmlIdentification.tmc',
      /^[0-9a-f]{40}$/,
      '40 chiffres hexadécimaux en minuscules',
    ),
    id: formedTextAt(xml, 'id', 'xmlIdentification.id', LETTERS_AND_DIGITS, LETTERS_AND_DIGITS_TEXT),
  };
  const applicationId = formedTextAt(
    root,
    'applicationId',
    'applicationId',
    LETTERS_AND_DIGITS,
    LETTERS_AND_DIGITS_TEXT,
  );
  const controlKey = formedTextAt(root, 'controlKey', 'controlKey', /^.{10}$/u, '10 caractères');
  const exportPassphrase = textAt(root, 'exportPassphrase', 'exportPassphrase');
  const exportSalt = textAt(root, 'exportSalt', 'exportSalt');
  const privileged = root.privilegedAccountIds;
  if (!Array.isArray(privileged) || privileged.some((id) => typeof id !== 'string')) {
    throw new SettingsError(
      'privilegedAccountIds',
      'Le champ « privilegedAccountIds » doit être une liste de textes.',
    );
  }
  const linkSource = objectAt(root.links, 'links');
  const links = {
    documentation: addressAt(linkSource, 'documentation', 'links.documentation'),
    forum: addressAt(linkSource, 'forum', 'links.forum'),
    passwordReset: addressAt(linkSource, 'passwordReset', 'links.passwordReset'),
    download: addressAt(linkSource, 'download', 'links.download'),
  };
  const requestTimeoutMs = numberAt(root, 'requestTimeoutMs', 'requestTimeoutMs', DEFAULT_REQUEST_TIMEOUT_MS);
  const fallbackPort = numberAt(root, 'fallbackPort', 'fallbackPort', DEFAULT_FALLBACK_PORT);
  if (fallbackPort > 65535) {
    throw new SettingsError('fallbackPort', 'Le champ « fallbackPort » doit être un port entre 1 et 65535.');
  }
  const simulatorPort = root.simulatorPort === undefined ? undefined : portAt(root, 'simulatorPort');
  return {
    apiBaseUrls,
    federationWebHost,
    licenceSites,
    xmlIdentification,
    applicationId,
    controlKey,
    exportPassphrase,
    exportSalt,
    privilegedAccountIds: [...(privileged as string[])],
    links,
    requestTimeoutMs,
    fallbackPort,
    ...(simulatorPort === undefined ? {} : { simulatorPort }),
  };
}

/** Validates parsed settings; the error names the first bad field. */
export function validateInstallationSettings(raw: unknown): SettingsResult {
  try {
    return { ok: true, settings: readSettings(raw) };
  } catch (error) {
    if (error instanceof SettingsError) return { ok: false, field: error.field, message: error.message };
    throw error;
  }
}

/** Parses and validates the text of the settings file. */
export function parseInstallationSettings(text: string | null | undefined): SettingsResult {
  if (text === null || text === undefined || text.trim() === '') {
    return {
      ok: false,
      field: 'installation.json',
      message: 'Le fichier de paramètres « installation.json » est absent ou vide.',
    };
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return {
      ok: false,
      field: 'installation.json',
      message: "Le fichier de paramètres « installation.json » n'est pas un JSON valide.",
    };
  }
  return validateInstallationSettings(raw);
}
