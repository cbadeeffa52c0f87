/*
 * Checks how an imported match is completed from its division, and what the import keeps when a
 * service fails. The services are passed in as an argument, so nothing here reaches the network:
 * services() supplies answers that succeed, and a test replaces just the call whose outcome it
 * studies. One group follows a single match, the last test a whole list of ids.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Rencontre } from '../../records/preparedRecords';
import { hydrateImportedRencontre, loadMissingRencontres, type HydrationServices } from './importHydration';

function services(overrides: Partial<HydrationServices> = {}): HydrationServices {
  // New mocks are made on each call, so call counts do not carry over between tests. The overrides
  // are spread last and therefore win.
  return {
    fetchRencontreById: vi.fn(async (id: string): Promise<Rencontre> => ({
      identification: { idrencontre: id, iddivision: ' 77 ' },
      equipeRecevant: { club: '01' },
      equipeDeplace: {},
    })),
    fetchDivisionParams: vi.fn(async () => ({ touche: 'V:2:0' })),
    fetchDivision: vi.fn(async () => ({ playerOppositionSheet: { id: '9' } })),
    fetchPlayerOppositionSheet: vi.fn(async () => ({ identifier: 'FMT', lines: [] })),
    ...overrides,
  };
}

describe('hydrateImportedRencontre', () => {
  it('complète la rencontre des paramètres et de la feuille d’opposition de sa division', async () => {
    const deps = services();
    const result = await hydrateImportedRencontre('5', deps);
    // The match gives its division id as " 77 ", and the request must receive it trimmed.
    expect(deps.fetchDivisionParams).toHaveBeenCalledWith('77');
    // The division gives the sheet's id as the text "9", while the request takes a number.
    expect(deps.fetchPlayerOppositionSheet).toHaveBeenCalledWith(9);
    expect(result?.paramDivision).toEqual({ touche: 'V:2:0' });
    expect(result?.sheetmatch?.identifier).toBe('FMT');
  });

  // No sheet, a zero id and an id that is not numeric: none of them can be requested, and the
  // match must come back without a `sheetmatch`.
  it.each([[{}], [{ playerOppositionSheet: { id: 0 } }], [{ playerOppositionSheet: { id: 'x' } }]])(
    'une division %j sans feuille ne demande pas de feuille',
    async (division) => {
      const deps = services({ fetchDivision: vi.fn(async () => division) });
      const result = await hydrateImportedRencontre('5', deps);
      expect(deps.fetchPlayerOppositionSheet).not.toHaveBeenCalled();
      expect(result).not.toHaveProperty('sheetmatch');
    },
  );

  it('un échec de la division garde la rencontre lue et le dit sur la console', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const deps = services({ fetchDivision: vi.fn(async () => Promise.reject(new Error('500'))) });
    const result = await hydrateImportedRencontre('5', deps);
    expect(result?.identification.idrencontre).toBe('5');
    // The parameters' mock did succeed, yet they are absent: when the division fails, the match
    // stays as first read instead of being half completed.
    expect(result).not.toHaveProperty('paramDivision');
    expect(consoleError.mock.calls[0][0]).toBe("Import: impossible d'hydrater la rencontre 5.");
  });

  it('les rencontres illisibles deviennent des rencontres provisoires, dans l’ordre des ids', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const deps = services({
      fetchRencontreById: vi.fn(async (id: string) => {
        if (id === '2') throw new Error('réseau');
        if (id === '3') return null;
        return { identification: { idrencontre: id }, equipeRecevant: {}, equipeDeplace: {} };
      }),
    });
    const result = await loadMissingRencontres(['1', '2', '3'], deps);
    expect(result.map((r) => r.equipeRecevant.libelle)).toEqual([undefined, 'Rencontre 2', 'Rencontre 3']);
  });
});
