// Builds the app into www/ when it is stale: when a source is newer than the last build, or when
// the last build was made with other settings (`--define SERVER_ROOT=...` for another server, a
// development build, any `ng build` run by hand). Each build made here leaves a stamp of its settings
// in www/; Angular empties www/ on every build, so a build made elsewhere leaves none.
//   node scripts/build-if-stale.mjs [--force] [ng build options...]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const INPUTS = ['src', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'package-lock.json'];
export const STAMP = 'www/.build-settings.json';

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

function readStamp(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** The ng build options of the build in www/ (none when it has no stamp). */
export function lastBuildArgs(root = '.') {
  const stamp = readStamp(join(root, STAMP));
  return Array.isArray(stamp?.args) ? stamp.args : [];
}

/** Why www/ under `root` must be built again for `args`; null when it is up to date. */
export function staleReason(args = [], root = '.') {
  const stampPath = join(root, STAMP);
  if (!existsSync(join(root, 'www/index.html'))) return 'no build yet';
  const stamp = readStamp(stampPath);
  if (!stamp || !Array.isArray(stamp.args)) return 'the last build was made with unknown settings';
  if (JSON.stringify(stamp.args) !== JSON.stringify(args))
    return `the last build was made with other settings (${stamp.args.join(' ') || 'none'})`;
  const built = statSync(stampPath).mtimeMs;
  if (Math.max(...INPUTS.map((input) => newest(join(root, input)))) >= built) return 'sources changed';
  return null;
}

// Angular's chunk optimizer merges the many small start chunks into one file: one request and one
// parse in place of dozens in two discovery waves.
const ngBuild = (args) =>
  spawnSync('npx', ['ng', 'build', ...args], {
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  }).status === 0;

export function buildIfStale({ force = false, args = [], root = '.', build = ngBuild } = {}) {
  const reason = force ? 'asked for' : staleReason(args, root);
  if (!reason) return true;
  console.log(`Building the app into www/ (${reason}) ...`);
  if (!build(args)) return false;
  writeFileSync(join(root, STAMP), JSON.stringify({ args }) + '\n');
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const force = args[0] === '--force';
  process.exit(buildIfStale({ force, args: force ? args.slice(1) : args }) ? 0 : 1);
}
