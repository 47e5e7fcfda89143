/*
 * Exercises the event bus on plain instances without Angular's injector; delivery happens inside
 * `publish`, so the expectations follow it with no waiting.
 */
import { describe, expect, it } from 'vitest';
import { EventsService } from './events.service';

describe('EventsService', () => {
  it('delivers at once to every subscriber of the topic and stops after unsubscribe', () => {
    const bus = new EventsService();
    const seen: unknown[] = [];
    const off = bus.subscribe('user:created', (v) => seen.push(['a', v]));
    bus.subscribe('user:created', (v) => seen.push(['b', v]));
    // This handler must stay silent, which shows that topics do not leak into each other.
    bus.subscribe('username:changed', (v) => seen.push(['other', v]));
    bus.publish('user:created', true);
    expect(seen).toEqual([
      ['a', true],
      ['b', true],
    ]);
    // Only the first handler goes; the second still receives the next value.
    off();
    bus.publish('user:created', false);
    expect(seen).toEqual([
      ['a', true],
      ['b', true],
      ['b', false],
    ]);
  });

  it('ends a subscription when its screen is destroyed', () => {
    const bus = new EventsService();
    const callbacks: (() => void)[] = [];
    const destroyRef = { onDestroy: (cb: () => void) => (callbacks.push(cb), () => undefined) } as never;
    let count = 0;
    bus.subscribe('currency', () => count++, destroyRef);
    bus.publish('currency', 1);
    callbacks.forEach((cb) => cb());
    bus.publish('currency', 1);
    expect(count).toBe(1);
  });
});
