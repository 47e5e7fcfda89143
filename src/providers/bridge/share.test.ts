/*
 * Pins down the addresses the share services open and when they answer false. The browser tests
 * replace window.open and compare the address handed to it, where a returned object means opened
 * and null means blocked. The phone tests give NativeShare a fake launcher that knows a chosen
 * list of schemes and records what it opens. Both run the same Share methods, so the tables pass
 * each case as a function taking a Share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserShare, NativeShare, Share, shareFailure, type Launcher, type ShareChannel } from './share';

afterEach(() => vi.restoreAllMocks());
const enc = encodeURIComponent;

/**
 * Holds characters with a meaning of their own in a query (%, &, #, ?), so an unencoded text would
 * cut or change the address. The encoded forms are written out rather than computed, to keep the
 * expectation independent of the code under test.
 */
const text = 'Save 10% on gold & silver: join #Corvella?';
const textEnc = 'Save%2010%25%20on%20gold%20%26%20silver%3A%20join%20%23Corvella%3F';
const link = 'https://corvella.example/plans?ref=a&b=1';
const linkEnc = 'https%3A%2F%2Fcorvella.example%2Fplans%3Fref%3Da%26b%3D1';
const image = 'https://corvella.example/img/gold coin.png';
const imageEnc = 'https%3A%2F%2Fcorvella.example%2Fimg%2Fgold%20coin.png';

