/*
 * Checks decideBack with made-up times and scenes, without a real clock or toast. The presses
 * helper plays a row of button presses, feeding each returned state into the next; the other tests
 * call decideBack directly.
 */
import { describe, expect, it } from 'vitest';
import { BackScene, BackState, decideBack } from './back-button-rule';

const root: BackScene = { paymentOnTop: false, alertOpen: false, modalOpen: false, canGoBack: false };

/** Presses at the given times on one scene; the toast closes (disarms) at `toastClosesAt` after arming. */
function presses(
  times: number[],
  scene: BackScene = root,
  start: BackState = { lastBack: 0, allowClose: false },
) {
  let state = start;
  let armedAt = -1;
  return times.map((t) => {
    // Mirrors the app, where the closing toast clears allowClose. It must come before the
    // decision, so that a press exactly 2000 ms after arming finds exit disarmed.
    if (armedAt >= 0 && t - armedAt >= 2000) state = { ...state, allowClose: false }; // toast gone
    const result = decideBack(state, t, scene);
    if (result.action === 'arm') armedAt = t;
    state = result.state;
    return result.action;
  });
}

describe('back button on the root screen', () => {
  // The second row traced: 10000 arms, and 12100 is 2100 ms later, so the toast is gone and the
  // press arms again.
  it.each<[string, number[], string[]]>([
    ['first press arms, a second within 2000 ms exits', [10_000, 11_000], ['arm', 'exit']],
    ['a second press after the toast has gone arms again', [10_000, 12_100], ['arm', 'arm']],
    [
      'a press within 500 ms of the last one does nothing when not armed',
      [10_000, 12_100, 12_300],
      ['arm', 'arm', 'exit'],
    ],
    ['exit also within 500 ms while armed', [10_000, 10_200], ['arm', 'exit']],
  ])('%s', (_name, times, expected) => {
    expect(presses(times)).toEqual(expected);
  });

  // 5400 is 400 ms after the pop, not over 500, so only lastBack moves; 6000 is 600 ms after that
  // press and arms.
  it('after a pop, a press 500 ms or less later does nothing but move the clock', () => {
    const popped = decideBack({ lastBack: 0, allowClose: false }, 5000, { ...root, canGoBack: true });
    expect(popped.action).toBe('pop');
    const quick = decideBack(popped.state, 5400, root);
    expect(quick).toEqual({ action: 'nothing', state: { lastBack: 5400, allowClose: false } });
    expect(decideBack(quick.state, 6000, root).action).toBe('arm');
  });
});

describe('back button with something open', () => {
  // The first three rows leave lower-ranking flags on, so they pin down the order of precedence.
  it.each<[Partial<BackScene>, string]>([
    [{ paymentOnTop: true, alertOpen: true, canGoBack: true }, 'ignore'],
    [{ alertOpen: true, modalOpen: true, canGoBack: true }, 'dismiss-alert'],
    [{ modalOpen: true, canGoBack: true }, 'dismiss-modal'],
    [{ canGoBack: true }, 'pop'],
  ])('%j -> %s', (scene, action) => {
    expect(decideBack({ lastBack: 0, allowClose: false }, 9000, { ...root, ...scene }).action).toBe(action);
  });

  it('leaves the clock alone while the payment screen is on top', () => {
    const state = { lastBack: 1234, allowClose: true };
    // toBe demands the very same object, not an equal copy.
    expect(decideBack(state, 9000, { ...root, paymentOnTop: true }).state).toBe(state);
  });
});
