// One command from a fresh clone: install when needed, build when stale, start the back office.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

// Read first: should `npm start` end during the install or the build, the back office still stops.
const startedBy = process.ppid;

const lock = 'package-lock.json';
const installed = 'node_modules/.package-lock.json';
// npm writes this second lock file when it installs, so a newer package-lock.json means that
// dependencies changed since.
if (!existsSync(installed) || statSync(lock).mtimeMs > statSync(installed).mtimeMs) {
  console.log('Installing dependencies ...');
  if (spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' }).status !== 0) process.exit(1);
}

/**
 * Loaded only now, because a static import would be resolved before the install above had run.
 */
const { buildIfStale } = await import('./build-if-stale.mjs');
if (!buildIfStale()) process.exit(1);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '8100' },
});
// Stopping `npm start` in any way stops the back office with it.
const { superviseChild } = await import('./supervise.mjs');
superviseChild(server, process, 500, startedBy);
