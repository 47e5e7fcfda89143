/*
 * Tests the day conversions and both pickers without a device. The plugin and the platform module
 * are mocked through one shared object, native, which the native cases adjust before calling
 * pick(). ModalDatePicker gets a fake controller with a prepared dismissal, while DatePickerModal
 * is rendered by itself with a fake modal element. The time zone is switched around each test
 * because days are compared at local midnight.
 */
import { TestBed } from '@angular/core/testing';
import type { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromDateValue, ModalDatePicker, NativeDatePicker, toDateValue } from './date-picker';
import { DatePickerModal } from './date-picker-modal';

/**
 * Hoisted because vi.mock factories are moved above the file's ordinary constants; both factories
 * below read this object.
 */
const native = vi.hoisted(() => ({
  platform: 'android',
  present: vi.fn(async (_options: Record<string, unknown>): Promise<{ value: string }> => ({ value: '' })),
}));
vi.mock('@capawesome-team/capacitor-datetime-picker', () => ({
  DatetimePicker: { present: native.present },
}));
vi.mock('./platform', () => ({ isNative: () => true, platformName: () => native.platform }));

// East of UTC, local midnight is the previous day in UTC: where toISOString() picks the wrong day.
let zone: string | undefined;
beforeEach(() => {
  zone = process.env['TZ'];
  process.env['TZ'] = 'Asia/Kolkata';
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Assigning undefined to process.env would store the text 'undefined', so an unset TZ is deleted
  // instead.
  if (zone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = zone;
});

describe('date picker values', () => {
  it('keep the local day both ways', () => {
    // In Kolkata this midnight is 1989-12-31T18:30Z, so a conversion through UTC would give the
    // wrong day and year.
    const dob = new Date(1990, 0, 1);
    expect(toDateValue(dob)).toBe('1990-01-01');
    expect(fromDateValue('1990-01-01')).toEqual(dob);
    expect(fromDateValue('2024-02-29T10:30:00')).toEqual(new Date(2024, 1, 29));
  });

  // The first two fail the pattern; 2023-02-30 matches it but rolls over to 2 March, whose day 2
  // is not 30.
  it.each(['', 'soon', '2023-02-30'])('refuse %j', (value) => {
    expect(fromDateValue(value)).toBeNull();
  });
});

describe('DatePicker', () => {
  function fakeModals(result: { data?: unknown; role?: string }) {
    const create = vi.fn(async (_opts: { component: unknown; componentProps: { start: Date } }) => ({
      present: async () => undefined,
      onWillDismiss: async () => result,
    }));
    return { picker: new ModalDatePicker(async () => ({ create }) as unknown as ModalController), create };
  }

  it.each([
    ['Done', { data: new Date(2000, 4, 17), role: 'done' }, new Date(2000, 4, 17)],
    ['Cancel', { data: null, role: 'cancel' }, null],
    ['a tap outside', { role: 'backdrop' }, null],
  ])('%s answers %s', async (_name, result, expected) => {
    const { picker, create } = fakeModals(result);
    const start = new Date(1995, 5, 1);
    expect(await picker.pick(start, 'date')).toEqual(expected);
    expect(create.mock.calls[0]![0]).toMatchObject({ component: DatePickerModal, componentProps: { start } });
  });

  it('the modal starts on the given day and dismisses with the picked one', async () => {
    // ion-datetime watches its own visibility; jsdom has no IntersectionObserver.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const fixture = TestBed.createComponent(DatePickerModal);
    const dismiss = vi.fn(async () => true);
    fixture.componentInstance.start = new Date(1995, 5, 1);
    fixture.componentInstance.modal = { dismiss } as unknown as HTMLIonModalElement;
    // The first change detection runs ngOnInit, which copies start into the value signal, so start
    // has to be assigned before it.
    fixture.detectChanges();
    const datetime = fixture.nativeElement.querySelector('ion-datetime');
    expect(datetime.value).toBe('1995-06-01');

    // The event passes through changed() into the signal that Done reads; without it Done would
    // dismiss with 1 June.
    datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '1995-06-09' } }));
    fixture.nativeElement.querySelector('[data-testid="date-picker-done"]').click();
    fixture.nativeElement.querySelector('[data-testid="date-picker-cancel"]').click();
    expect(dismiss.mock.calls).toEqual([
      [new Date(1995, 5, 9), 'done'],
      [null, 'cancel'],
    ]);
  });
});

describe('NativeDatePicker', () => {
  it.each([
    ['android', 'dark'],
    ['ios', 'auto'],
  ])('on %s opens the day picker in the %s theme on the given day', async (platform, theme) => {
    native.platform = platform;
    // Date months count from 0: month 11 goes out as 12, and the 05 answered here comes back as
    // month 4.
    native.present.mockResolvedValueOnce({ value: '2019-05-07' });
    expect(await new NativeDatePicker().pick(new Date(2026, 11, 28), 'date')).toEqual(new Date(2019, 4, 7));
    expect(native.present).toHaveBeenLastCalledWith(
      expect.objectContaining({ mode: 'date', format: 'yyyy-MM-dd', value: '2026-12-28', theme }),
    );
  });

  it.each([
    ['cancelled', Object.assign(new Error('canceled'), { code: 'canceled' })],
    ['dismissed', Object.assign(new Error('dismissed'), { code: 'dismissed' })],
  ])('answers null when %s', async (_name, error) => {
    native.present.mockRejectedValueOnce(error);
    expect(await new NativeDatePicker().pick(new Date(), 'date')).toBeNull();
  });

  // Neither code nor message speaks of cancelling or dismissing, so the error must reach the
  // caller and not pass for an empty choice.
  it('passes other failures on', async () => {
    native.present.mockRejectedValueOnce(new Error('not implemented on this device'));
    await expect(new NativeDatePicker().pick(new Date(), 'date')).rejects.toThrow('not implemented');
  });
});
