/*
 * Drives BrowserKeyboard through focus changes on elements placed in the test document. One group
 * asks isOpen() with a single element focused; the other follows onChange() through a chain of
 * focus moves and compares the booleans it reported.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserKeyboard } from './keyboard';

afterEach(() => document.body.replaceChildren());

function mount(html: string): HTMLElement {
  document.body.insertAdjacentHTML('beforeend', html);
  return document.body.lastElementChild as HTMLElement;
}

describe('BrowserKeyboard', () => {
  it.each([
    ['<input>', true],
    ['<input type="email">', true],
    ['<input type="password">', true],
    ['<textarea></textarea>', true],
    ['<ion-searchbar tabindex="0"></ion-searchbar>', true],
    ['<input type="checkbox">', false],
    ['<input type="date">', false],
    ['<input readonly>', false],
    ['<button>Pay</button>', false],
  ])('%s focused: open is %s', (html, open) => {
    mount(html).focus();
    expect(new BrowserKeyboard().isOpen()).toBe(open);
  });

  it('reports opening and closing once, not while focus moves between fields', () => {
    const keyboard = new BrowserKeyboard();
    const [name, mobile, button] = ['<input>', '<input type="tel">', '<button>Go</button>'].map(mount) as [
      HTMLElement,
      HTMLElement,
      HTMLElement,
    ];
    const changes: boolean[] = [];
    const stop = keyboard.onChange((open) => changes.push(open));

    // Traced: the first focus gives true, field to field gives nothing, the button false, the name
    // field true again, and blur false because focus goes to no element. The last focus comes
    // after stop() and must add nothing.
    name.focus();
    mobile.focus();
    button.focus();
    name.focus();
    name.blur();
    stop();
    mobile.focus();
    expect(changes).toEqual([true, false, true, false]);
  });
});
