import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { UiService } from './ui.service';

function fakeOverlay() {
  const calls: string[] = [];
  let presented: () => void = () => undefined;
  const overlay = {
    present: vi.fn(() => {
      calls.push('present');
      return new Promise<void>((resolve) => (presented = resolve));
    }),
    dismiss: vi.fn(async () => calls.push('dismiss')),
    remove: vi.fn(() => calls.push('remove')),
  };
  return { overlay, calls, finishPresent: () => presented() };
}

describe('loading overlay', () => {
  const setup = () => {
    const fake = fakeOverlay();
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: { create: async () => fake.overlay } }],
    });
    return { ui: TestBed.inject(UiService), ...fake };
  };
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('closed before it appears: removed, never shown', async () => {
    const { ui, calls } = setup();
    ui.loading().close();
    await settle();
    expect(calls).toEqual(['remove', 'dismiss']);
  });

  it('closed while appearing: dismissed once it has appeared', async () => {
    const { ui, calls, finishPresent } = setup();
    const loading = ui.loading();
    await settle();
    loading.close();
    loading.close();
    await settle();
    expect(calls).toEqual(['present']);
    finishPresent();
    await settle();
    expect(calls).toEqual(['present', 'dismiss']);
  });
});
