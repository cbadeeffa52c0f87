// The test command: typecheck, lint, format check, unit and component tests, build, browser tests.
// Prints each runner's own summary, then one line of its own: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';

// The browser tests need Chromium: found, or installed here when the machine can, before any step.
const { ensureChromium, machineChromiumStep } = await tsImport('../main/chromium.ts', import.meta.url);
if (!ensureChromium(machineChromiumStep())) process.exit(1);

const REPORTS = '.test-reports';
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;

function run(label, command, args) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  return result.status === 0;
}

/** A check with no test count of its own counts as one. */
function check(label, command, args) {
  const ok = run(label, command, args);
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${label} : ${ok ? 'réussi' : 'ÉCHEC'}`);
  return ok;
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('typecheck (shell)', 'npx', ['tsc', '--noEmit', '-p', 'main/tsconfig.test.json']);
check('lint', 'npx', ['eslint', '.']);
check('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);

const unitOk = run('unit', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${REPORTS}/unit.json`,
]);
const unit = readJson(`${REPORTS}/unit.json`);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  skipped += unit.numPendingTests + (unit.numTodoTests ?? 0);
  if (!unitOk && unit.numFailedTests === 0) failed += 1;
} else if (!unitOk) failed += 1;

const built = check('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
const harnessBuilt = check('build (test pages)', 'npx', [
  'vite',
  'build',
  '--config',
  'vite.harness.config.ts',
  '--logLevel',
  'warn',
]);
if (built && harnessBuilt) {
  const e2eOk = run('e2e', 'npx', ['playwright', 'test']);
  const e2e = readJson(`${REPORTS}/e2e.json`);
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
    skipped += e2e.stats.skipped;
    if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
  } else if (!e2eOk) failed += 1;
}

console.log('');
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed === 0 ? 0 : 1);
