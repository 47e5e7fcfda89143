import type { NavService, PageRef } from '../providers/nav.service';
import { Screens } from './screens';

export const SCREEN_OPENER_KEY = 'e2e:screen-opener';

/**
 * Some screens have no entry in the app (the store list, the complaint and home-visit screens). The
 * browser tests reach them through this opener, which exists only where the local store asks for it.
 */
export function exposeScreenOpener(nav: NavService): void {
  if (globalThis.localStorage?.getItem(SCREEN_OPENER_KEY) !== 'on') return;
  (globalThis as { openScreen?: (name: string) => Promise<void> }).openScreen = async (name) => {
    const page: PageRef | undefined = (Screens as Record<string, PageRef>)[name];
    if (!page) throw new Error(`no screen ${name}`);
    await nav.push(page);
  };
}
