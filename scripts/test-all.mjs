// Runs every check (type-check, lint, unit tests, production build, browser tests) and ends with
// one line "N passed, N failed". Type-check, lint and build count as one check each.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

/**
 * check adds one to passed or failed per command; the unit and browser runs add the counts from
 * their JSON reports instead.
 */
let passed = 0;
let failed = 0;
let skipped = 0;
const summary = [];

/**
 * Records the outcome and duration in summary but leaves the counters to the caller. A command
 * that cannot start or is killed by a signal has status null, which counts as not ok.
 */
function run(name, command, args) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  const ok = result.status === 0;
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${name} (${Math.round((Date.now() - started) / 1000)} s)`);
  return ok;
}

function check(name, command, args) {
  const ok = run(name, command, args);
  if (ok) passed++;
  else failed++;
  return ok;
}

/**
 * Gives null for a missing or broken report, which the callers count as one failure.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

// Reports of an earlier run must go first, or a runner that crashes before writing its own would
// be counted with the old numbers.
rmSync('test-results', { recursive: true, force: true });

check('type-check (app)', 'npx', ['tsc', '-p', 'tsconfig.app.json', '--noEmit']);
check('type-check (tests)', 'npx', ['tsc', '-p', 'tsconfig.spec.json', '--noEmit']);
check('type-check (demo API, browser tests)', 'npx', ['tsc', '-p', 'tsconfig.node.json']);
check('lint', 'npx', ['ng', 'lint']);
check('import circles', 'node', ['scripts/import-circles.mjs']);
check('native project settings, installed packages', 'node', ['--test', 'scripts/native-projects.test.mjs', 'scripts/installed-packages.test.mjs']);

const unitOk = run('unit tests', 'npx', ['ng', 'test', '--watch=false']);
const unit = readJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  skipped += unit.numPendingTests + (unit.numTodoTests ?? 0);
  // The runner can exit with an error though no test failed. With 120 passed, 0 failed and a
  // non-zero exit, this makes it 1 failed, so the whole run still fails.
  if (!unitOk && unit.numFailedTests === 0) failed++;
} else {
  failed++;
}

const built = check('production build', 'node', ['scripts/build.mjs', '--stats-json']);
if (built) check('first download', 'node', ['scripts/first-download.mjs']);
// The native projects must hold every plugin of package.json: a sync of the new build changes nothing.
if (built) check('native projects in step', 'node', ['scripts/native.mjs', 'check']);
if (built && existsSync('dist/app/browser/index.html')) {
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test']);
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    // A flaky test failed first and passed on a retry, so it counts as passed.
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
    skipped += e2e.stats.skipped;
    if (!e2eOk && e2e.stats.unexpected === 0) failed++;
  } else {
    failed++;
  }
} else {
  console.log('Browser tests not run: no production build.');
  // A failed build therefore counts twice: once for itself and once for the browser tests it
  // prevented.
  failed++;
}

console.log('\n' + summary.join('\n') + '\n');
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
process.exit(failed ? 1 : 0);
