/*
 * Checks that Busy ignores a second run while the first is pending and frees itself whether the
 * work resolves or rejects, using a promise the test settles by hand.
 */
import { describe, expect, it } from 'vitest';
import { Busy } from './busy';

describe('Busy', () => {
  it('acts once while a run is under way, again once it has ended, also after a failure', async () => {
    const busy = new Busy();
    let finish: (value: string) => void = () => undefined;
    let runs = 0;
    const work = () => {
      runs += 1;
      return new Promise<string>((resolve) => (finish = resolve));
    };
    const first = busy.run(work);
    expect(busy.running()).toBe(true);
    await expect(busy.run(work)).resolves.toBeUndefined();
    finish('done');
    await expect(first).resolves.toBe('done');
    expect(busy.running()).toBe(false);
    await expect(busy.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(busy.running()).toBe(false);
    const again = busy.run(work);
    finish('again');
    await expect(again).resolves.toBe('again');
    // Two, not three: the call made during the first run never started work, and the rejecting run
    // had its own function.
    expect(runs).toBe(2);
  });
});
