/*
 * Checks which labels the menu shows for a sign-in state and a set of shop settings. The first
 * test uses empty settings and looks at both ends of the list; the table then turns single entries
 * on and off.
 */
import { describe, expect, it } from 'vitest';
import { visibleMenu } from './side-menu';

/**
 * Keeps the menu's order, so the tests can check the first and last label by position.
 */
const labels = (signedIn: boolean, s: Record<string, unknown>) =>
  visibleMenu(signedIn, s).map((e) => e.label);

describe('side menu', () => {
  it('before any settings hides the four switched entries, in either sign-in state', () => {
    const out = labels(false, {});
    expect(out[0]).toBe('Sign in / Sign up');
    // The leading space belongs to the label. The match is exact, so without the space this check
    // would pass even if the entry were shown.
    expect(out).not.toContain(' (Sign Out)');
    for (const hidden of ['My Wallet', 'Invite', 'Pledge', 'Estimation']) expect(out).not.toContain(hidden);
    expect(out).toContain('Paid Weight'); // guarded entries show to signed-out customers too
    const signedIn = labels(true, {});
    expect(signedIn.at(-1)).toBe(' (Sign Out)');
    expect(signedIn).not.toContain('Sign in / Sign up');
  });

  it.each<[Record<string, unknown>, string, boolean]>([
    [{ allow_wallet: '1', useWalletForChit: 1 }, 'My Wallet', true],
    [{ allow_wallet: '1', useWalletForChit: 0 }, 'My Wallet', false],
    [{ allow_wallet: 0, useWalletForChit: 1 }, 'My Wallet', false],
    [{ allow_shareonly: 1, allow_referral: '1' }, 'Invite', true],
    [{ allow_shareonly: 1, allow_referral: 0 }, 'Invite', false],
    [{ pledge_calculator: '1' }, 'Pledge', true],
    [{ estimation: 1 }, 'Estimation', true],
    [{ estimation: '0' }, 'Estimation', false],
  ])('%j shows %s: %s', (settings, label, shown) => {
    // The switched entries ignore the sign-in state, so each row must give the same result in
    // both.
    expect(labels(false, settings).includes(label)).toBe(shown);
    expect(labels(true, settings).includes(label)).toBe(shown);
  });
});
