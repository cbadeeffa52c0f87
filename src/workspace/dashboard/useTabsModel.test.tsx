/*
 * Runs the hook against localStorage, with dialogs that answer at once or when the test decides.
 * The tests follow a layout through one visit: restored when matches are known, written after a
 * change and when the page is hidden or left. They also cover what must not be written, and a
 * refusal that reaches the banner.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { preparedClubs, preparedMatchId } from '../../testing/preparedMatches';
import { useTabsModel, type TabsDialogs } from './useTabsModel';

const GROUPS_KEY = 'dashboard-tab-groups:production';
const ORDER_KEY = 'dashboard-tab-order:production';

/**
 * Unless told otherwise, confirmations are accepted and prompts are cancelled.
 */
function dialogs(answers: { confirm?: boolean; name?: string | null } = {}): TabsDialogs {
  return {
    confirm: vi.fn(async () => answers.confirm ?? true),
    prompt: vi.fn(async () => answers.name ?? null),
    info: vi.fn(),
  };
}

function open(clubs = preparedClubs(3), asked = dialogs()) {
  const onCurrentChange = vi.fn();
  const view = renderHook(() =>
    useTabsModel({ clubs, labelOf: (id) => id, dialogs: asked, onCurrentChange }),
  );
  return { ...view, onCurrentChange };
}

const [m1, m2, m3] = [0, 1, 2].map(preparedMatchId);

describe('the layout kept for a visit', () => {
  it('restores the stored folders once and writes only after a change', () => {
    const stored = JSON.stringify([{ id: 'group:1-abcd', name: 'Poule', items: [m2, m3], parentId: null }]);
    localStorage.setItem(GROUPS_KEY, stored);
    localStorage.setItem(ORDER_KEY, JSON.stringify(['group:1-abcd', m1]));
    const { result, onCurrentChange } = open();
    expect(result.current.state.groups.map((group) => group.name)).toEqual(['Poule']);
    expect(result.current.state.tabOrder).toEqual(['group:1-abcd', m1]);
    expect(localStorage.getItem(GROUPS_KEY)).toBe(stored);
    // The first match of the clubs is current at the start, and it lies outside the folder, so no
    // folder needs to open.
    expect(onCurrentChange).toHaveBeenLastCalledWith(m1);

    act(() => result.current.actions.selectTab(m3));
    expect(onCurrentChange).toHaveBeenLastCalledWith(m3);
    act(() => result.current.actions.reorder([m1, 'group:1-abcd'], result.current.state.groups));
    expect(JSON.parse(localStorage.getItem(ORDER_KEY)!)).toEqual([m1, 'group:1-abcd']);
  });

  it('a stored layout that is not JSON is replaced only at the first change, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem(GROUPS_KEY, '{abîmé');
    const { result } = open();
    expect(warn).toHaveBeenCalledWith('Impossible de restaurer les onglets sauvegardés.', expect.anything());
    // With nothing readable to restore, the order stays the one built from the known matches.
    expect(result.current.state.tabOrder).toEqual([m1, m2, m3]);
    // The broken text must survive the opening itself; only the new folder below overwrites it.
    expect(localStorage.getItem(GROUPS_KEY)).toBe('{abîmé');
    act(() => result.current.actions.createGroup());
    expect(JSON.parse(localStorage.getItem(GROUPS_KEY)!)).toHaveLength(1);
  });

  it('with no known match nothing is restored or written, even when the page is left', () => {
    localStorage.setItem(ORDER_KEY, '["ancien"]');
    // Without clubs the restore never runs, and the write on leaving is held back until it has.
    // Otherwise an empty layout would replace the stored one.
    const { unmount } = open([]);
    unmount();
    expect(localStorage.getItem(ORDER_KEY)).toBe('["ancien"]');
    expect(localStorage.getItem(GROUPS_KEY)).toBeNull();
  });

  it('hiding the page writes the latest layout again', () => {
    open();
    // Removing the key first proves that the order read below was written by the hiding of the
    // page.
    localStorage.removeItem(ORDER_KEY);
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    // The property was redefined on the shared document, so it is set back to visible for the
    // tests that follow.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
    expect(JSON.parse(localStorage.getItem(ORDER_KEY)!)).toEqual([m1, m2, m3]);
  });

  it('an answer that comes after the dashboard was left changes nothing', async () => {
    // Keeps the promise's resolver, so that the test can answer after the unmount.
    let answer: (yes: boolean) => void = () => {};
    const asked = {
      ...dialogs(),
      confirm: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
    };
    const { result, unmount } = open(preparedClubs(3), asked);
    act(() => result.current.actions.close(m1));
    unmount();
    // Read after the unmount, because leaving writes the layout once more; from here on the late
    // answer must add nothing.
    const order = localStorage.getItem(ORDER_KEY);
    await act(async () => answer(true));
    expect(localStorage.getItem(ORDER_KEY)).toBe(order);
    expect(JSON.parse(order!)).toContain(m1);
  });

  it('a refused drop tells the banner', () => {
    // Folder H holds only a sub-folder, which is what makes a match dropped straight on it a
    // refusal.
    const stored = JSON.stringify([
      { id: 'group:h', name: 'H', items: [], parentId: null },
      { id: 'group:s', name: 'S', items: [m2], parentId: 'group:h' },
    ]);
    localStorage.setItem(GROUPS_KEY, stored);
    const asked = dialogs();
    const { result } = open(preparedClubs(3), asked);
    // A refusal reaches the banner before anything is awaited, so a synchronous act is enough.
    act(() => result.current.actions.drop(m1, 'group:h', { intent: 'group' }));
    expect(asked.info).toHaveBeenCalledWith(
      "Impossible d'ajouter directement une rencontre dans un hyper-dossier. Déposez-la dans un sous-dossier.",
    );
  });
});
