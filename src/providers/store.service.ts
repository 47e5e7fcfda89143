import { Injectable, InjectionToken, inject } from '@angular/core';

/** The web view's persistent key-value store (localStorage); tests hand in their own. */
export const KEY_VALUE_STORAGE = new InjectionToken<Storage>('KEY_VALUE_STORAGE', {
  providedIn: 'root',
  factory: () => globalThis.localStorage,
});

/**
 * One JSON text per key. Nothing is ever removed.
 * A value that is absent or not JSON reads as null.
 */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly storage = inject(KEY_VALUE_STORAGE);

  get<T = unknown>(key: string): T | null {
    const text = this.storage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  set(key: string, value: unknown): void {
    this.storage.setItem(key, JSON.stringify(value));
  }
}
