/*
 * These tests start from the development settings, spoil one field at a time and check what the
 * validator answers: the settings with defaults filled in, or a refusal naming the field. They
 * also cover text that never reaches the field checks, and the rule that a refused value or a
 * secret is not repeated in a message or on the console.
 */
import { describe, expect, it, vi } from 'vitest';
import devSettings from '../public/installation.json';
import { parseInstallationSettings, validateInstallationSettings } from './installationSettings';

/**
 * Works on a deep copy because the imported settings object is shared by all the cases. Every key
 * before the last must already lead to an object; `undefined` deletes the last key instead of
 * storing it, which stands for a missing field.
 */
function withField(path: string, value: unknown): unknown {
  const copy = structuredClone(devSettings) as Record<string, unknown>;
  const keys = path.split('.');
  let node = copy as Record<string, unknown>;
  for (const key of keys.slice(0, -1)) node = node[key] as Record<string, unknown>;
  if (value === undefined) delete node[keys.at(-1)!];
  else node[keys.at(-1)!] = value;
  return copy;
}

describe("paramètres d'installation", () => {
  it('accepte le fichier de développement et complète les valeurs par défaut', () => {
    const result = validateInstallationSettings(withField('requestTimeoutMs', undefined));
    // On a refusal the expression is `false`, so the comparison fails instead of reading settings
    // that do not exist.
    expect(result.ok && result.settings.requestTimeoutMs).toBe(15000);
    expect(result.ok && result.settings.xmlIdentification.serie).toBe(devSettings.xmlIdentification.serie);
  });

  // Several values miss by a single rule: 15 and 17 digits where 16 are required, 40 hexadecimal
  // characters in capitals where lower case is required, 9 characters for a key of 10.
  it.each([
    ['apiBaseUrls.formation', 'ftp://hôte', 'apiBaseUrls.formation'],
    ['federationWebHost', undefined, 'federationWebHost'],
    ['xmlIdentification.tmc', '  ', 'xmlIdentification.tmc'],
    ['xmlIdentification.serie', '123456789012345', 'xmlIdentification.serie'],
    ['xmlIdentification.tm', '12345678901234567', 'xmlIdentification.tm'],
    ['xmlIdentification.tmc', 'DEADBEEF'.repeat(5), 'xmlIdentification.tmc'],
    ['xmlIdentification.id', 'ab123', 'xmlIdentification.id'],
    ['applicationId', 'AB1234', 'applicationId'],
    ['controlKey', 'neuf-cars', 'controlKey'],
    ['controlKey', 42, 'controlKey'],
    ['privilegedAccountIds', 'admin', 'privilegedAccountIds'],
    ['links', null, 'links'],
    ['requestTimeoutMs', -5, 'requestTimeoutMs'],
    ['fallbackPort', 70000, 'fallbackPort'],
    ['simulatorPort', 0, 'simulatorPort'],
    ['simulatorPort', '4010', 'simulatorPort'],
  ])('nomme le champ en cause quand %s vaut %j', (path, value, field) => {
    const result = validateInstallationSettings(withField(path, value));
    expect(result).toMatchObject({ ok: false, field });
    // Blank text is left out because a message contains spaces anyway, and values that are not
    // text cannot be searched for in it.
    if (typeof value === 'string' && value.trim() !== '' && !result.ok)
      expect(result.message).not.toContain(value);
  });

  // The first three fail before any field is looked at, so the file name is reported; `[]` is
  // valid JSON and is refused as the root object.
  it.each([
    ['', 'installation.json'],
    [null, 'installation.json'],
    ['{ pas du json', 'installation.json'],
    ['[]', 'installation'],
  ])('refuse un fichier illisible (%j)', (text, field) => {
    expect(parseInstallationSettings(text)).toMatchObject({ ok: false, field });
  });

  it("n'écrit jamais un secret dans la console", () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );
    // Both outcomes are exercised, since `x` is no address and takes the refusal path.
    parseInstallationSettings(JSON.stringify(devSettings));
    parseInstallationSettings(JSON.stringify(withField('links.forum', 'x')));
    const written = spies.flatMap((spy) => spy.mock.calls.flat()).join(' ');
    expect(written).not.toContain(devSettings.controlKey);
    expect(written).not.toContain(devSettings.exportPassphrase);
  });
});
