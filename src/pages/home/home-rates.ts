import { Injectable, inject } from '@angular/core';
import { CommonProvider } from '../../providers/common';
import { SessionService } from '../../providers/session.service';
import { StoreService } from '../../providers/store.service';
import type { CurrencySettings } from '../../providers/wire/core';
import { isTrue } from '../../providers/values';

interface Early {
  branch: string | number;
  answer: Promise<CurrencySettings | null>;
  /** Set once the answer is in, so the home screen can show it in its first paint. */
  settled?: { value: CurrencySettings | null };
}

/**
 * The home screen's first rates, asked for while the app shell is built: the answer is then often
 * in by the time the stack has built the home screen, which shows it at once.
 */
@Injectable({ providedIn: 'root' })
export class HomeRates {
  private readonly api = inject(CommonProvider);
  private readonly store = inject(StoreService);
  private readonly sessions = inject(SessionService);
  private early?: Early;

  /** Signed in with a stored session: the customer's branch; otherwise the shop's default. */
  branch(signedIn = isTrue(this.store.get('logstatus'))): string | number {
    const session = this.sessions.session();
    return signedIn && session ? (session.customer.id_branch as string | number) : '';
  }

  askEarly(): void {
    const branch = this.branch();
    const early: Early = { branch, answer: this.api.getcurrency(branch) };
    early.answer.then(
      (value) => (early.settled = { value }),
      () => undefined,
    );
    this.early = early;
  }

  /**
   * Hands the first answer for `branch` to `show`: at once when the early one is in, else when it
   * comes; a new request when none was asked for this branch. The early answer is used once.
   */
  first(branch: string | number, show: (answer: CurrencySettings | null) => void): void {
    const early = this.early?.branch === branch ? this.early : undefined;
    this.early = undefined;
    if (early?.settled) return show(early.settled.value);
    (early?.answer ?? this.api.getcurrency(branch)).then(show, () => undefined);
  }
}
