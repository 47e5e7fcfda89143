/*
 * Ties each side-menu handler name to the screen loader it opens and a flag for the sign-in rule.
 * The Record type leaves out logout and openHome, so those two need handling elsewhere, and a name
 * newly added to MenuHandler fails to compile until it has a row here.
 */
import type { PageRef } from '../providers/nav.service';
import { Screens } from './screens';
import type { MenuHandler } from './side-menu';

interface Target {
  guarded: boolean;
  /**
   * Holds the loader, not a loaded class, so building this table fetches no screen code.
   */
  page: PageRef;
}

/** What each side-menu entry opens, and whether the sign-in rule applies. */
export const MENU_TARGETS: Record<Exclude<MenuHandler, 'logout' | 'openHome'>, Target> = {
  login: { guarded: false, page: Screens.LoginPage },
  aboutus: { guarded: false, page: Screens.AboutPage },
  history: { guarded: true, page: Screens.PaymenthisPage },
  wallet: { guarded: true, page: Screens.WalletPage },
  close: { guarded: true, page: Screens.ClosedPage },
  offer: { guarded: false, page: Screens.OfferPage },
  arrive: { guarded: false, page: Screens.NewarrivalsPage },
  sett: { guarded: true, page: Screens.SettingsPage },
  share: { guarded: true, page: Screens.InvitePage },
  pledge: { guarded: false, page: Screens.PledgecalculatorPage },
  estical: { guarded: false, page: Screens.EsticalculatorPage },
  faq: { guarded: false, page: Screens.FaqPage },
  policy: { guarded: false, page: Screens.PolicyPage },
  feedback: { guarded: true, page: Screens.FeedbackPage },
  support: { guarded: false, page: Screens.CustomerServicePage },
};
