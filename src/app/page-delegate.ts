import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injector,
  createComponent,
  type Type,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';

/** The screen hooks `ion-nav` fires as events on a screen's element, called on the screen. */
const LIFECYCLES = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
] as const;

/** The class of each screen element the stack holds. */
const screens = new WeakMap<Element, Type<unknown>>();

/** The screen class an element of the stack was built from. */
export const screenOf = (host: Element): Type<unknown> | undefined => screens.get(host);

/**
 * How `ion-nav` builds and drops our screens: each is a root view of the app, its navigation
 * parameters set through `setInput` (so signal inputs get them) and its `ionView*` methods called
 * on Ionic's events. Ours rather than Ionic's Angular delegate, whose module brings Ionic's form and
 * router code into the start bundle.
 */
export function pageDelegate(
  environmentInjector: EnvironmentInjector,
  injector: Injector,
): FrameworkDelegate {
  const appRef = environmentInjector.get(ApplicationRef);
  const built = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();
  return {
    async attachViewToDom(
      container,
      component: Type<unknown>,
      params?: Record<string, unknown>,
      classes?: string[],
    ) {
      const ref = createComponent(component, { environmentInjector, elementInjector: injector });
      for (const [key, value] of Object.entries(params ?? {})) ref.setInput(key, value);
      const host = ref.location.nativeElement as HTMLElement;
      if (classes) host.classList.add(...classes);
      const screen = ref.instance as Partial<Record<(typeof LIFECYCLES)[number], (detail: unknown) => void>>;
      const handlers = LIFECYCLES.filter((name) => typeof screen[name] === 'function').map((name) => {
        const handler = (ev: Event) => {
          screen[name]?.((ev as CustomEvent).detail);
          ref.changeDetectorRef.markForCheck();
        };
        host.addEventListener(name, handler);
        return () => host.removeEventListener(name, handler);
      });
      container.appendChild(host);
      appRef.attachView(ref.hostView);
      // Runs the screen's init hooks and first bindings now: zoneless Angular schedules no tick
      // before ion-nav fires the first ionViewWillEnter.
      ref.changeDetectorRef.detectChanges();
      built.set(host, { ref, unbind: () => handlers.forEach((off) => off()) });
      screens.set(host, component);
      return host;
    },
    async removeViewFromDom(_container, host: HTMLElement) {
      const entry = built.get(host);
      if (!entry) return;
      entry.ref.destroy();
      entry.unbind();
      built.delete(host);
      screens.delete(host);
    },
  };
}
