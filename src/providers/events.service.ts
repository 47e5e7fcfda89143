import { DestroyRef, Injectable } from '@angular/core';
import type { Num, ShopSettings } from './wire/core';

/** The app-wide topics and the value each carries. */
export interface AppEvents {
  /** true shows the footer, anything else hides it. */
  'user:created': unknown;
  /** true after a sign-in, false at sign-out. */
  'username:changed': unknown;
  /** The shop's switches from the home screen's settings answer. */
  allow_access: Partial<ShopSettings>;
  /** The home-visit switch. */
  currency: Num;
}

type Handler<T> = (value: T) => void;

/** Publish/subscribe: a value published is delivered at once to every subscriber. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  /** Each topic's set holds only handlers of that topic's value. */
  private readonly handlers = new Map<keyof AppEvents, Set<Handler<never>>>();

  publish<K extends keyof AppEvents>(topic: K, value: AppEvents[K]): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) (handler as Handler<AppEvents[K]>)(value);
  }

  /** Returns the unsubscribe; with a DestroyRef it also ends when that screen is destroyed. */
  subscribe<K extends keyof AppEvents>(
    topic: K,
    handler: Handler<AppEvents[K]>,
    until?: DestroyRef,
  ): () => void {
    let set = this.handlers.get(topic);
    if (!set) this.handlers.set(topic, (set = new Set()));
    set.add(handler);
    const off = () => set.delete(handler);
    until?.onDestroy(off);
    return off;
  }
}
