import { Injectable, inject } from '@angular/core';
import { CommonProvider } from '../../providers/common';
import { SessionService } from '../../providers/session.service';
import { StoreService } from '../../providers/store.service';
import type { CurrencySettings } from '../../providers/wire/core';
import { isTrue } from '../../providers/values';

/**
 * How long the start waits for the first rates before it builds the app: an answer in by then is in
 * the home screen's first paint; a slower one fills the rates in when it comes. On a phone this
 * wait is behind the splash screen.
 */
export const EARLY_WAIT_MS = 100;

interface Early {
  branch: string | number;
  answer: Promise<CurrencySettings | null>;
  /** Set once the answer is in, so the home screen can show it in its first paint. */
  settled?: { value: CurrencySettings | null };
}

/**
 * The home screen's first rates, asked for before the app shell is built, so that the answer can be
 * in by the time the stack builds the home screen, which then shows it at once.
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

  /**
   * Asks for the rates of the branch the home screen will show. Resolves when the answer is in, or
   * after `wait` ms, whichever comes first; never fails.
   */
  askEarly(wait = EARLY_WAIT_MS): Promise<void> {
    const branch = this.branch();
    const early: Early = { branch, answer: this.api.getcurrency(branch) };
    const settled = early.answer.then(
      (value) => void (early.settled = { value }),
      () => undefined,
    );
    this.early = early;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, wait)));
    return Promise.race([settled, waited]).finally(() => clearTimeout(timer));
  }

  /**
   * Hands the first answer for `branch` to `show`: at once when the early one is in, else when it
   * comes; a new request when none was asked for this branch. The early answer is used once.
   */
  first(
    branch: string | number,
    show: (answer: CurrencySettings | null) => void,
    failed: () => void = () => undefined,
  ): void {
    const early = this.early?.branch === branch ? this.early : undefined;
    this.early = undefined;
    if (early?.settled) return show(early.settled.value);
    (early?.answer ?? this.api.getcurrency(branch)).then(show, failed);
  }
}
