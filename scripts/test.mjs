// npm test: format check, lint, type check, unit and component tests, build, browser tests; ends with one line
// "N passed, N failed" that counts every test it ran (a failed step that runs no test counts as one).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

let passed = 0;
let failed = 0;

function step(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return run.status === 0;
}

function countReport(file, ok) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // a file that failed to load runs no test but is a failure all the same
    if (!ok && report.numFailedTests === 0) failed += 1;
  } catch {
    failed += 1;
  }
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

if (step('build', 'npx', ['vite', 'build', '--mode', 'testing'])) {
  const e2eOk = step('browser tests', 'node', [
    'scripts/e2e.mjs',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-results/e2e.json',
  ]);
  countReport('test-results/e2e.json', e2eOk);
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
