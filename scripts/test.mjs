// npm test: format check, lint, type check, unit and component tests, build, browser tests; ends with
// one line "N passed, N failed" that counts every test it ran (a failed step that runs no test
// counts as one, and each browser test that could not run counts as failed), after a line with
// how long the run took.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureBrowser, ensureDependencies } from './setup.mjs';

const started = Date.now();
let passed = 0;
let failed = 0;
const reasons = [];

function step(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return run.status === 0;
}

function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function countReport(file, ok) {
  const report = readReport(file);
  if (!report) return void (failed += 1);
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // a file that failed to load runs no test but is a failure all the same
  if (!ok && report.numFailedTests === 0) failed += 1;
}

/** How many browser tests there are, without running them. */
function browserTestCount() {
  const listed = spawnSync('npx', ['vitest', 'list', '-c', 'vitest.e2e.config.ts', '--json'], {
    encoding: 'utf8',
    // no stand-ins are started for a listing
    env: { ...process.env, E2E_BASE_URL: 'http://127.0.0.1:9/' },
  });
  try {
    return Math.max(1, JSON.parse(listed.stdout).length);
  } catch {
    return 1;
  }
}

const seconds = (ms) => `${Math.round(ms / 1000)}s`;

function finish(extra = '') {
  for (const reason of reasons) console.log(reason);
  console.log(`\nnpm test took ${seconds(Date.now() - started)}${extra}`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

ensureDependencies();
const browserProblem = ensureBrowser();
if (browserProblem) {
  // nothing else runs: one line says what to install, and no browser test passed
  reasons.push(browserProblem);
  failed += browserTestCount();
  finish();
}

mkdirSync('test-results', { recursive: true });
rmSync('test-results/unit.json', { force: true });
rmSync('test-results/e2e.json', { force: true });

if (!step('format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.'])) failed += 1;
if (!step('lint', 'npx', ['eslint', '.'])) failed += 1;
if (!step('type check', 'npm', ['run', '-s', 'typecheck'])) failed += 1;

const unitOk = step('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
countReport('test-results/unit.json', unitOk);

let browserTime = '';
if (step('build', 'npx', ['vite', 'build', '--mode', 'testing'])) {
  const browserStarted = Date.now();
  const e2eOk = step('browser tests', 'node', [
    'scripts/e2e.mjs',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-results/e2e.json',
  ]);
  browserTime = ` (browser tests ${seconds(Date.now() - browserStarted)})`;
  if (readReport('test-results/e2e.json')) countReport('test-results/e2e.json', e2eOk);
  else {
    reasons.push('browser tests did not run: the browser-test run ended before it reported (see above)');
    failed += browserTestCount();
  }
} else {
  failed += 1;
  reasons.push('browser tests did not run: the build failed');
  failed += browserTestCount();
}

finish(browserTime);
