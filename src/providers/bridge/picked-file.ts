/** A file the customer chose or photographed, ready to keep or upload. */
export interface PickedFile {
  blob: Blob;
  name: string;
  type: string;
  /** Where the file lives on the device, when it has a place there. */
  path?: string;
}

/**
 * Lets the customer choose a file through a hidden <input type="file">. Must be called from the
 * tap's own handler, before any await, or the browser refuses to open the chooser.
 * Resolves null when the chooser is dismissed (the input's 'cancel' event).
 */
export function chooseWithInput(accept: string, capture?: 'environment'): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    const done = (file: PickedFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(
        file
          ? { blob: file, name: file.name || 'file', type: file.type || 'application/octet-stream' }
          : null,
      );
    });
    input.addEventListener('cancel', () => done(null));
    // In the document: some web views only open the chooser for an attached input.
    document.body.append(input);
    input.click();
  });
}
