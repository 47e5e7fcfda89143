import { Injectable, signal } from '@angular/core';
import { whenIdle } from './idle';

/** Longest the rest of the start waits for the first picture. */
export const FIRST_VIEW_LATEST_MS = 4000;

/**
 * The start screen's first view: its rates, text and first picture. What lies below or behind it
 * (the menu, the footer, the tiles, the slider, the overlays' code) waits for it, so that none of
 * it competes with the first picture for the network or the main thread.
 */
@Injectable({ providedIn: 'root' })
export class FirstView {
  /** The first view is on screen (or could not be) and the browser has been idle since. */
  readonly done = signal(false);
  private shown = false;
  private resolveDone!: () => void;
  private readonly whenDone = new Promise<void>((resolve) => (this.resolveDone = resolve));

  constructor() {
    setTimeout(() => this.markShown(), FIRST_VIEW_LATEST_MS);
  }

  /** The first picture is on screen, or could not load. */
  markShown(): void {
    if (this.shown) return;
    this.shown = true;
    whenIdle(() => {
      this.done.set(true);
      this.resolveDone();
    });
  }

  /** Runs `work` once the first view is done. */
  after(work: () => void): void {
    void this.whenDone.then(work);
  }
}
