/*
 * Checks the notice through the real refused-sheet store: a refusal raises the alert, and only a
 * stored copy at least as recent as the refused one clears it. The wording and the naming of
 * matches are then tested as plain functions, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { noteRefusedSheet, noteStoredSheet } from '../../store/refusedSheets';
import type { SheetSnapshot } from '../../store/sheetSnapshot';
import { FullStoreNotice } from './FullStoreNotice';
import { fullStoreMessage, refusedMatchName } from './fullStoreMessage';
import { TAB_NAME_NOT_FOUND } from './tabNames';

/**
 * Only the timestamp is filled in, since these cases compare sheets by age alone; the cast hides
 * the absent fields.
 */
const sheet = (timestamp: number) => ({ timestamp }) as SheetSnapshot;

describe('the full-store notice', () => {
  it('is announced while the store refuses a sheet, names it, and goes once the store takes it', () => {
    render(<FullStoreNotice nameOf={(id) => refusedMatchName(`Recevant ${id} vs Visiteur ${id}`, id, '')} />);
    expect(screen.queryByRole('alert')).toBeNull();
    // The store lives outside React, so `act` is needed for the notice to render again before the
    // next check.
    act(() => noteRefusedSheet('7', sheet(20)));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Stockage local plein : feuille non enregistrée');
    expect(alert).toHaveTextContent(
      'La feuille de la rencontre Recevant 7 vs Visiteur 7 (n° 7) est gardée sur cet ordinateur, mais le stockage local est plein.',
    );
    // A stored copy older than the refused one does not end the notice.
    act(() => noteStoredSheet('7', sheet(10)));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // Equal age is enough: 20 stored against 20 refused ends the notice, where 10 did not.
    act(() => noteStoredSheet('7', sheet(20)));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // One name takes the singular sentence, two take the plural with a comma between them.
  it.each([
    [['A vs B (n° 7)'], 'La feuille de la rencontre A vs B (n° 7) est gardée'],
    [['A vs B (n° 7)', 'n° 8'], 'Les feuilles des rencontres A vs B (n° 7), n° 8 sont gardées'],
  ])('names every refused match: %j', (names, start) => {
    const { body } = fullStoreMessage(names);
    expect(body.startsWith(start)).toBe(true);
    expect(body).toContain('effacez celles déjà envoyées');
    expect(body).toContain('choisissez un dossier de sauvegarde');
  });

  it.each([
    ['Recevant vs Visiteur', '7', 'Recevant vs Visiteur (n° 7)'],
    [TAB_NAME_NOT_FOUND, '8', 'n° 8'],
  ])('a match labelled %s is named %s', (label, id, expected) => {
    expect(refusedMatchName(label, id, TAB_NAME_NOT_FOUND)).toBe(expected);
  });
});
