/*
 * Runs the preload's real source against a fake `electron` and checks what reaches the page.
 * `runPreload` reads, transpiles and evaluates the source, then hands back what was exposed, the
 * `invoke` spy and the modules asked for. The test compares these with the names and channels of
 * the contract.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it, vi } from 'vitest';
import { MAIN_OPERATION_NAMES, channelOf } from '../common/bridgeContract.js';

/**
 * Runs the preload as a sandboxed preload runs: compiled to CommonJS, with a `require` that knows
 * only 'electron'.
 */
function runPreload() {
  const source = readFileSync(join(import.meta.dirname, 'preload.cts'), 'utf8');
  // Transpiling one file alone checks no types and drops the `import type` line, so the contract
  // must not appear among the required modules.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const worlds = new Map<string, Record<string, unknown>>();
  const invoke = vi.fn(() => Promise.resolve('réponse'));
  const electron = {
    contextBridge: {
      exposeInMainWorld: (name: string, api: Record<string, unknown>) => worlds.set(name, api),
    },
    ipcRenderer: { invoke },
  };
  const required: string[] = [];
  const sandboxRequire = (name: string) => {
    required.push(name);
    if (name !== 'electron') throw new Error(`module ${name} unavailable in a sandboxed preload`);
    return electron;
  };
  const module = { exports: {} };
  // The CommonJS output uses `exports`, `require` and `module` as free names; they are supplied
  // here as parameters.
  new Function('exports', 'require', 'module', outputText)(module.exports, sandboxRequire, module);
  return { worlds, invoke, required };
}

describe('preload', () => {
  it('exposes on `Main` exactly the operations of the contract, each on its own channel', async () => {
    const { worlds, invoke, required } = runPreload();
    expect(required).toEqual(['electron']);
    expect([...worlds.keys()]).toEqual(['Main']);
    const bridge = worlds.get('Main') ?? {};
    expect(Object.keys(bridge).sort()).toEqual([...MAIN_OPERATION_NAMES].sort());
    for (const name of MAIN_OPERATION_NAMES) {
      // Without clearing, a call made for an earlier name could satisfy the check for this one.
      invoke.mockClear();
      await expect((bridge[name] as (...args: unknown[]) => unknown)('dossier', 'nom.json')).resolves.toBe(
        'réponse',
      );
      expect(invoke).toHaveBeenCalledWith(channelOf(name), 'dossier', 'nom.json');
    }
  });
});
