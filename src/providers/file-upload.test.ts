/*
 * Checks which server answers count as an accepted upload, and what is passed to the transport,
 * using a fake in place of the network.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Upload } from './bridge/upload';
import { sendUpload, uploadAccepted } from './file-upload';

describe('upload accepted', () => {
  // Three conditions must hold together: a 2xx status, a JSON record, and a set `status` field.
  // True, 1 and "1" count as set, the word "true" does not; with 413, 500 or 302 even a good body
  // is refused.
  it.each<[number, string, boolean]>([
    [200, '{"status":true,"msg":"Uploaded"}', true],
    [201, '{"status":1}', true],
    [200, '{"status":"1"}', true],
    [200, '{"status":false,"msg":"Invalid file"}', false],
    [200, '{"msg":"Uploaded"}', false],
    [200, '{"status":"true"}', false],
    [200, 'null', false],
    [200, '<html>Uploaded</html>', false],
    [200, '', false],
    [413, '{"status":true}', false],
    [500, '{"status":true}', false],
    [302, '{"status":true}', false],
  ])('%i %s -> %s', (status, text, accepted) => {
    expect(uploadAccepted({ status, text })).toBe(accepted);
  });
});

describe('sending an upload', () => {
  const file = {
    blob: new Blob(['x'], { type: 'image/jpeg' }),
    name: '1700000000000.jpg',
    type: 'image/jpeg',
  };
  // The spy records its arguments, so a test can read the headers as the fourth one.
  const fake = (send: Upload['send']) =>
    ({ send: vi.fn(send) }) as unknown as Upload & { send: ReturnType<typeof vi.fn> };

  it('carries the session token when one is kept, and none otherwise', async () => {
    const upload = fake(async () => ({ status: 200, text: '{"status":true}' }));
    await expect(sendUpload(upload, 'u', 'tok-1', file, { fileName: file.name })).resolves.toBe(true);
    await sendUpload(upload, 'u', null, file, { fileName: file.name });
    expect(upload.send.mock.calls[0]).toEqual([
      'u',
      file,
      { fileName: file.name },
      { Authorization: 'Bearer tok-1' },
    ]);
    // Without a token the headers are an empty object, not undefined.
    expect(upload.send.mock.calls[1][3]).toEqual({});
  });

  it('a network error is a failed upload, not a rejection', async () => {
    // Throwing in an async function gives a rejected promise, as a failed fetch does.
    const upload = fake(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(sendUpload(upload, 'u', null, file, {})).resolves.toBe(false);
  });
});
