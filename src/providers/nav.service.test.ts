/*
 * Checks `NavService` and the page delegate together: how parameters reach a screen's signal
 * inputs, how view events reach its hooks, when the footer's visibility is published and which
 * repeated moves are dropped. Small screens declared here stand for the app's own, and a plain
 * `div`, given mock `push`, `pop` or `setRoot` methods where needed, takes the place of `ion-nav`.
 * Since such a `div` fires no Ionic events, the tests dispatch them by hand. The typed navigation
 * cases are checked by the compiler, not at run time.
 */
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  Injector,
  OnDestroy,
  Type,
  input,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { appConfig } from '../app/app.config';
import { pageDelegate } from '../app/page-delegate';
import { Screens } from '../app/screens';
import { EventsService } from './events.service';
import type { BranchRecord } from './wire/core';
import {
  NavService,
  flagsOf,
  type HandedBack,
  type ParamsOf,
  type RequiredInput,
  type ScreenFlags,
} from './nav.service';

/**
 * Has one input of each kind the parameter types tell apart: without a default, with a default,
 * and required. The `RequiredInput` cast exists for the types alone, as `input.required` by itself
 * does not carry the mark.
 */
@Component({
  selector: 'test-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>{{ data() }} {{ name() }}</p>',
})
class ParamScreen {
  static readonly flags: ScreenFlags = { noWayOut: true };
  readonly data = input<string>();
  readonly name = input('');
  readonly city = input.required<string>() as RequiredInput<string>;
}

@Component({
  selector: 'test-hooks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>{{ count() }}</p>',
})
class HookScreen implements OnDestroy {
  /**
   * Static, so the test can read them without the instance, even after it is destroyed. They are
   * not reset, so a second test using this class would start from the counts left here.
   */
  static entered = 0;
  static destroyed = false;
  readonly count = signal(0);
  ionViewWillEnter(): void {
    HookScreen.entered++;
    // A signal, so that the change marks this OnPush view for the next tick.
    this.count.update((n) => n + 1);
  }
  ngOnDestroy(): void {
    HookScreen.destroyed = true;
  }
}

describe('navigation parameters', () => {
  // The stack builds screens with our delegate, dialogs with Ionic's (loaded with the modal code).
  const delegates = {
    stack: () => pageDelegate(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector)),
    dialog: () =>
      TestBed.inject(AngularDelegate).create(
        TestBed.inject(EnvironmentInjector),
        TestBed.inject(Injector),
        'modal',
      ),
  };

  it.each(Object.keys(delegates) as (keyof typeof delegates)[])(
    'reach signal inputs in the %s',
    async (kind) => {
      // `AngularDelegate` is added to the app's providers for the dialog case, which injects it.
      TestBed.configureTestingModule({ providers: [...appConfig.providers, AngularDelegate] });
      const delegate = delegates[kind]();
      const container = document.createElement('div');
      const host = (await delegate.attachViewToDom(container, ParamScreen, {
        data: 'Chennai',
        name: 'City',
        city: 'Chennai',
      })) as HTMLElement;
      TestBed.inject(ApplicationRef).tick();
      expect(host.textContent?.trim()).toBe('Chennai City');
      await delegate.removeViewFromDom(container, host);
    },
  );

  it("call a stacked screen's view hooks on its events and drop them with it", async () => {
    TestBed.configureTestingModule({ providers: appConfig.providers });
    const delegate = delegates.stack();
    const container = document.createElement('div');
    // The last argument lists the classes the delegate puts on the host element.
    const host = (await delegate.attachViewToDom(container, HookScreen, {}, ['ion-page'])) as HTMLElement;
    expect(container.contains(host)).toBe(true);
    expect(host.classList.contains('ion-page')).toBe(true);
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    TestBed.inject(ApplicationRef).tick();
    // The hook ran once and raised `count` from 0 to 1, and the tick rendered it.
    expect(host.textContent?.trim()).toBe('1');
    await delegate.removeViewFromDom(container, host);
    // The test still holds the removed element, so an event can reach it; `entered` staying at 1
    // shows that the hook is no longer called.
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(HookScreen.destroyed).toBe(true);
    expect(HookScreen.entered).toBe(1);
  });
});

