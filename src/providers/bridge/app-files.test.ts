/*
 * Exercises both ways of keeping a picked file. The browser class only renames, while the native
 * one also writes through the Capacitor plugin, replaced here by a mock that records its options
 * and answers with a path built from them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppFiles, NativeAppFiles } from './app-files';

const writeFile = vi.fn(async (o: { path: string }) => ({ uri: `file:///data/app/files/${o.path}` }));
// Vitest hoists this call above the imports, yet the factory can use writeFile because the plugin
// is imported only inside copyIn. A static import there would run the factory before the constant
// is set.
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { writeFile }, Directory: { Data: 'DATA' } }));

afterEach(() => writeFile.mockClear());

describe('AppFiles', () => {
  it('gives every copy a new unique name with the original extension', async () => {
    const files = new BrowserAppFiles();
    const blob = new Blob(['photo']);
    // Two equal names copied at once must still come out different.
    const copies = await Promise.all(
      ['image.JPG', 'image.JPG', 'scan'].map((name) => files.copyIn({ blob, name, type: 'image/jpeg' })),
    );
    expect(copies[0]!.name).toMatch(/\.jpg$/);
    expect(copies[2]!.name).not.toContain('.');
    expect(new Set(copies.map((c) => c.name)).size).toBe(3);
    expect(copies.map((c) => c.name)).not.toContain('image.JPG');
    // The blob is the same object, not a duplicate of its bytes.
    expect(copies.every((c) => c.blob === blob && c.type === 'image/jpeg')).toBe(true);
  });

  it('on phones writes the bytes as base64 into the data folder and returns the new path', async () => {
    // Every byte value, and more than one slice of the conversion.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
    // 70,000 bytes take three slices: two of 32,768 and one of 4,464.
    const blob = new Blob([bytes]);
    const copy = await new NativeAppFiles().copyIn({ blob, name: 'aadhaar.pdf', type: 'application/pdf' });

    const [options] = writeFile.mock.calls[0] as unknown as [
      { path: string; data: string; directory: string },
    ];
    expect(options.directory).toBe('DATA');
    expect(options.path).toBe(`picked/${copy.name}`);
    // Decoding and comparing bytes would expose a lost or repeated byte at a slice border.
    expect(Buffer.from(options.data, 'base64').equals(Buffer.from(bytes))).toBe(true);
    expect(copy).toEqual({
      blob,
      name: copy.name,
      type: 'application/pdf',
      path: `file:///data/app/files/picked/${copy.name}`,
    });
    expect(copy.name).toMatch(/\.pdf$/);
  });
});
