/*
 * Lets a signed-in customer send the shop's referral message through WhatsApp, Facebook, Twitter,
 * SMS or e-mail. One loader reads the shop settings first, because the request for the message
 * needs the referral switch found in them, and the company record is fetched beside it. The loaded
 * message feeds the channel methods, which hand their attempt to one shared helper that reports
 * failures. Signed out, the page loads nothing and shows no code.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, mailOutline } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { Share, type ShareChannel, shareFailure } from '../../providers/bridge/share';
import { loadState } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import type { CompanyRecord, CurrencySettings } from '../../providers/wire/core';
import { NavService } from '../../providers/nav.service';
import { SessionService } from '../../providers/session.service';
import { StoreService } from '../../providers/store.service';
import { UiService } from '../../providers/ui.service';
import { asRecord, isTrue, text } from '../../providers/values';
import { displayName } from '../../info/shop-text';
import { invitationLine, inviteSubject } from './invite-rules';

/** Inviting friends with the shop's referral message; the customer's mobile number is the code. */
@Component({
  selector: 'page-invite',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'invite.html',
  styleUrl: 'invite.scss',
  imports: [PageHeader, IonIcon, IonContent, LoadFailed],
})
export class InvitePage {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);
  private readonly share = inject(Share);
  private readonly store = inject(StoreService);

  readonly companyName = displayName(this.store.get('company'));
  readonly currentUser = inject(SessionService).session();
  /**
   * Read once as the page is created, so a sign-in change while it is open is not noticed here.
   */
  readonly status = isTrue(this.store.get('logstatus'));

  readonly allow = signal<CurrencySettings | null>(null);
  private readonly details = signal<CompanyRecord | null>(null);
  // Settings, then the text (the company's address beside it, for the e-mail). The overlay closes
  // at once, as soon as the request has been sent: the screen never waits behind it.
  private readonly loader = loadState<string>(
    this.ui,
    async () => {
      const answer: CurrencySettings = await this.api.getcurrency('');
      // Set before the message is asked for, so the invitation line can show while the text is
      // still on its way.
      this.allow.set(answer && typeof answer === 'object' ? answer : null);
      // Not awaited here, so the company request below starts without waiting for the message.
      const reply = this.api.referal(answer?.currency?.allow_referral ?? '');
      // The company record supplies just the e-mail address. Its failure is swallowed so that it
      // cannot fail the message load.
      this.api.company().then(
        (company) => this.details.set(company && typeof company === 'object' ? company : null),
        () => undefined,
      );
      return reply;
    },
    (reply) => text(asRecord<{ message?: unknown }>(reply)?.message),
    '',
    'sent',
  );
  readonly message = this.loader.value;
  /** The share buttons wait for the text; a failed or empty text is said, never shared empty. */
  readonly textState = computed(() => {
    // Loading is tested first because the message is still empty then and would otherwise count as
    // failed.
    const state = this.loader.state();
    if (state === 'loading') return 'waiting';
    return state === 'failed' || this.message() === '' ? 'failed' : 'ready';
  });
  readonly load = this.loader.retry;
  readonly line = computed(() => invitationLine(this.allow()?.currency, this.companyName));
  readonly code = this.status ? text(this.currentUser?.mobile) : '';

  constructor() {
    addIcons({ chatbubbleEllipsesOutline, mailOutline });
    if (this.status) this.load();
  }

  /**
   * The share call has already started when its promise arrives here. A rejection and an answer of
   * false end alike, in the notice for that channel.
   */
  private async shared(channel: ShareChannel, attempt: Promise<boolean>): Promise<void> {
    const ok = await attempt.catch(() => false);
    if (!ok) await this.ui.notice(shareFailure(channel));
  }

  whatsapp(): Promise<void> {
    return this.shared('WhatsApp', this.share.whatsApp(this.message(), null, null));
  }

  facebook(): Promise<void> {
    return this.shared('Facebook', this.share.facebook(this.message(), null, null));
  }

  twitter(): Promise<void> {
    return this.shared('Twitter', this.share.twitter(this.message(), null, null));
  }

  messagee(): Promise<void> {
    return this.shared('SMS', this.share.sms(this.message()));
  }

  email(): Promise<void> {
    // Without an address, or before the company record arrives, the mail opens with no recipient.
    const to = text(this.details()?.email);
    return this.shared(
      'email',
      this.share.composeEmail(this.message(), inviteSubject(this.companyName), to ? [to] : []),
    );
  }

  back(): void {
    this.nav.pop();
  }
}
