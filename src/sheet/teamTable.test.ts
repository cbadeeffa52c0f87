/*
 * Checks the text of the team table's cells, built from a slot and, where needed, a fixed current
 * time or the list of cards. The functions are independent of one another, so the cases need no
 * order or shared state beyond that clock and the slot builder.
 */
import { describe, expect, it } from 'vitest';
import type { Carton, PlayerSlot } from '../records/sheetRecords';
import { cardCell, mutationCell, playerNameCell, pointsCell } from './teamTable';

/**
 * Months are zero-based, so 11 is December. The afternoon hour matters: a transfer exactly a year
 * old expires at midnight, fifteen hours before this moment, and loses its "M".
 */
const NOW = new Date(2026, 11, 19, 15, 0);
const slot = (extra: Partial<PlayerSlot>): PlayerSlot => ({ team: 'A', position: 'A', ...extra });

describe('team table cells', () => {
  it.each([
    ['a transfer of this season', { mutation: '01/07/2026' }, 'M'],
    ['a transfer in the future', { mutation: '20/12/2026' }, ''],
    ['a transfer more than a year old', { mutation: '18/12/2025' }, ''],
    ['a transfer a year old this very day', { mutation: '19/12/2025' }, ''],
    ['a transferred foreign player', { mutation: '01/08/2026', natio: 'E' }, 'M E'],
    ['a transferred European player', { mutation: '01/08/2026', natio: 'C' }, 'M C.E.'],
    ['a foreign player', { natio: 'E' }, 'E'],
    ['a European player', { natio: 'C' }, 'C.E.'],
    ['a French player', { natio: 'F' }, ''],
  ])('%s', (_, licence, cell) => {
    expect(mutationCell(slot({ noLicence: licence }), NOW)).toBe(cell);
  });

  it('shows the last card of the player, found by licence id or typed number', () => {
    const card = (joueur: string, type: Carton['type']): Carton => ({
      id: joueur + type,
      joueur,
      nom: '',
      prenom: '',
      type,
      motif: 'Comportement',
      noLicence: '',
    });
    // The first slot has both keys, and the licence id wins over 555. Of its two cards the later
    // one in the list is shown, hence "J+R2" and not "J".
    const cartons = [card('id-1', 'jaune'), card('555', 'rouge'), card('id-1', 'jaune-rouge-2pts')];
    expect(cardCell(slot({ noLicence: { idLicence: 'id-1' }, numberLicence: '555' }), cartons)).toBe('J+R2');
    expect(cardCell(slot({ numberLicence: '555' }), cartons)).toBe('R');
    expect(cardCell(slot({ numberLicence: '556' }), cartons)).toBe('');
  });

  it('writes names, absence and the national place', () => {
    expect(playerNameCell(slot({ nom: 'muller', prenom: 'jULIEN' }))).toBe('MULLER Julien');
    // The absent mark takes precedence over a name still held by the slot.
    expect(playerNameCell(slot({ isAbsent: true, nom: 'X' }))).toBe('Absent');
    expect(pointsCell(slot({ point: 1450, noLicence: { place: '850' } }))).toBe('1450 / N850');
    expect(pointsCell(slot({ point: '980', noLicence: { place: '' } }))).toBe('980');
  });
});