describe('Share addresses', () => {
  it.each<[string, (s: Share) => Promise<boolean>, string]>([
    [
      'chat keeps only the digits',
      (s) => s.whatsAppChat('+91 98765-43210', text),
      `https://wa.me/919876543210?text=${textEnc}`,
    ],
    [
      'whatsApp text and link',
      (s) => s.whatsApp(text, image, link),
      `https://api.whatsapp.com/send?text=${textEnc}%20${linkEnc}`,
    ],
    [
      'whatsApp image without link',
      (s) => s.whatsApp(text, image, null),
      `https://api.whatsapp.com/send?text=${textEnc}%20${imageEnc}`,
    ],
    [
      'whatsApp ignores a local image',
      (s) => s.whatsApp(text, 'file:///data/x.jpg', null),
      `https://api.whatsapp.com/send?text=${textEnc}`,
    ],
    [
      'facebook shares the link',
      (s) => s.facebook(text, image, link),
      `https://www.facebook.com/sharer/sharer.php?u=${linkEnc}`,
    ],
    [
      'facebook finds the address in the text',
      (s) => s.facebook('Join with my code: https://corvella.example/r/98 today', null, null),
      `https://www.facebook.com/sharer/sharer.php?u=${enc('https://corvella.example/r/98')}`,
    ],
    [
      'twitter text and link',
      (s) => s.twitter(text, null, link),
      `https://twitter.com/intent/tweet?text=${textEnc}&url=${linkEnc}`,
    ],
    [
      'twitter text only',
      (s) => s.twitter(text, null, null),
      `https://twitter.com/intent/tweet?text=${textEnc}`,
    ],
    ['sms', (s) => s.sms('Unicode ₹ ok\nline 2'), 'sms:?body=Unicode%20%E2%82%B9%20ok%0Aline%202'],
    [
      'email',
      (s) => s.email('Hi & bye', 'Plan #7', ['care@corvella.example', ' a+b@x.in ']),
      'mailto:care@corvella.example,a%2Bb@x.in?subject=Plan%20%237&body=Hi%20%26%20bye',
    ],
  ])('%s', async (_name, share, expected) => {
    // An empty object is enough: the result only has to be something other than null to count as
    // an opened window.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    expect(await share(new BrowserShare())).toBe(true);
    expect(open).toHaveBeenCalledWith(expected, '_blank');
  });

  it('reports false for a blocked window, and opens nothing without a receiver or an address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const share = new BrowserShare();
    expect(await share.twitter(text, null, link)).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);

    // 'n/a' has no digit to build a number from, and the Facebook text contains no address. Both
    // must answer false before reaching window.open, so the count stays at the 1 from the blocked
    // attempt.
    expect(await share.whatsAppChat('n/a', text)).toBe(false);
    expect(await share.facebook(text, null, null)).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('e-mail composer and failure texts', () => {
  it('asks first and opens the composer only when e-mail can be sent', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const share = new BrowserShare();
    expect(await share.composeEmail('', 'Reg:Shop', ['care@x.in'])).toBe(true);
    // An empty body still appears as a bare body= at the end.
    expect(open).toHaveBeenCalledWith('mailto:care@x.in?subject=Reg%3AShop&body=', '_blank');

    // Overrides the check on this one instance, which shows that composeEmail() goes through
    // canEmail() and opens nothing on a no.
    vi.spyOn(share, 'canEmail').mockResolvedValue(false);
    expect(await share.composeEmail('', 'Reg:Shop', ['care@x.in'])).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each<[ShareChannel, string]>([
    ['WhatsApp', 'Sorry! Sharing via WhatsApp is not possible'],
    ['Facebook', 'Sorry! Sharing via Facebook is not possible'],
    ['Twitter', 'Sorry! Sharing via Twitter is not possible'],
    ['SMS', 'Sorry! Sharing via SMS is not possible'],
    ['email', 'Sorry! Sharing via email is not possible'],
  ])('%s', (channel, alert) => expect(shareFailure(channel)).toBe(alert));
});

describe('sharing on a phone', () => {
  /** A launcher that knows the given apps (by scheme) and records what it was asked to open. */
  const phoneWith = (...installed: string[]) => {
    const opened: string[] = [];
    const launcher: Launcher = {
      canOpenUrl: async ({ url }) => ({ value: installed.includes(url) }),
      openUrl: async ({ url }) => {
        opened.push(url);
        return { completed: true };
      },
    };
    return { share: new NativeShare(async () => launcher), opened };
  };

  it.each<[string, (s: Share) => Promise<boolean>, string]>([
    ['WhatsApp share', (s) => s.whatsApp(text, null, null), 'whatsapp://'],
    ['WhatsApp chat', (s) => s.whatsAppChat('919876543210', 'Hi,'), 'whatsapp://'],
    ['Facebook', (s) => s.facebook(text, null, link), 'fb://'],
    ['Twitter', (s) => s.twitter(text, null, null), 'twitter://'],
  ])('%s opens nothing unless its app is installed, and opens once it is', async (_, send, scheme) => {
    // This phone has a mail app only, so a yes for some other scheme must not be enough to open
    // anything.
    const missing = phoneWith('mailto:');
    expect(await send(missing.share)).toBe(false);
    expect(missing.opened).toEqual([]);
    const installed = phoneWith(scheme);
    expect(await send(installed.share)).toBe(true);
    expect(installed.opened).toHaveLength(1);
    // The app's scheme serves only for the question; what gets opened is a web address.
    expect(installed.opened[0]).toMatch(/^https:\/\//);
  });

  it('SMS goes to the system as it is; e-mail asks for a mail app; a launcher that fails is a no', async () => {
    // With no scheme known, SMS still answers true because it does not depend on canOpenUrl, while
    // e-mail is refused until 'mailto:' is known.
    const bare = phoneWith();
    expect(await bare.share.sms(text)).toBe(true);
    expect(await bare.share.composeEmail('', 'Reg:Shop', ['care@x.in'])).toBe(false);
    expect(await phoneWith('mailto:').share.composeEmail('', 'Reg:Shop', ['care@x.in'])).toBe(true);
    // The failure comes from obtaining the launcher, before any question is asked. SMS needs the
    // launcher to open its address, so it answers false here too, and neither call rejects.
    const broken = new NativeShare(async () => {
      throw new Error('plugin missing');
    });
    expect(await broken.whatsApp(text, null, null)).toBe(false);
    expect(await broken.sms(text)).toBe(false);
  });
});
