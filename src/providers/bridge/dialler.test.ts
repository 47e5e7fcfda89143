/*
 * Follows call() from the address check to the click on a link, which is recorded instead of
 * followed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDialler } from './dialler';

afterEach(() => vi.restoreAllMocks());

describe('dialler', () => {
  it('follows a tel: link and refuses anything else', async () => {
    const followed: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.getAttribute('href') ?? '');
    });
    const dialler = new BrowserDialler();
    expect(await dialler.call('tel:+914424345678')).toBe(true);
    // Each fails the anchored pattern: after tel: at least one digit, +, * or # is needed, and
    // nothing else, not even a space.
    for (const bad of [
      'tel:',
      'javascript:alert(1)',
      'tel:98;javascript:x',
      'https://x.example',
      'tel:+91 98',
    ]) {
      expect(await dialler.call(bad)).toBe(false);
    }
    expect(followed).toEqual(['tel:+914424345678']);
  });
});
