/** Runs `work` once the browser is idle: for what the first screen does not need. */
export function whenIdle(work: () => void): void {
  const idle = globalThis.requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 200));
  idle(() => work());
}
