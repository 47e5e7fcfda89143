/*
 * Runs FetchUpload against a stubbed global fetch, so the request can be taken apart without a
 * network. One case inspects the form and headers handed to fetch, the other how an answer or a
 * failure comes back to the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchUpload } from './upload';

afterEach(() => vi.unstubAllGlobals());

describe('FetchUpload', () => {
  it('posts the fields, then the file under "file" with its name, and leaves Content-Type to the browser', async () => {
    const fetch = vi.fn(
      async (_url: string, _init: RequestInit) => new Response('{"status":true}', { status: 201 }),
    );
    vi.stubGlobal('fetch', fetch);
    const blob = new Blob(['jpeg bytes']); // read back from disk: no type of its own

    // The lower-case header key shows that the filter ignores case. The blob has no type, so send
    // has to wrap it in a new Blob carrying image/jpeg for the file part to show it.
    const result = await new FetchUpload().send(
      'https://bo.example/upload',
      { blob, name: 'pan card.jpg', type: 'image/jpeg' },
      { cusid: '42', doctype: 'PAN' },
      { Authorization: 'Bearer t', 'content-type': 'multipart/form-data' },
    );

    expect(result).toEqual({ status: 201, text: '{"status":true}' });
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe('https://bo.example/upload');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Authorization: 'Bearer t' });
    const body = init.body as FormData;
    expect([...body.keys()]).toEqual(['cusid', 'doctype', 'file']);
    expect(body.get('doctype')).toBe('PAN');
    const file = body.get('file') as File;
    expect([file.name, file.type, await file.text()]).toEqual(['pan card.jpg', 'image/jpeg', 'jpeg bytes']);
  });

  it('resolves HTTP errors with their status and rejects when the connection fails', async () => {
    const picked = { blob: new Blob(['x']), name: 'x.png', type: 'image/png' };
    vi.stubGlobal('fetch', vi.fn().mockResolvedValueOnce(new Response('too large', { status: 413 })));
    expect(await new FetchUpload().send('/u', picked, {}, {})).toEqual({ status: 413, text: 'too large' });

    // fetch rejects with a TypeError when no response arrives. send does not catch it, so the
    // caller gets the same error, unlike the 413 above.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')));
    await expect(new FetchUpload().send('/u', picked, {}, {})).rejects.toThrow('Failed to fetch');
  });
});
