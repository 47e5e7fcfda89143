// Keeps a long-running child (the back office) tied to the process that started it.

/** Signals that stop `npm start`: a terminal's Ctrl+C, a kill, a closed terminal. */
export const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/**
 * Passes each stop signal on to `child` and leaves with the child's exit code. When the owner (the
 * process that started this one, e.g. `npm start`) goes away without a signal reaching here, this
 * process is handed to another parent: the child is stopped then too, so no back office is left orphaned.
 *
 * @param {import('node:child_process').ChildProcess} child
 * @param {{ on(signal: string, cb: () => void): unknown; exit(code: number): void; ppid: number }} [owner]
 * @param {number} [every] how often, in ms, to look whether the owner is still there
 * @param {number} [startedBy] the owner's pid, as read when this process began (it may be gone by now)
 */
export function superviseChild(child, owner = process, every = 500, startedBy = owner.ppid) {
  for (const signal of STOP_SIGNALS) owner.on(signal, () => child.kill(signal));
  const watch = setInterval(() => {
    if (owner.ppid !== startedBy) child.kill('SIGTERM');
  }, every);
  watch.unref();
  child.on('exit', (code, signal) => {
    clearInterval(watch);
    owner.exit(code ?? (signal ? 0 : 1));
  });
}
