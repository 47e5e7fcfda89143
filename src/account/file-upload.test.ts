/*
 * Checks the two halves of an upload apart from each other. The verdict on an answer is a plain
 * function, so it is fed status and text pairs. The sending half runs the real FileUploadService
 * with its bridge and credential storage stubbed, and then looks at what the bridge was handed and
 * what the caller gets back.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { CredentialStorage } from '../providers/bridge/credential-storage';
import { Upload } from '../providers/bridge/upload';
import { BaseAPIURL } from '../providers/common';
import { FileUploadService, uploadAccepted } from './file-upload';

describe('upload accepted', () => {
  // A row passes only with a 2xx code and a body whose status counts as set. The 413 row fails on
  // its code although its body says true, 'null' parses but is no record, and the text "1" counts
  // where the text "true" does not.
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

  // The stub is wrapped in vi.fn so that a test can read the arguments it got. The module has to
  // be configured before the first inject, which builds it.
  function service(send: Upload['send'], token: string | null) {
    const upload = { send: vi.fn(send) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Upload, useValue: upload },
        { provide: CredentialStorage, useValue: { get: async () => token, set: vi.fn(), remove: vi.fn() } },
      ],
    });
    if (token) localStorage.setItem('orunuser', '{"customer":{}}');
    return { uploads: TestBed.inject(FileUploadService), upload };
  }

  it('carries the session token when one is kept, to the address below the API base', async () => {
    const { uploads, upload } = service(async () => ({ status: 200, text: '{"status":true}' }), 'tok-1');
    await expect(uploads.send('mobile_api/uploadCusimage', file, { fileName: file.name })).resolves.toBe(
      true,
    );
    // The bridge takes address, file, fields and headers in that order. The service passes the
    // address through encodeURI, so this plain concatenation matches only while base and path hold
    // nothing that gets escaped.
    expect(upload.send.mock.calls[0]).toEqual([
      `${BaseAPIURL}mobile_api/uploadCusimage`,
      file,
      { fileName: file.name },
      { Authorization: 'Bearer tok-1' },
    ]);
  });

  it('carries no header without a token', async () => {
    const { uploads, upload } = service(async () => ({ status: 200, text: '{"status":true}' }), null);
    await uploads.send('mobile_api/uploadCusimage', file, {});
    // Index 3 is the headers argument: an empty object is still passed, not undefined.
    expect(upload.send.mock.calls[0]![3]).toEqual({});
  });

  it('a network error is a failed upload, not a rejection', async () => {
    // Throwing in an async stub gives a rejected promise, which send turns into false.
    const { uploads } = service(async () => {
      throw new TypeError('Failed to fetch');
    }, null);
    await expect(uploads.send('mobile_api/uploadAadhar', file, {})).resolves.toBe(false);
  });
});
