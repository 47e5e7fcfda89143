/*
 * Checks that waiting work starts once, either after the picture is shown or at the time limit,
 * with fake timers driving the clock.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_VIEW_LATEST_MS, FirstView } from './first-view';

describe('first view', () => {
  // Must precede the injection: the constructor starts its timeout at once, and a real timer would
  // not follow the advanced clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets the rest of the start go once the first picture is shown and the browser is idle', async () => {
    const view = TestBed.inject(FirstView);
    const ran = vi.fn();
    view.after(ran);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).not.toHaveBeenCalled();
    view.markShown();
    // The repeated call returns early and must not start the work again.
    view.markShown();
    await vi.advanceTimersByTimeAsync(300);
    expect([view.done(), ran.mock.calls.length]).toEqual([true, 1]);
    // Work asked for later runs at once.
    const later = vi.fn();
    view.after(later);
    // The promise is already resolved, so one microtask turn is enough.
    await Promise.resolve();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('does not wait for ever for a picture that never comes', async () => {
    const view = TestBed.inject(FirstView);
    const ran = vi.fn();
    view.after(ran);
    await vi.advanceTimersByTimeAsync(FIRST_VIEW_LATEST_MS + 300);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
