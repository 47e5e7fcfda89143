import type { NavService } from '../providers/nav.service';
import { Screens } from './screens';

export const SCREEN_OPENER_KEY = 'e2e:screen-opener';

/**
 * Some screens have no entry in the app (the store list, the complaint and home-visit screens). The
 * browser tests reach them through this opener, which exists only where the local store asks for it.
 */
export function exposeScreenOpener(nav: NavService): void {
  if (globalThis.localStorage?.getItem(SCREEN_OPENER_KEY) !== 'on') return;
  (globalThis as { openScreen?: (name: string) => Promise<void> }).openScreen = async (name) => {
    const page = (Screens as Record<string, (typeof Screens)[keyof typeof Screens]>)[name];
    if (!page) throw new Error(`no screen ${name}`);
    await nav.push(page);
  };
}
