/*
 * Checks the context menu template as plain data, without building an Electron menu or opening a
 * window. The cases start from a shared set of flags that are all off, switch on the ones they
 * need, and compare the labels that come back.
 */
import { describe, expect, it } from 'vitest';
import { contextMenuTemplate } from './menus.js';

const none = {
  canUndo: false,
  canRedo: false,
  canCut: false,
  canCopy: false,
  canPaste: false,
  canDelete: false,
  canSelectAll: false,
  canEditRichly: false,
};

/**
 * Separators drop out because they have no enabled value. A null template would give undefined,
 * not [], so the case with no flags also proves that a field still gets its menu.
 */
function enabledLabels(params: Parameters<typeof contextMenuTemplate>[0]) {
  return contextMenuTemplate(params)
    ?.filter((item) => item.enabled)
    .map((item) => item.label);
}

describe('context menu of the page', () => {
  it('lists its entries in order, with separators', () => {
    const items = contextMenuTemplate({ isEditable: true, selectionText: '', editFlags: none }) ?? [];
    expect(items.map((item) => item.label ?? '—')).toEqual([
      'Annuler',
      'Rétablir',
      '—',
      'Couper',
      'Copier',
      'Coller',
      'Supprimer',
      '—',
      'Tout sélectionner',
    ]);
  });

  // canCopy is on so that the null can only come from the missing field and selection.
  it('is not shown over plain page content', () => {
    expect(
      contextMenuTemplate({ isEditable: false, selectionText: '', editFlags: { ...none, canCopy: true } }),
    ).toBeNull();
  });

  it.each([
    [{ canUndo: true, canPaste: true }, ['Annuler', 'Coller']],
    [{ canRedo: true, canCut: true, canDelete: true }, ['Rétablir', 'Couper', 'Supprimer']],
    [{ canCopy: true, canSelectAll: true }, ['Copier', 'Tout sélectionner']],
    [{}, []],
  ])('in a field, follows what the field allows: %o', (flags, expected) => {
    expect(enabledLabels({ isEditable: true, selectionText: '', editFlags: { ...none, ...flags } })).toEqual(
      expected,
    );
  });
});
