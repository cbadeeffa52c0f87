/*
 * Checks the remembered names through the browser's real storage key: cleaning on read, unusable
 * contents, and adding, removing and storing.
 */
import { describe, expect, it } from 'vitest';
import {
  loadSavedAccounts,
  storeSavedAccounts,
  withoutSavedAccount,
  withSavedAccount,
} from './savedAccounts';

describe('comptes sauvegardés', () => {
  it('lit une liste propre, sans doublons ni valeurs étrangères', () => {
    // Of five entries two remain: the number, the second 'anne' and the empty text are dropped.
    localStorage.setItem('savedAccounts', JSON.stringify(['anne', 3, 'bob', 'anne', '']));
    expect(loadSavedAccounts()).toEqual(['anne', 'bob']);
  });

  it('un texte illisible ou un objet comptent comme aucun compte', () => {
    // Two separate cases: text that is not JSON, then valid JSON that is not an array.
    localStorage.setItem('savedAccounts', '{pas du json');
    expect(loadSavedAccounts()).toEqual([]);
    localStorage.setItem('savedAccounts', '{"a":1}');
    expect(loadSavedAccounts()).toEqual([]);
  });

  it('ajoute à la fin sans doublon, retire sans toucher à la liste d’origine', () => {
    // Compared again at the end, to prove that adding returns a new list.
    const names = ['anne'];
    expect(withSavedAccount(names, 'bob')).toEqual(['anne', 'bob']);
    expect(withSavedAccount(names, 'anne')).toEqual(['anne']);
    expect(withoutSavedAccount(['anne', 'bob'], 'anne')).toEqual(['bob']);
    expect(names).toEqual(['anne']);
    storeSavedAccounts(['bob']);
    expect(loadSavedAccounts()).toEqual(['bob']);
  });
});