describe('typed navigation', () => {
  it("takes a screen's inputs as its parameters, the required ones required", () => {
    // `data` has no default, so undefined is part of its own type; `name` has one and takes just
    // text. Both may be left out, while `city` may not.
    expectTypeOf<ParamsOf<ParamScreen>>().toEqualTypeOf<{
      city: string;
      data?: string | undefined;
      name?: string;
    }>();
    expectTypeOf<HandedBack<import('../pages/branch/branch').BranchPage>>().toEqualTypeOf<BranchRecord>();
  });

  it('refuses a wrong, unknown or missing parameter at compile time', () => {
    // Never run: the compiler is the test, each line below must fail to type-check.
    const opens = (nav: NavService) => [
      // @ts-expect-error a plan account is not text
      nav.push(Screens.SchemedetailPage, { data: 'GSP-1187' }),
      // @ts-expect-error the closed-accounts screen takes no parameters
      nav.push(Screens.ClosedPage, { data: 1 }),
      // @ts-expect-error the sign-in code screen's mode is text
      nav.setRoot(Screens.OtpPage, { page: 1 }),
      // @ts-expect-error the GST dialog cannot do without its payment
      nav.modal(Screens.GstmodelPage),
      // @ts-expect-error a saved card is not an amount
      nav.modal(Screens.SavecardmodelPage, { data: 100 }, 'small-dialog'),
    ];
    // This only puts `opens` to use. An expect-error mark with no error below it is itself a
    // compile error, so a parameter type grown too loose shows up in type checking, not here.
    expect(opens).toBeTypeOf('function');
  });
});

describe('footer', () => {
  // The four screens differ in their footer flags alone, one for each way of declaring them.
  @Component({ selector: 'test-shows', template: '' })
  class Shows {
    static readonly flags: ScreenFlags = { footer: { shown: true } };
  }
  @Component({ selector: 'test-hides', template: '' })
  class Hides {
    static readonly flags: ScreenFlags = { footer: { shown: false, left: true } };
  }
  @Component({ selector: 'test-silent', template: '' })
  class Silent {}
  @Component({ selector: 'test-once', template: '' })
  class Once {
    static readonly flags: ScreenFlags = { footer: { opened: true } };
  }

  function setUp(stack: HTMLElement) {
    TestBed.configureTestingModule({ providers: appConfig.providers });
    const nav = TestBed.inject(NavService);
    const published: unknown[] = [];
    TestBed.inject(EventsService).subscribe('user:created', (value) => published.push(value));
    // `attach` listens on the stack in the capture phase, so events dispatched on screens inside
    // it are caught although they do not bubble.
    nav.attach(stack as unknown as HTMLIonNavElement);
    const delegate = pageDelegate(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector));
    // Built through the delegate, as the service has to get from the event's element back to the
    // screen class to read its flags.
    const build = async (page: Type<unknown>) =>
      (await delegate.attachViewToDom(stack, page, {})) as HTMLElement;
    return { nav, published, build };
  }

  // As Ionic does on every push, pop and root change: the leaving screen's event first, neither bubbling.
  const move = (from: HTMLElement | null, to: HTMLElement) => {
    from?.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    to.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  };

  it("is published as each screen declares, the leaving screen's before the entering one's", async () => {
    const { published, build } = setUp(document.createElement('div'));
    const [shows, hides, silent] = [await build(Shows), await build(Hides), await build(Silent)];
    move(null, shows);
    move(shows, hides);
    // `Shows` declares no `left`, so leaving it publishes nothing; the false comes from `Hides`
    // entering.
    expect(published).toEqual([true, false]);
    // A screen that declares nothing keeps what the one it covers left: here, shown again.
    move(hides, silent);
    expect(published).toEqual([true, false, true]);
    // Coming back is an arrival too.
    move(silent, hides);
    move(hides, shows);
    // Returning to `Hides` adds false; going on to `Shows` adds true for the leaving `Hides` and
    // true for the entering `Shows`.
    expect(published).toEqual([true, false, true, false, true, true]);
  });

  it('is published once for a screen that shows it when opened, not when come back to', async () => {
    // This `push` neither builds a screen nor fires view events, so the value published after
    // `nav.push` can come from `opened` alone.
    const stack = Object.assign(document.createElement('div'), { push: vi.fn(async () => true) });
    const { nav, published, build } = setUp(stack);
    await nav.push(Once);
    expect(stack.push).toHaveBeenCalledWith(Once, undefined);
    expect(published).toEqual([true]);
    const [once, hides] = [await build(Once), await build(Hides)];
    move(null, once);
    move(once, hides);
    move(hides, once);
    // Entering `Once` by event adds nothing, either time: the false is `Hides` entering and the
    // last true is `Hides` leaving.
    expect(published).toEqual([true, false, true]);
  });
});

