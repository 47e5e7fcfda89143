/*
 * Checks that a supervised child stops when its starter does, in two ways. The first test uses
 * plain emitters in place of the processes, so no real signal is sent. The second builds a real
 * chain of shell, supervisor and sleeping child, kills the shell and polls the child's pid until
 * it is gone.
 */
import { spawn } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { describe, expect, it, vi } from 'vitest';
import { superviseChild } from './supervise.mjs';

/**
 * Signal 0 delivers nothing and just checks that the pid exists; kill throws when it does not.
 */
const gone = (pid) => {
  try {
    process.kill(pid, 0);
    return false;
  } catch {
    return true;
  }
};

describe('the back office started by npm start', () => {
  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'])('gets %s passed on, and start leaves with its code', (signal) => {
    const owner = Object.assign(new EventEmitter(), { ppid: 40, exit: vi.fn() });
    const child = Object.assign(new EventEmitter(), { kill: vi.fn() });
    superviseChild(child, owner);
    owner.emit(signal);
    expect(child.kill).toHaveBeenCalledWith(signal);
    child.emit('exit', null, signal);
    expect(owner.exit).toHaveBeenCalledWith(0);
  });

  it('is stopped when start loses its owner without a signal (the owner killed outright)', async () => {
    // owner (sh) -> start (node, supervising) -> back office (a sleeping node)
    const start = `
      const { spawn } = require('node:child_process');
      const startedBy = process.ppid;
      import(${JSON.stringify(new URL('./supervise.mjs', import.meta.url).href)}).then(({ superviseChild }) => {
        const server = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
        console.log(server.pid);
        superviseChild(server, process, 50, startedBy);
      });`;
    // The trailing no-op gives sh a second command, so it stays alive as the parent instead of
    // being replaced by node.
    const owner = spawn('sh', ['-c', `"${process.execPath}" -e '${start.replace(/'/g, `'\\''`)}'; :`], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let serverPid = 0;
    try {
      serverPid = await new Promise((resolve) =>
        owner.stdout.once('data', (d) => resolve(Number(String(d)))),
      );
      expect(gone(serverPid)).toBe(false);
      // SIGKILL cannot be caught or passed on, so the supervisor has just its changed parent pid
      // to go by.
      owner.kill('SIGKILL');
      await vi.waitFor(() => expect(gone(serverPid)).toBe(true), { timeout: 10_000, interval: 50 });
    } finally {
      // Nothing of the test outlives it, whatever happened above.
      owner.kill('SIGKILL');
      if (serverPid && !gone(serverPid)) process.kill(serverPid);
      owner.stdout.destroy();
    }
  }, 30_000);
});
