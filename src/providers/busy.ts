import { signal } from '@angular/core';

/**
 * A control that acts once until what it started has ended: taps meanwhile do nothing. The control
 * stays on screen and says it is busy (`[attr.aria-busy]="busy.running()"`).
 */
export class Busy {
  private readonly state = signal(false);
  readonly running = this.state.asReadonly();

  /** Runs `work` unless a run is under way; a tap during a run gets undefined. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.state()) return undefined;
    this.state.set(true);
    try {
      return await work();
    } finally {
      this.state.set(false);
    }
  }
}
