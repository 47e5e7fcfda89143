// All checks: lint, the app build, then every Vitest project (app, server, browser end-to-end).
// Ends with one line "N passed, N failed" summed over everything that ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { buildIfStale } from './build-if-stale.mjs';
import { ensureChromium } from './chromium.mjs';

let passed = 0;
let failed = 0;

function check(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    console.error(`FAILED: ${name}`);
  }
  return ok;
}

function run(cmd, args) {
  return spawnSync(cmd, args, { stdio: 'inherit' }).status === 0;
}

if (!existsSync('node_modules/.package-lock.json'))
  check('install', run('npm', ['ci', '--no-audit', '--no-fund']));

check('lint', run('npx', ['eslint', '.']) && run('npx', ['prettier', '--check', '.']));
check('server type check', run('npx', ['tsc', '-p', 'server', '--noEmit']));
check('test type check', run('npx', ['tsc', '-p', 'tsconfig.test.json', '--noEmit']));
const built = check('app build', buildIfStale());

const projects = ['--project', 'app', '--project', 'server'];
if (built) {
  ensureChromium();
  projects.push('--project', 'e2e');
}

mkdirSync('test-results', { recursive: true });
rmSync('test-results/vitest.json', { force: true });
const vitest = spawnSync(
  'npx',
  [
    'vitest',
    'run',
    ...projects,
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-results/vitest.json',
  ],
  { stdio: 'inherit' },
);

let counted = 0;
let testsFailed = 0;
if (existsSync('test-results/vitest.json')) {
  const report = JSON.parse(readFileSync('test-results/vitest.json', 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  counted = report.numPassedTests + report.numFailedTests;
  testsFailed = report.numFailedTests;
  // A file that fails to load has no tests to count: count it as a failure.
  failed += report.testResults.filter(
    (file) => file.status === 'failed' && file.assertionResults.length === 0,
  ).length;
}
// Failing tests already count; this catches a run that ended badly or ran nothing.
if (testsFailed === 0) check('vitest run', vitest.status === 0 && counted > 0);

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
