// Builds the app into www/ when any of its sources is newer than the last build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const INPUTS = ['src', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'package-lock.json'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

export function buildIfStale({ force = false } = {}) {
  const built = existsSync('www/index.html') ? statSync('www/index.html').mtimeMs : 0;
  const sources = Math.max(...INPUTS.map(newest));
  if (!force && built > sources) return true;
  console.log('Building the app into www/ ...');
  const result = spawnSync('npx', ['ng', 'build'], { stdio: 'inherit' });
  return result.status === 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(buildIfStale() ? 0 : 1);
}
