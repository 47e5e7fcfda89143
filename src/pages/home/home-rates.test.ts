/*
 * Checks the early request for the home screen's rates: which branch it asks for, how long it may
 * hold up the start, and how its answer is later handed over. The faked request stays open until a
 * case answers it, so each case decides whether the answer comes before, during or after the wait.
 * Request counts show whether the early answer was reused.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { CommonProvider } from '../../providers/common';
import { SessionService } from '../../providers/session.service';
import { StoreService } from '../../providers/store.service';
import { HomeRates } from './home-rates';

/**
 * The session is present in both cases, so the signed-in flag alone decides between branch 7 and
 * the default.
 */
function setup(signedIn: boolean) {
  let answer: (value: unknown) => void = () => undefined;
  const getcurrency = vi.fn(() => new Promise((resolve) => (answer = resolve)));
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: { getcurrency } },
      { provide: StoreService, useValue: { get: (key: string) => (key === 'logstatus' ? signedIn : null) } },
      { provide: SessionService, useValue: { session: () => ({ customer: { id_branch: 7 } }) } },
    ],
  });
  // `answer` is wrapped because the inner variable is replaced when a request is made; returning
  // it directly would hand out the initial function that does nothing.
  return { rates: TestBed.inject(HomeRates), getcurrency, answer: (value: unknown) => answer(value) };
}

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets an answer reach
 * its handlers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe("the home screen's first rates", () => {
  it.each([
    [false, ''],
    [true, 7],
  ])(
    'are asked early for the branch the home screen shows (signed in: %s, branch %j)',
    (signedIn, branch) => {
      const { rates, getcurrency } = setup(signedIn);
      rates.askEarly();
      expect(getcurrency).toHaveBeenCalledWith(branch);
    },
  );

  it('let the start go on once the answer is in, or after the wait when it is late', async () => {
    // Switched on before askEarly sets its timer, so the wait runs on the simulated clock.
    vi.useFakeTimers();
    try {
      const inTime = setup(false);
      const started = vi.fn();
      inTime.rates.askEarly(100).then(started);
      await vi.advanceTimersByTimeAsync(10);
      expect(started).not.toHaveBeenCalled();
      inTime.answer({ metal_rates: {} });
      // Moves no time forward but lets the promise callbacks run; the clock stays at 10 of 100 ms,
      // so the answer and not the timer released the start.
      await vi.advanceTimersByTimeAsync(0);
      expect(started).toHaveBeenCalledTimes(1);

      // HomeRates is a root singleton, so the second half needs a fresh injector to get a new
      // instance and its own open request.
      TestBed.resetTestingModule();
      const late = setup(false);
      const lateStart = vi.fn();
      late.rates.askEarly(100).then(lateStart);
      // 99 ms is one short of the wait; the next single millisecond completes the 100.
      await vi.advanceTimersByTimeAsync(99);
      expect(lateStart).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(lateStart).toHaveBeenCalledTimes(1);
      // The late answer is still shown when it comes.
      const show = vi.fn();
      late.rates.first('', show);
      late.answer({ metal_rates: { goldrate_22ct: '1' } });
      await vi.advanceTimersByTimeAsync(0);
      expect(show).toHaveBeenCalledWith({ metal_rates: { goldrate_22ct: '1' } });
    } finally {
      vi.useRealTimers();
    }
  });

  it('never hold the start on a failed request', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: CommonProvider, useValue: { getcurrency: () => Promise.reject(new Error('offline')) } },
        { provide: StoreService, useValue: { get: () => null } },
        { provide: SessionService, useValue: { session: () => null } },
      ],
    });
    // The wait is a full minute, so the case can finish promptly only if the rejection itself ends
    // it.
    await expect(TestBed.inject(HomeRates).askEarly(60_000)).resolves.toBeUndefined();
  });

  it('are shown at once when the early answer is in, and used only once', async () => {
    const { rates, getcurrency, answer } = setup(false);
    rates.askEarly();
    answer({ metal_rates: { goldrate_22ct: '7245.00' } });
    await flush();
    const show = vi.fn();
    rates.first('', show);
    expect(show).toHaveBeenCalledWith({ metal_rates: { goldrate_22ct: '7245.00' } });
    // The first call used up the early answer, so this one sends its own request: one early plus
    // one now makes two.
    rates.first('', vi.fn());
    expect(getcurrency).toHaveBeenCalledTimes(2);
  });

  it('wait for the early answer still on its way, without a second request', async () => {
    const { rates, getcurrency, answer } = setup(false);
    rates.askEarly();
    const show = vi.fn();
    rates.first('', show);
    // Nothing is shown yet, and the count below stays at one because the open request is shared.
    expect(show).not.toHaveBeenCalled();
    answer(null);
    await flush();
    expect(show).toHaveBeenCalledWith(null);
    expect(getcurrency).toHaveBeenCalledTimes(1);
  });

  it('are asked anew for another branch than the early one', () => {
    const { rates, getcurrency } = setup(false);
    rates.askEarly();
    rates.first(7, vi.fn());
    // The early request was for the default branch '', so its answer must not be shown for branch
    // 7.
    expect(getcurrency.mock.calls).toEqual([[''], [7]]);
  });
});
