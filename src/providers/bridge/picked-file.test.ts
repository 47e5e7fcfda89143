/*
 * Tests the file input behind InputFileChooser and BrowserCamera without a real chooser. Each test
 * first replaces click() with an action that plays the customer, then calls the service, whose
 * promise settles through the change or cancel event that action dispatches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCamera } from './camera';
import { InputFileChooser } from './file-chooser';

afterEach(() => vi.restoreAllMocks());

/** Stands in for the customer at the chooser the click opened. */
function onChooserOpen(act: (input: HTMLInputElement) => void): HTMLInputElement[] {
  const opened: HTMLInputElement[] = [];
  // A function rather than an arrow, because the clicked input arrives as this. The action runs
  // inside click(), so the code under test must have attached its listeners before clicking.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    act(this);
  });
  return opened;
}

describe('file inputs', () => {
  it('return the chosen file and leave no input behind', async () => {
    const file = new File(['%PDF'], 'address proof.pdf', { type: 'application/pdf' });
    const opened = onChooserOpen((input) => {
      // An own property hides the built-in files accessor, which would not accept a plain array.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    });
    const picked = await new InputFileChooser().choose('image/*,application/pdf');
    expect(picked).toEqual({ blob: file, name: 'address proof.pdf', type: 'application/pdf' });
    expect(opened[0]!.accept).toBe('image/*,application/pdf');
    // The input was in the document while open; it has to be gone by the time the promise
    // resolves.
    expect(opened[0]!.isConnected).toBe(false);
  });

  it('answer null when the chooser is dismissed', async () => {
    onChooserOpen((input) => input.dispatchEvent(new Event('cancel')));
    expect(await new InputFileChooser().choose('*/*')).toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });

  it('ask for the rear camera only when the camera is wanted', async () => {
    const opened = onChooserOpen((input) => input.dispatchEvent(new Event('cancel')));
    const camera = new BrowserCamera();
    await camera.takePicture('camera');
    await camera.takePicture('library');
    expect(opened.map((i) => [i.accept, i.getAttribute('capture')])).toEqual([
      ['image/*', 'environment'],
      ['image/*', null],
    ]);
  });
});