describe('screen flags', () => {
  it('are read from the class, none declared reading as none', () => {
    expect(flagsOf(ParamScreen)).toEqual({ noWayOut: true });
    expect(flagsOf(class Plain {})).toEqual({});
    // Undefined is what `active` gives when the stack has no top screen.
    expect(flagsOf(undefined)).toEqual({});
  });
});

describe('back while a pop is animating', () => {
  it('does nothing: the second pop never reaches the stack', async () => {
    const nav = TestBed.inject(NavService);
    let finish: () => void = () => undefined;
    // Each `pop` replaces `finish`, so calling it settles the latest pop. `nav.pop` reaches the
    // stack without awaiting first, so `finish` is set as soon as it returns.
    const stack = Object.assign(document.createElement('div'), {
      pop: vi.fn(() => new Promise<boolean>((resolve) => (finish = () => resolve(true)))),
    });
    nav.attach(stack as unknown as HTMLIonNavElement);
    const first = nav.pop();
    const second = nav.pop();
    // Resolves while the first pop is still pending: the call returned early instead of queueing
    // behind it.
    await expect(second).resolves.toBeUndefined();
    finish();
    await first;
    expect(stack.pop).toHaveBeenCalledTimes(1);
    // Once it has landed, the next press pops again.
    const third = nav.pop();
    finish();
    await third;
    expect(stack.pop).toHaveBeenCalledTimes(2);
  });
  it('a second tap while a screen change is under way does nothing; the same root twice is one', async () => {
    const nav = TestBed.inject(NavService);
    // Shared by `push` and `setRoot` in call order: 0 is the push of `Form`, 1 the root change to
    // `Home`, 2 the later push of `Other`.
    const finishes: (() => void)[] = [];
    const move = () => new Promise<boolean>((resolve) => finishes.push(() => resolve(true)));
    const stack = Object.assign(document.createElement('div'), { push: vi.fn(move), setRoot: vi.fn(move) });
    nav.attach(stack as unknown as HTMLIonNavElement);
    // Empty classes will do, but arrow functions would not: a page without a prototype is taken
    // for a loader and called.
    class Form {}
    class Other {}
    class Home {}
    const first = nav.push(Form);
    await nav.push(Form);
    // `Other` is not pending itself; it is dropped because a move is under way.
    await nav.push(Other);
    // The page is resolved asynchronously before the stack is called, hence the wait.
    await vi.waitFor(() => expect(stack.push).toHaveBeenCalledTimes(1));
    // A flow's end still goes through while the push lands; its repeat does not.
    const home = nav.setRoot(Home);
    await nav.setRoot(Home);
    await vi.waitFor(() => expect(stack.setRoot).toHaveBeenCalledTimes(1));
    finishes.forEach((finish) => finish());
    await Promise.all([first, home]);
    // Both moves have landed, so the count is back at 0 and the screen refused before can now be
    // pushed.
    const again = nav.push(Other);
    await vi.waitFor(() => expect(stack.push).toHaveBeenCalledTimes(2));
    finishes[2]!();
    await again;
  });
});
