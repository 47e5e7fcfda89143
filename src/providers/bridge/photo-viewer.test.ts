/*
 * Runs ModalPhotoViewer against a fake modal controller that records the props of each modal it is
 * asked to create. That record shows what would have reached the screen, next to the true or false
 * that show() answers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ModalController } from '@ionic/angular/modal-controller';
import { ModalPhotoViewer } from './photo-viewer';

describe('picture viewer', () => {
  function viewer() {
    const created: unknown[] = [];
    const modals = {
      create: vi.fn(async (options: { componentProps: unknown }) => {
        created.push(options.componentProps);
        // The dismissal resolves at once; otherwise show() would wait for it and never return.
        return { present: async () => undefined, onDidDismiss: async () => ({}) };
      }),
    } as unknown as ModalController;
    return { viewer: new ModalPhotoViewer(async () => modals), created };
  }

  it('shows web pictures and the app assets, nothing else', async () => {
    const { viewer: v, created } = viewer();
    expect(await v.show('https://x.example/offer.png', 'Offer')).toBe(true);
    expect(await v.show('assets/img/noimage.svg')).toBe(true);
    for (const bad of [
      'javascript:alert(1)',
      'data:image/svg+xml,<svg onload=x>',
      '',
      '../secret',
      'file:///etc/passwd',
    ]) {
      expect(await v.show(bad)).toBe(false);
    }
    // Two entries for seven calls: refused addresses never reach create, and a missing title
    // becomes ''.
    expect(created).toEqual([
      { url: 'https://x.example/offer.png', title: 'Offer' },
      { url: 'assets/img/noimage.svg', title: '' },
    ]);
  });
});
