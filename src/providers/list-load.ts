import { signal } from '@angular/core';
import type { UiService } from './ui.service';
import { records } from './values';

/**
 * A list a screen loads on arrival under the "Please Wait" overlay. A failed request is told
 * apart from an empty answer, so the screen can say that loading failed and offer a retry
 * instead of claiming there is nothing.
 */
export function listLoad<T extends object>(
  ui: UiService,
  send: () => Promise<unknown>,
  // Most answers are the list itself.
  read: (answer: unknown) => T[] = records<T>,
) {
  const items = signal<T[]>([]);
  const failed = signal(false);
  const load = (): Promise<void> => {
    failed.set(false);
    return ui.withLoading(send).then(
      (answer) => items.set(read(answer)),
      () => failed.set(true),
    );
  };
  return { items: items.asReadonly(), failed: failed.asReadonly(), load };
}

export type ListLoad<T extends object> = ReturnType<typeof listLoad<T>>;
