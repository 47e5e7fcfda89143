/*
 * Checks `loadState` and `listLoad` with requests that the tests settle by hand, so the state can
 * be read while a request is still under way. `setup` logs the overlay's openings and closings and
 * the sending in one list, which makes their order part of what is checked. The cases cover the
 * three overlay modes, a retry after a failure, overlapping runs and what stays shown when a new
 * answer brings nothing.
 */
import { describe, expect, it } from 'vitest';
import { withLoadingOf } from '../testing/ui';
import type { UiService } from './ui.service';
import { listLoad, loadState, type OverlayUntil } from './load-state';

/** A request per call that the test answers or fails, and the overlay's openings and closings. */
function setup(overlay: OverlayUntil = 'answer') {
  const events: string[] = [];
  const ui = withLoadingOf({
    loading: () => {
      events.push('open');
      return { close: () => events.push('close') };
    },
  }) as unknown as UiService;
  // One entry per call of `send`, in call order: `pending[0]` settles the first run and
  // `pending[1]` the second.
  const pending: { resolve(v: unknown): void; reject(e: unknown): void }[] = [];
  const send = () => {
    events.push('send');
    return new Promise((resolve, reject) => pending.push({ resolve, reject }));
  };
  const load = loadState(ui, send, (answer) => (answer as { name?: string })?.name ?? '', '', overlay);
  return { load, events, pending };
}

describe('loadState', () => {
  // The columns are overlay mode, outcome, final state, final value, events right after `retry`
  // and events at the end. With 'sent' both lists match, as the overlay closes before any answer.
  it.each([
    ['answer', 'answer', 'loaded', 'Ring', ['open', 'send'], ['open', 'send', 'close']],
    ['answer', 'failure', 'failed', '', ['open', 'send'], ['open', 'send', 'close']],
    ['sent', 'answer', 'loaded', 'Ring', ['open', 'send', 'close'], ['open', 'send', 'close']],
    ['sent', 'failure', 'failed', '', ['open', 'send', 'close'], ['open', 'send', 'close']],
    ['none', 'answer', 'loaded', 'Ring', ['send'], ['send']],
    ['none', 'failure', 'failed', '', ['send'], ['send']],
  ] as const)('overlay %s, %s: %s with %j', async (until, outcome, state, value, sending, events) => {
    const s = setup(until);
    const done = s.load.retry();
    // Nothing is awaited before these checks, so they also prove that `retry` sends at once.
    expect(s.load.state()).toBe('loading');
    expect(s.load.failed()).toBe(false);
    expect(s.events).toEqual(sending);
    if (outcome === 'answer') s.pending[0]!.resolve({ name: 'Ring' });
    else s.pending[0]!.reject(new Error('offline'));
    // Resolves for a failed request too: `retry` turns the rejection into the 'failed' state.
    await done;
    expect(s.load.state()).toBe(state);
    expect(s.load.failed()).toBe(state === 'failed');
    expect(s.load.value()).toBe(value);
    expect(s.events).toEqual(events);
  });

  it('failed, then a retry: loading again under a new overlay, then loaded', async () => {
    const s = setup();
    const first = s.load.retry();
    s.pending[0]!.reject(new Error('offline'));
    await first;
    expect(s.load.state()).toBe('failed');
    const again = s.load.retry();
    expect(s.load.state()).toBe('loading');
    expect(s.load.failed()).toBe(false);
    s.pending[1]!.resolve({ name: 'Chain' });
    await again;
    expect(s.load.state()).toBe('loaded');
    expect(s.load.value()).toBe('Chain');
    expect(s.events).toEqual(['open', 'send', 'close', 'open', 'send', 'close']);
  });

  it('a failed reload keeps what was shown and says it failed', async () => {
    const s = setup();
    const first = s.load.retry();
    s.pending[0]!.resolve({ name: 'Ring' });
    await first;
    const again = s.load.retry();
    s.pending[1]!.reject(new Error('offline'));
    await again;
    // A failure sets the state alone, so the value read from the first answer stays.
    expect([s.load.state(), s.load.value()]).toEqual(['failed', 'Ring']);
  });

  it('an older run answering after a newer one started changes nothing', async () => {
    const s = setup();
    const first = s.load.retry();
    const second = s.load.retry();
    s.pending[1]!.resolve({ name: 'Chain' });
    await second;
    // The second `retry` raised `run` to 2, so this rejection, belonging to run 1, must not turn
    // 'loaded' into 'failed'.
    s.pending[0]!.reject(new Error('late'));
    await first;
    expect([s.load.state(), s.load.value()]).toEqual(['loaded', 'Chain']);
  });

  it('an answer may keep what is shown', async () => {
    const ui = withLoadingOf({ loading: () => ({ close: () => undefined }) }) as unknown as UiService;
    // One answer per `retry`: the first is shown, and for the empty second one `read` returns what
    // is shown.
    const answers: unknown[] = [['a'], []];
    const load = loadState(
      ui,
      async () => answers.shift(),
      (a, shown: unknown[]) => (Array.isArray(a) && a.length > 0 ? a : shown),
      [] as unknown[],
    );
    await load.retry();
    await load.retry();
    expect(load.value()).toEqual(['a']);
  });
});

describe('listLoad', () => {
  const ui = withLoadingOf({ loading: () => ({ close: () => undefined }) }) as unknown as UiService;

  // A null entry is dropped from a list, and an answer that is no list gives an empty one; both
  // count as 'loaded', not 'failed'.
  it.each([
    ['a list', [{ id: 1 }, null, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['no list', { msg: 'none' }, []],
  ])('reads %s as its records', async (_, answer, items) => {
    const load = listLoad<{ id: number }>(ui, async () => answer);
    // Creating the load sends nothing; the list stays empty until `retry`.
    expect(load.value()).toEqual([]);
    await load.retry();
    expect([load.state(), load.value()]).toEqual(['loaded', items]);
  });
});
