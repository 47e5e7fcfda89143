/*
 * Runs UiService against hand-made overlays put in place of Overlays, so no Ionic element is
 * created and each test decides when an overlay appears or closes. The fakes record what they were
 * asked to do, either in an ordered call list or in spies. Much of what is checked is timing:
 * promises are held open on purpose, the service is called in that gap, and then the promise is
 * released. The toast placement test works on the real document instead, because the service looks
 * up its anchor there.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Overlays } from './overlays';
import { UiService } from './ui.service';

function fakeOverlay() {
  const calls: string[] = [];
  let presented: () => void = () => undefined;
  const overlay = {
    present: vi.fn(() => {
      calls.push('present');
      // The promise stays pending and its resolver is kept, so a test can hold the overlay in its
      // appearing state for as long as it needs.
      return new Promise<void>((resolve) => (presented = resolve));
    }),
    dismiss: vi.fn(async () => calls.push('dismiss')),
    remove: vi.fn(() => calls.push('remove')),
  };
  // The resolver is looked up at call time: present() replaces it, so handing out the variable's
  // value here would give the initial no-op.
  return { overlay, calls, finishPresent: () => presented() };
}

describe('loading overlay', () => {
  const setup = () => {
    const fake = fakeOverlay();
    TestBed.configureTestingModule({
      providers: [
        { provide: Overlays, useValue: { loadings: async () => ({ create: async () => fake.overlay }) } },
      ],
    });
    return { ui: TestBed.inject(UiService), ...fake };
  };
  // A zero timer fires only after the queued promise callbacks have run, so the load, create and
  // present chain has gone as far as it can.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('closed before it appears: removed, never shown', async () => {
    const { ui, calls } = setup();
    // close() runs before the loader promise has resolved, so the closed flag is already set when
    // the overlay arrives. The dismiss chained on it still follows the removal.
    ui.loading().close();
    await settle();
    expect(calls).toEqual(['remove', 'dismiss']);
  });

  it('closed while appearing: dismissed once it has appeared', async () => {
    const { ui, calls, finishPresent } = setup();
    const loading = ui.loading();
    await settle();
    loading.close();
    // The second close returns early on the closed flag; without that, two dismissals would be
    // listed at the end.
    loading.close();
    await settle();
    expect(calls).toEqual(['present']);
    finishPresent();
    await settle();
    expect(calls).toEqual(['present', 'dismiss']);
  });
});

describe('toasts', () => {
  const setup = () => {
    const made: { dismiss: ReturnType<typeof vi.fn>; options: Record<string, unknown> }[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Overlays,
          useValue: {
            toasts: async () => ({
              create: async (options: Record<string, unknown>) => {
                const toast = {
                  options,
                  present: vi.fn(async () => undefined),
                  dismiss: vi.fn(async () => true),
                  // Never resolves, so the service keeps a toast as the one showing until a new
                  // toast or closeToast() replaces it.
                  onDidDismiss: () => new Promise(() => undefined),
                };
                made.push(toast);
                return toast;
              },
            }),
          },
        },
      ],
    });
    return { ui: TestBed.inject(UiService), made };
  };

  it('one at a time: a new toast closes the one showing', async () => {
    const { ui, made } = setup();
    await ui.toast('First');
    await ui.toast('Second');
    expect(made[0]!.dismiss).toHaveBeenCalledOnce();
    expect(made[1]!.dismiss).not.toHaveBeenCalled();
    ui.closeToast();
    expect(made[1]!.dismiss).toHaveBeenCalledOnce();
  });

  it('a bottom toast sits above the shown screen footer, else above the app footer', async () => {
    // The hidden page comes first and has a footer of its own, so a plain search for the first
    // ion-footer would find "old".
    document.body.innerHTML = `
      <ion-nav>
        <div class="ion-page ion-page-hidden"><ion-footer id="old"></ion-footer></div>
        <div class="ion-page"><ion-footer id="own"></ion-footer></div>
      </ion-nav>
      <footer data-testid="app-footer"></footer>`;
    const { ui, made } = setup();
    await ui.toast('Saved');
    expect((made[0]!.options['positionAnchor'] as HTMLElement).id).toBe('own');
    document.querySelector('#own')?.remove();
    await ui.toast('Saved again');
    expect((made[1]!.options['positionAnchor'] as HTMLElement).dataset['testid']).toBe('app-footer');
    await ui.toast('At the top', 6000, 'top');
    expect(made[2]!.options['positionAnchor']).toBeUndefined();

    // No footer at all: above the button just pressed when it sits low on the screen.
    document.body.innerHTML =
      '<ion-nav><div class="ion-page"><button id="send">Sign Up</button></div></ion-nav>';
    const button = document.querySelector<HTMLButtonElement>('#send')!;
    const at = (top: number) =>
      vi
        .spyOn(button, 'getBoundingClientRect')
        .mockReturnValue({ top, bottom: top + 44, height: 44 } as DOMRect);
    // The service takes the focused element as the button just pressed.
    button.focus();
    // With a height of 44 the bottom edge lies 16 pixels above the window's end, inside the 96 a
    // toast takes, so the button becomes the anchor.
    at(window.innerHeight - 60);
    await ui.toast('Mismatch');
    expect(made[3]!.options['positionAnchor']).toBe(button);
    // The bottom edge is now 144, clear of the toast's 96 pixels in any window at least 240 high.
    at(100);
    await ui.toast('Mismatch');
    expect(made[4]!.options['positionAnchor']).toBeUndefined();
    document.body.innerHTML = '';
  });
});

describe('withLoading', () => {
  it('closes the overlay after the answer and after a failure, which it passes on', async () => {
    TestBed.configureTestingModule({});
    const ui = TestBed.inject(UiService);
    const close = vi.fn();
    const loading = vi.spyOn(ui, 'loading').mockReturnValue({ close });
    await expect(ui.withLoading(async () => 42)).resolves.toBe(42);
    // The message is undefined here because the "Please Wait" default is filled in inside
    // loading(), which is stubbed.
    expect(loading).toHaveBeenLastCalledWith(undefined, 'dots');
    expect(close).toHaveBeenCalledTimes(1);
    await expect(ui.withLoading(() => Promise.reject(new Error('down')), 'Uploading...')).rejects.toThrow(
      'down',
    );
    expect(loading).toHaveBeenLastCalledWith('Uploading...', 'dots');
    expect(close).toHaveBeenCalledTimes(2);
  });
});

describe('alerts asked for twice', () => {
  it('the same question while it is open shows once; the second ask is a "no"; once closed it asks again', async () => {
    const closers: ((role: string) => void)[] = [];
    const create = vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: () =>
        new Promise<{ role: string }>((resolve) => closers.push((role) => resolve({ role }))),
    }));
    TestBed.configureTestingModule({
      providers: [{ provide: Overlays, useValue: { alerts: async () => ({ create }) } }],
    });
    const ui = TestBed.inject(UiService);
    const first = ui.confirm('Confirm Purchase Plan Joining', 'Are you sure you want to join Gold 11');
    // The first call registers its title and text before its first await, so this repeat is
    // recognised even though no alert has been created yet.
    const second = ui.confirm('Confirm Purchase Plan Joining', 'Are you sure you want to join Gold 11');
    await expect(second).resolves.toBe(false);
    // Another question is another alert.
    void ui.confirm('Confirm Purchase Plan Delete', 'Are you sure?');
    // Closers are stored in the order the alerts opened, so index 0 belongs to the first question.
    await vi.waitFor(() => expect(closers).toHaveLength(2));
    closers[0]!('confirm');
    await expect(first).resolves.toBe(true);
    // The key is released before the first answer resolves, so this ask creates the third alert.
    void ui.confirm('Confirm Purchase Plan Joining', 'Are you sure you want to join Gold 11');
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(3));
    // A notice shown twice by two taps is one alert too; it resolves once it shows.
    await ui.notice('Sorry! Sharing via WhatsApp is not possible');
    // The first notice is still open, so this one resolves at once and the count stays at four.
    await ui.notice('Sorry! Sharing via WhatsApp is not possible');
    expect(create).toHaveBeenCalledTimes(4);
  });
});
