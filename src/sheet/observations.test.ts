/*
 * Exercises the card and reserve rules on literal data. The first block follows a card from the
 * choice of a player, through the type preselected from the cards already held, to the finished
 * record. The second covers when a reserve freezes, how a captain's two tick boxes share a mark,
 * which score edits are taken and which fields a record keeps.
 */
import { describe, expect, it } from 'vitest';
import { emptyReserveRecord, type Carton, type CartonType, type PlayerSlot } from '../records/sheetRecords';
import {
  acceptsReserveScore,
  buildCarton,
  cartonCandidates,
  cartonProgression,
  heldCartonTypes,
  isReserveFrozen,
  nextCaptainMark,
  normalizeReserve,
} from './observations';

const slot = (team: 'A' | 'X', position: string, extra: Partial<PlayerSlot>): PlayerSlot => ({
  team,
  position,
  ...extra,
});

describe('cards', () => {
  it('offers the present players with a key, side A first, named by last and first name', () => {
    const entry = {
      A: {
        captain: null,
        isForfait: false,
        isExempt: false,
        players: [
          slot('A', 'B', {
            nom: 'Durand',
            prenom: 'Léa',
            noLicence: { idLicence: '9001', noLicence: '675001' },
          }),
          slot('A', 'A', { isAbsent: true, idAbsent: 'A-A' }),
          slot('A', 'C', { nom: 'Sans', prenom: 'Numéro' }),
        ],
      },
      X: {
        captain: null,
        isForfait: false,
        isExempt: false,
        players: [slot('X', 'X', { nom: 'Klein', prenom: 'Marc', numberLicence: '680042' })],
      },
    };
    // A-A is absent and 'Sans Numéro' has no key, so both are left out. Durand's key is the
    // idLicence '9001', not the licence number '675001'; Klein has no licence record and falls
    // back to numberLicence.
    expect(cartonCandidates(entry).map(({ key, label }) => [key, label])).toEqual([
      ['9001', 'Durand Léa'],
      ['680042', 'Klein Marc'],
    ]);
  });

  // Lower cards are looked for first, so in the last row a red held without a yellow leads to
  // 'jaune' and does not block.
  it.each<[CartonType[], CartonType | null, boolean]>([
    [[], 'jaune', false],
    [['jaune'], 'jaune-rouge-1pts', false],
    [['jaune', 'jaune-rouge-1pts'], 'jaune-rouge-2pts', false],
    [['jaune', 'jaune-rouge-1pts', 'jaune-rouge-2pts'], 'rouge', false],
    [['jaune', 'jaune-rouge-1pts', 'jaune-rouge-2pts', 'rouge'], null, true],
    [['rouge'], 'jaune', false],
  ])('a player holding %j gets %j preselected (blocked: %j)', (held, preselected, blocked) => {
    expect(cartonProgression(new Set(held))).toEqual({ preselected, blocked });
  });

  it('counts only the player’s own cards, leaving out the one being modified', () => {
    const cards = [
      { id: '1', joueur: '9001', type: 'jaune' },
      { id: '2', joueur: '9001', type: 'jaune-rouge-1pts' },
      { id: '3', joueur: '680042', type: 'rouge' },
    ] as Carton[];
    expect([...heldCartonTypes(cards, '9001')]).toEqual(['jaune', 'jaune-rouge-1pts']);
    // Card 2 is excluded by its id; otherwise its own type would count as held while it is being
    // modified.
    expect([...heldCartonTypes(cards, '9001', '2')]).toEqual(['jaune']);
  });

  it('builds the card from the slot: licence number and club from its licence, else the typed number', () => {
    const picked = slot('A', 'B', {
      nom: 'Durand',
      prenom: 'Léa',
      noLicence: { idLicence: '9001', noLicence: '675001', nomClub: 'TT Les Etangs' },
    });
    // `joueur` keeps the key passed in, while `noLicence` takes the number from the licence
    // record.
    expect(buildCarton(picked, '9001', 'jaune', 'Attitude', 'c1')).toEqual({
      id: 'c1',
      joueur: '9001',
      nom: 'Durand',
      prenom: 'Léa',
      type: 'jaune',
      motif: 'Attitude',
      noLicence: '675001',
      association: 'TT Les Etangs',
    });
    const typed = buildCarton(slot('X', 'X', { numberLicence: '680042' }), '680042', 'rouge', 'Jet', 'c2');
    expect(typed).toMatchObject({ noLicence: '680042', nom: '' });
    // Checked separately because toMatchObject ignores extra properties: without a licence record
    // the field must be left off, not set to an empty string.
    expect(typed).not.toHaveProperty('association');
  });
});

describe('reserves', () => {
  // A signature or a captain's mark freezes the reserve; its content and the filing side do not.
  it.each([
    [{ captainASignature: 'data:image/jpeg;base64,AAAA' }, true],
    [{ captainXAbsent: 'X_sig' as const }, true],
    [{ content: 'Balle non conforme', teamADeposed: true }, false],
  ])('%j is frozen: %j', (fields, frozen) => {
    expect(isReserveFrozen({ ...emptyReserveRecord(), ...fields })).toBe(frozen);
  });

  it('shares one mark between the two tick boxes of a captain', () => {
    // The mark is now 'A_abs'. Ticking the other box replaces it, unticking a box that does not
    // hold the mark changes nothing, and unticking the one that does clears it.
    const absent = nextCaptainMark('', 'A_abs', true);
    expect(nextCaptainMark(absent, 'A_sig', true)).toBe('A_sig');
    expect(nextCaptainMark('A_sig', 'A_abs', false)).toBe('A_sig');
    expect(nextCaptainMark('A_sig', 'A_sig', false)).toBe('');
  });

  // '-0.5' truncates to -0, which passes a test for 0 or more, so it is the leading minus sign
  // that gets it refused.
  it.each([
    ['3', true],
    ['0', true],
    ['2.5', true],
    ['', true],
    ['-3', false],
    ['-0.5', false],
    ['abc', false],
  ])('a score edit %j is taken: %j', (typed, taken) => {
    expect(acceptsReserveScore(typed)).toBe(taken);
  });

  it('keeps exactly the eleven fields of a reserve', () => {
    // The cast lets the unknown `extra` field past the type checker, so the test can show it being
    // dropped.
    const record = normalizeReserve({ ...emptyReserveRecord(), content: 'x', extra: 'y' } as never);
    // Arrays are compared in order, so the order of the fields is held to that of
    // emptyReserveRecord as well.
    expect(Object.keys(record)).toEqual(Object.keys(emptyReserveRecord()));
  });
});
