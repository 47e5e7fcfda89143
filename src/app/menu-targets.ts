import type { PageRef } from '../providers/nav.service';
import { Screens } from './screens';
import type { MenuHandler } from './side-menu';

interface Target {
  guarded: boolean;
  /** Absent while that screen is not part of the app yet. */
  page?: PageRef;
}

/** What each side-menu entry opens, and whether the sign-in rule applies. */
export const MENU_TARGETS: Record<Exclude<MenuHandler, 'logout' | 'openHome'>, Target> = {
  login: { guarded: false, page: Screens.LoginPage },
  aboutus: { guarded: false },
  history: { guarded: true },
  wallet: { guarded: true },
  close: { guarded: true },
  offer: { guarded: false },
  arrive: { guarded: false },
  sett: { guarded: true, page: Screens.SettingsPage },
  share: { guarded: true },
  pledge: { guarded: false, page: Screens.PledgecalculatorPage },
  estical: { guarded: false, page: Screens.EsticalculatorPage },
  faq: { guarded: false },
  policy: { guarded: false },
  feedback: { guarded: true },
  support: { guarded: false },
};
