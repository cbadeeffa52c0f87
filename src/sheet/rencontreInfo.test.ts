/*
 * Checks the match information from stored values and prepared match to the texts shown and the
 * state the form edits. A fixed day stands in for the current date, so the fallback results do not
 * depend on when or where the tests run. Three date conversions are kept apart: service text to
 * typed form, typed form to the card, and typed form to the documents.
 */
import { describe, expect, it } from 'vitest';
import type { Rencontre } from '../records/preparedRecords';
import {
  poolLabel,
  rencontreInfoDefaults,
  rencontreInfoReducer,
  serviceDateToTyped,
  sheetDateText,
  typedDateToDisplay,
} from './rencontreInfo';

/**
 * Months count from 1 here, unlike those of a JavaScript Date.
 */
const today = { year: 2026, month: 12, day: 31 };

const rencontre: Rencontre = {
  identification: {
    idrencontre: '7001',
    date: '5/3/2025',
    divisionc: 'R2',
    poule: '2',
    journee: '4',
    phase: '1',
  },
  equipeRecevant: { libelle: 'TT Les Etangs 2', club: '08670012', detail: { villeSalle: 'Strasbourg' } },
  equipeDeplace: { idequipe: ' ', libelle: '', club: '', clubentente: '' },
  paramDivision: { horaire: '20:00' },
};

describe('match information defaults', () => {
  // Empty stored texts count as missing, so both the place and the time come from the match. The
  // service date is read day first: 5/3/2025 is 5 March.
  it('fills the empty stored fields from the prepared match', () => {
    expect(rencontreInfoDefaults(rencontre, { lieu: '', time: '' }, today)).toEqual({
      lieu: 'Strasbourg',
      date: '2025-03-05',
      time: '20:00',
      div: 'R2',
      poule: '2',
      phase: '1',
      journee: '4',
      equipeRecevant: 'TT Les Etangs 2',
      equipeDeplace: 'Exempt',
    });
  });

  it('keeps the stored values and falls back on today and 16:30 for a match that is not known', () => {
    const info = rencontreInfoDefaults(null, { lieu: 'Gymnase Nord' }, today);
    expect(info).toMatchObject({ lieu: 'Gymnase Nord', date: '2026-12-31', time: '16:30', div: '' });
  });

  // Each part falls back on its own: "15/11" lacks only the year and takes 2026, while "xx/yy/zz"
  // has no numeric part and becomes today entirely.
  it.each([
    ['5/3/2025', '2025-03-05'],
    ['15/11', '2026-11-15'],
    ['', '2026-12-31'],
    ['xx/yy/zz', '2026-12-31'],
  ])('rewrites the service date %j as %j without a time zone', (value, typed) => {
    expect(serviceDateToTyped(value, today)).toBe(typed);
  });

  // The card ignores whatever follows the day, even a bare "x". 2025-02-30 would roll over into
  // March, so the calendar check rejects it and the text is shown unchanged.
  it.each([
    ['2025-03-05', '05/03/2025'],
    ['2025-3-5', '05/03/2025'],
    ['2026-03-05T23:30:00Z', '05/03/2026'],
    [' 2026-03-05 18:00 ', '05/03/2026'],
    ['2025-02-30', '2025-02-30'],
    ['2026-13-01', '2026-13-01'],
    ['2026-03-05x', '05/03/2026'],
    ['05/03/2025', '05/03/2025'],
    ['plus tard', 'plus tard'],
  ])('shows the typed date %j as %j', (value, shown) => {
    expect(typedDateToDisplay(value)).toBe(shown);
  });

  // Here nothing may follow the day once outer spaces are trimmed, so a date with a time stays as
  // written. 29 February is converted for 2024 but not for 2025, which is no leap year.
  it.each([
    ['2026-12-19', '19/12/2026'],
    [' 2026-3-5 ', '05/03/2026'],
    ['2026-12-19T10:00', '2026-12-19T10:00'],
    ['2026-12-19 10:00', '2026-12-19 10:00'],
    ['2025-02-29', '2025-02-29'],
    ['2024-02-29', '29/02/2024'],
    ['19/12/2026', '19/12/2026'],
    ['samedi', 'samedi'],
  ])('writes the sheet date %j on the documents as %j', (value, shown) => {
    expect(sheetDateText(value)).toBe(shown);
  });

  it.each([
    ['2', 'Poule 2'],
    [' Tableau A ', 'Tableau A'],
    ['poule unique', 'poule unique'],
    ['  ', ''],
  ])('shows the pool %j as %j', (poule, label) => {
    expect(poolLabel(poule)).toBe(label);
  });

  // A reset must return a new object with equal values, whereas an unknown action must return the
  // very same state object.
  it('updates one field, resets to a copy and ignores other actions', () => {
    const start = rencontreInfoDefaults(rencontre, null, today);
    const edited = rencontreInfoReducer(start, { type: 'UPDATE_FIELD', field: 'lieu', value: 'Colmar' });
    expect(edited.lieu).toBe('Colmar');
    const reset = rencontreInfoReducer(edited, { type: 'RESET', data: start });
    expect(reset).toEqual(start);
    expect(reset).not.toBe(start);
    expect(rencontreInfoReducer(reset, { type: 'OTHER' })).toBe(reset);
  });
});
