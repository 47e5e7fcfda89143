/*
 * Holds the side menu as data and picks the entries to show. Each entry carries its own rule,
 * which visibleMenu runs with the sign-in state and the shop settings. The chosen entry's handler
 * is only a name here; acting on it is left to the caller.
 */
import type { ShopSettings } from '../providers/wire/core';
import { isOn } from '../providers/values';

/**
 * A closed list, so an entry with a misspelt handler does not compile.
 */
export type MenuHandler =
  | 'login'
  | 'openHome'
  | 'aboutus'
  | 'history'
  | 'wallet'
  | 'close'
  | 'offer'
  | 'arrive'
  | 'sett'
  | 'share'
  | 'pledge'
  | 'estical'
  | 'faq'
  | 'policy'
  | 'feedback'
  | 'support'
  | 'logout';

export interface MenuEntry {
  label: string;
  icon: string;
  handler: MenuHandler;
  /**
   * The settings are partial because the menu can be asked for before any have arrived; a missing
   * switch then counts as off.
   */
  show: (signedIn: boolean, s: Partial<ShopSettings>) => boolean;
}

const always = () => true;

/** The side menu, top to bottom. Only the first and last entries follow the sign-in state. */
export const MENU: MenuEntry[] = [
  { label: 'Sign in / Sign up', icon: 'login', handler: 'login', show: (signedIn) => !signedIn },
  { label: 'Home', icon: 'home', handler: 'openHome', show: always },
  { label: 'About Us', icon: 'aboutus', handler: 'aboutus', show: always },
  { label: 'Paid Weight', icon: 'totalweight', handler: 'history', show: always },
  {
    label: 'My Wallet',
    icon: 'wallet',
    handler: 'wallet',
    // Both switches must be on: allow_wallet '1' with useWalletForChit 0 hides the entry.
    show: (_, s) => isOn(s.allow_wallet) && isOn(s.useWalletForChit),
  },
  { label: "Closed Card's", icon: 'closed', handler: 'close', show: always },
  { label: 'Offers', icon: 'offer', handler: 'offer', show: always },
  { label: 'New arrivals', icon: 'newarrival', handler: 'arrive', show: always },
  { label: 'My Profile Settings', icon: 'securitysetting', handler: 'sett', show: always },
  {
    label: 'Invite',
    icon: 'referal',
    handler: 'share',
    show: (_, s) => isOn(s.allow_shareonly) && isOn(s.allow_referral),
  },
  {
    label: 'Pledge',
    icon: 'pledge_calculator',
    handler: 'pledge',
    show: (_, s) => isOn(s.pledge_calculator),
  },
  {
    label: 'Estimation',
    icon: 'estimation_calculator',
    handler: 'estical',
    // The test sends '0' and expects the entry hidden. Plain truthiness would show it, since '0'
    // is a non-empty string, so the value goes through isOn.
    show: (_, s) => isOn(s.estimation),
  },
  { label: 'FAQ', icon: 'faq', handler: 'faq', show: always },
  { label: 'Our Policies', icon: 'privacypolicy', handler: 'policy', show: always },
  { label: 'Write to Us', icon: 'feedback', handler: 'feedback', show: always },
  { label: 'Customer Services', icon: 'enqcusCare', handler: 'support', show: always },
  { label: ' (Sign Out)', icon: 'logout', handler: 'logout', show: (signedIn) => signedIn },
];

/**
 * Returns a new array in menu order, but the entries in it are the shared MENU objects, so a
 * caller must not change them.
 */
export const visibleMenu = (signedIn: boolean, s: Partial<ShopSettings>): MenuEntry[] =>
  MENU.filter((entry) => entry.show(signedIn, s));
