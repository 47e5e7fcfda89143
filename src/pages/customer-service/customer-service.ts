/*
 * Loads the company record once on arrival and derives everything shown from it: address lines,
 * map link, call links, WhatsApp number and e-mail address. These are computed values over the
 * details signal, so they are empty or null until a record arrives and follow it after a retry.
 * The actions hand those values to the dialler, the in-app browser or the share bridge. The two
 * share actions show a notice when the bridge reports that it could not open.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { callOutline, helpCircleOutline, locationOutline, logoWhatsapp, mailOutline } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { Dialler } from '../../providers/bridge/dialler';
import { InAppBrowser } from '../../providers/bridge/in-app-browser';
import { Share, shareFailure } from '../../providers/bridge/share';
import { loadState } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import { type CallLink, addressLines, callLinks, companyHas, contactSubject } from '../../info/contact-lines';
import { NavService } from '../../providers/nav.service';
import { StoreService } from '../../providers/store.service';
import { UiService } from '../../providers/ui.service';
import { text } from '../../providers/values';
import { webAddress } from '../../providers/web-address';
import type { CompanyRecord } from '../../info/wire';
import { displayName } from '../../info/shop-text';
import { whatsAppNumber } from './customer-service-rules';

/** The shop's address and ways of contact, as the company record gives them. */
@Component({
  selector: 'page-customer-service',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'customer-service.html',
  styleUrl: 'customer-service.scss',
  imports: [PageHeader, IonIcon, IonContent, LoadFailed],
})
export class CustomerServicePage {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);
  private readonly browser = inject(InAppBrowser);
  private readonly dialler = inject(Dialler);
  private readonly share = inject(Share);

  /**
   * Read once when the page is created, for the subject of the e-mail.
   */
  private readonly companyName = displayName(inject(StoreService).get('company'));
  /** The e-mail's body: always empty. */
  private readonly message = '';
  /**
   * An answer that is not an object, such as an error string, is turned into null, which the
   * computed values below read as having no details.
   */
  private readonly loader = loadState<CompanyRecord | null>(
    this.ui,
    () => this.api.company(),
    (answer) => (answer && typeof answer === 'object' ? (answer as CompanyRecord) : null),
    null,
  );
  readonly details = this.loader.value;
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;
  /**
   * Without details the list is empty, so the template can loop over it without a null check of
   * its own.
   */
  readonly lines = computed(() => {
    const d = this.details();
    return d ? addressLines(d, companyHas) : [];
  });
  /**
   * Null means there is no map to offer: companyHas must accept the record's value before
   * webAddress turns it into an address.
   */
  readonly map = computed(() =>
    companyHas(this.details()?.map_url) ? webAddress(this.details()?.map_url) : null,
  );
  /**
   * The order of the arguments matters: the prefix comes first, then phone1, mobile1 and the
   * toll-free number. With prefix "+91" and phone1 "4424345678" the first link dials
   * "+914424345678".
   */
  readonly calls = computed(() => {
    const d = this.details();
    return d ? callLinks(d.call_prefix, d.phone1, d.mobile1, d.tollfree) : [];
  });
  /**
   * Empty text stands for no number, and whatsapp() tests for exactly that. Prefix "+91" with
   * "9840012345" gives "+919840012345"; a blank prefix leaves the bare number.
   */
  readonly whatsappNo = computed(() => {
    const d = this.details();
    return d && companyHas(d.whatsapp_no) ? whatsAppNumber(d.call_prefix, d.whatsapp_no) : '';
  });
  readonly email = computed(() => (companyHas(this.details()?.email) ? text(this.details()?.email) : ''));

  constructor() {
    // Ionicons looks icons up by name, so those the template uses must be registered before it is
    // drawn.
    addIcons({ callOutline, helpCircleOutline, locationOutline, logoWhatsapp, mailOutline });
    // Field initialisers have already run at this point, so the loader and the signals it fills
    // exist.
    this.load();
  }

  call(event: Event, link: CallLink): void {
    // The link has a real tel: address. Without this the browser would follow it as well, besides
    // the dialler's own call.
    event.preventDefault();
    this.dialler.call(link.href);
  }

  /** Opened over the app, never in its place, with the platform's default look. */
  viewmap(address: string): void {
    this.browser.open(address, '_blank', '');
  }

  async whatsapp(): Promise<void> {
    const number = this.whatsappNo();
    // An empty number stops here and never reaches the bridge. A rejected call is read as false,
    // so no number, a refusal and an error all end in the same notice.
    const opened = number !== '' && (await this.share.whatsAppChat(number, 'Hi,').catch(() => false));
    if (!opened) await this.ui.notice(shareFailure('WhatsApp'));
  }

  async mail(): Promise<void> {
    // The arguments are the body, the subject and the list of recipients, in that order.
    const sent = await this.share.composeEmail(this.message, contactSubject(this.companyName), [
      this.email(),
    ]);
    if (!sent) await this.ui.notice(shareFailure('email'));
  }

  back(): void {
    this.nav.pop();
  }
}
