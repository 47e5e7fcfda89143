import { computed, signal } from '@angular/core';
import type { UiService } from './ui.service';
import { records } from './values';

export type LoadState = 'loading' | 'failed' | 'loaded';

/**
 * When the "Please Wait" overlay closes: when the answer arrives or the request fails, or at once,
 * as soon as the request is sent (the screen fills in as answers come); or none is shown, for a
 * request sent beside the one the overlay waits for.
 */
export type OverlayUntil = 'answer' | 'sent' | 'none';

/**
 * A record or list a screen loads on arrival under the "Please Wait" overlay. A failed request is
 * told apart from an empty answer, so the screen can say that loading failed and offer a retry
 * (`<load-failed (retry)="...retry()" />`) instead of claiming there is nothing. Nothing retries
 * on its own.
 */
export function loadState<T>(
  ui: UiService,
  send: () => Promise<unknown>,
  // Given what is shown, for an answer that keeps it.
  read: (answer: unknown, shown: T) => T,
  empty: T,
  overlay: OverlayUntil = 'answer',
) {
  const state = signal<LoadState>('loading');
  const value = signal<T>(empty);
  // Only the latest run's answer counts.
  let run = 0;
  const retry = (): Promise<void> => {
    const mine = ++run;
    state.set('loading');
    const sent =
      overlay === 'answer' ? ui.withLoading(send) : overlay === 'sent' ? sentUnder(ui, send) : send();
    return sent.then(
      (answer) => {
        if (mine !== run) return;
        value.set(read(answer, value()));
        state.set('loaded');
      },
      () => {
        if (mine === run) state.set('failed');
      },
    );
  };
  return {
    state: state.asReadonly(),
    value: value.asReadonly(),
    failed: computed(() => state() === 'failed'),
    retry,
  };
}

/** The overlay covers the sending only. */
function sentUnder<T>(ui: UiService, send: () => Promise<T>): Promise<T> {
  const loading = ui.loading();
  try {
    return send();
  } finally {
    loading.close();
  }
}

/** A list loaded on arrival; most answers are the list itself. */
export function listLoad<T extends object>(
  ui: UiService,
  send: () => Promise<unknown>,
  read: (answer: unknown, shown: T[]) => T[] = (answer) => records<T>(answer),
  overlay: OverlayUntil = 'answer',
) {
  return loadState<T[]>(ui, send, read, [], overlay);
}

export type Load<T> = ReturnType<typeof loadState<T>>;
