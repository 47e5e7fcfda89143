/*
 * Checks the screen registry and the shared phone-bridge services against the real classes. The
 * registry's own entries become the test rows, so a newly added screen is covered at once, and
 * each row loads the screen's module to read its class name and footer flags.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';
import { BRIDGE_SERVICES } from './bridge-services';
import { flagsOf, type FooterFlags } from '../providers/nav.service';
import { DIALOGS, Pipes, Screens, type ScreenName } from './screens';

describe('screen registry', () => {
  const entries = Object.entries(Screens);

  it.each(entries)('%s is a lazy entry that loads its own class', async (name, load) => {
    // An arrow function has no prototype property and a class does, so an entry holding a
    // statically imported class fails here.
    expect(load.prototype).toBeUndefined();
    const page = await load();
    // The test compiler may add a digit to a decorated class's name.
    expect(page.name).toMatch(new RegExp(`^${name}\\d*$`));
  });

  // The footer around each screen; a screen not named here leaves it as the screen before left it.
  const FOOTER: Partial<Record<ScreenName, FooterFlags>> = {
    HomePage: { shown: true },
    MaintenancePage: { shown: false },
    LoginPage: { shown: false },
    RegisterPage: { shown: false },
    ForgotPassPage: { shown: false },
    SettingsPage: { shown: true },
    KycPage: { shown: false },
    TcPage: { shown: true },
    FaqPage: { shown: true },
    FeedbackPage: { opened: true },
    SchemetypePage: { shown: true, left: false },
    JoinschemePage: { shown: true },
    ConfirmschemePage: { shown: true },
    PayduesPage: { shown: false, left: true },
    PaymentPage: { shown: false },
    WalletmodalPage: { shown: false },
    CreditcardPage: { shown: false, left: true },
    NetbankPage: { shown: false, left: true },
    GiftpaymentPage: { shown: false },
  };

  it.each(entries)('%s declares the footer around it', async (name, load) => {
    // A screen missing from FOOTER looks up undefined, so it passes only if it declares no footer
    // flags.
    expect(flagsOf(await load()).footer).toEqual(FOOTER[name as ScreenName]);
  });

  it('marks only registered screens as dialogs', () => {
    for (const name of DIALOGS) expect(Object.keys(Screens)).toContain(name);
    // A Set drops repeats: listing one of the eleven names twice would give 11 against 12.
    expect(new Set(DIALOGS).size).toBe(DIALOGS.length);
  });

  it('registers the text-truncation pipe as limitTo', async () => {
    const pipe = await Pipes.limitTo();
    // Fifteen letters go in; the first ten come out, followed by three dots.
    expect(new pipe().transform('abcdefghijklmno')).toBe('abcdefghij...');
  });
});

describe('phone-bridge services', () => {
  it('each is one instance for the whole app', () => {
    // No bridge service is listed here, so each must come from its own root registration.
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    for (const { service } of BRIDGE_SERVICES) {
      const first = TestBed.inject(service as never);
      expect(first).toBeTruthy();
      expect(TestBed.inject(service as never)).toBe(first);
    }
  });
});
