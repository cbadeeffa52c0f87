/*
 * Checks the control code first on its own, against a fixed digest, and then inside a whole
 * payload that the simulated service parses and judges. The second test keeps the tenant, the
 * secrets and the rest of the payload the same for a right and a wrong code, so the two verdicts
 * can differ through the code alone.
 */
import { describe, expect, it } from 'vitest';
import { judgePayload, parsePayload } from '../../dev/federation/matchResults';
import { RENCONTRES } from '../../dev/federation/fixtures/rencontres';
import { readSimulatorSecrets } from '../../dev/federation/installation';
import { TenantRegistry } from '../../dev/federation/tenants';
import { payloadInput } from '../testing/payloadFixtures';
import { computeControlCode, installationControlCode } from './controlCode';
import { buildMatchResultPayload, payloadDate } from './matchResultPayload';

describe('control code', () => {
  it('is the HMAC-SHA1 keyed with the MD5 text of the control key', async () => {
    expect(await computeControlCode('8f3a2c91d04be7a65c1f', 'TESTKEY123')).toBe(
      '48cc6ca7d7edadf031dbcbc76690c939699a7995',
    );
  });

  it('gives a payload that the simulated service accepts for one of its matches', async () => {
    const secrets = readSimulatorSecrets();
    const match = RENCONTRES.find((rencontre) => rencontre.idrencontre === '1450003')!;
    // The code comes from the installation's settings while the judge is handed the simulator's
    // secrets, so acceptance also needs the two configurations to agree.
    const payload = buildMatchResultPayload(
      payloadInput({
        rencontreData: { idrencontre: match.idrencontre, idcontrole: match.idcontrole },
        idapplication: secrets.applicationId,
        ccontrole: await installationControlCode(match.idcontrole),
        submissionDate: payloadDate('2026-12-19', match.date),
        idequipea: match.receiving.idequipe,
        idequipex: match.visiting!.idequipe,
        isCampSwapped: true,
        username: 'a+b@x.org',
      }),
    );
    const tenant = new TenantRegistry().get('payload');
    expect(judgePayload(parsePayload(payload), tenant, null, secrets)).toBeNull();
    // The pattern stops at the first character that is not a hexadecimal digit, so the
    // neighbouring fields stay untouched.
    const wrong = payload.replace(
      /ccontrole=[0-9a-f]+/,
      `ccontrole=${await computeControlCode(match.idcontrole, 'AUTRECLE00')}`,
    );
    expect(judgePayload(parsePayload(wrong), tenant, null, secrets)).toBe('Code de contrôle invalide.');
  });
});
