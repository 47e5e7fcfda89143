import { Injectable } from '@angular/core';
import { isNative } from './platform';

/** Whether the on-screen keyboard is up, so screens can hide footers and tab bars meanwhile. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new NativeKeyboard() : new BrowserKeyboard()),
})
export abstract class Keyboard {
  abstract isOpen(): boolean;
  /** Called with each change of state, not with the state at subscription. */
  abstract onChange(cb: (open: boolean) => void): () => void;
}

export class NativeKeyboard extends Keyboard {
  private open = false;
  private readonly subscribers = new Set<(open: boolean) => void>();

  constructor() {
    super();
    // The 'will' events: screens move with the keyboard instead of after it.
    void import('@capacitor/keyboard')
      .then(async ({ Keyboard: Plugin }) => {
        await Plugin.addListener('keyboardWillShow', () => this.set(true));
        await Plugin.addListener('keyboardWillHide', () => this.set(false));
      })
      .catch(() => undefined);
  }

  isOpen(): boolean {
    return this.open;
  }

  onChange(cb: (open: boolean) => void): () => void {
    const entry = (open: boolean) => cb(open);
    this.subscribers.add(entry);
    return () => {
      this.subscribers.delete(entry);
    };
  }

  private set(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    for (const cb of [...this.subscribers]) cb(open);
  }
}

const TYPED_INPUTS = new Set(['text', 'search', 'email', 'tel', 'url', 'password', 'number']);
const TYPED_HOSTS = 'ion-searchbar, ion-input, ion-textarea, ion-input-otp';

/** Elements that bring up a phone's keyboard when focused. */
function takesTyping(el: EventTarget | null): boolean {
  if (!(el instanceof HTMLElement)) return false;
  if (el instanceof HTMLInputElement) return TYPED_INPUTS.has(el.type) && !el.readOnly;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly;
  // Ionic's fields: focus can land on the host when its input sits in a shadow root.
  return el.matches(TYPED_HOSTS);
}

/** A desktop has no on-screen keyboard; the phone would show one while a text field has focus. */
export class BrowserKeyboard extends Keyboard {
  isOpen(): boolean {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    return takesTyping(el);
  }

  onChange(cb: (open: boolean) => void): () => void {
    let open = this.isOpen();
    const update = (next: boolean) => {
      if (next === open) return;
      open = next;
      cb(open);
    };
    const focusIn = (e: FocusEvent) => update(takesTyping(e.target));
    // Focus moving from one field to the next keeps the keyboard up: judge by where it goes.
    const focusOut = (e: FocusEvent) => update(takesTyping(e.relatedTarget));
    document.addEventListener('focusin', focusIn);
    document.addEventListener('focusout', focusOut);
    return () => {
      document.removeEventListener('focusin', focusIn);
      document.removeEventListener('focusout', focusOut);
    };
  }
}
