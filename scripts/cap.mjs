// Runs Capacitor's CLI (it needs Node 22 or newer) under a Node 22 from the npm registry when this
// Node is older. `node scripts/cap.mjs sync` builds the app when stale, keeping the settings of the
// last `npm run build` (a phone needs SERVER_ROOT), then copies it into the phone projects and
// updates their plugins.
import { spawnSync } from 'node:child_process';
import { buildIfStale, lastBuildArgs } from './build-if-stale.mjs';

const args = process.argv.slice(2);
if (args.length === 0) {
  console.error('usage: node scripts/cap.mjs <capacitor command> [options]');
  process.exit(2);
}
if (['sync', 'copy', 'update', 'add'].includes(args[0]) && !buildIfStale({ args: lastBuildArgs() }))
  process.exit(1);

const cli = 'node_modules/@capacitor/cli/bin/capacitor';
const major = Number(process.versions.node.split('.')[0]);
const [cmd, cmdArgs] =
  major >= 22 ? [process.execPath, [cli, ...args]] : ['npx', ['-y', '-p', 'node@22', 'node', cli, ...args]];
const result = spawnSync(cmd, cmdArgs, { stdio: 'inherit' });
process.exit(result.status ?? 1);
