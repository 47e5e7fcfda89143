/*
 * Sends multipart uploads to an in-process server and checks the answer, the rows in the uploads
 * table and the files on disk together, since a refused upload must leave neither row nor file.
 * Most tests share one server and its database, which is not reset between them, so they compare
 * counts before and after or allow for what earlier tests left. The Aadhaar tests also submit KYC
 * entries, because an entry decides which stored copies may be removed. The daily cap tests start
 * servers of their own with a low limit.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DB_FILE } from '../config.js';
import {
  api,
  bearer,
  files,
  json,
  multipart,
  postJson,
  signIn,
  startTestServer,
  type FilePart,
  type TestServer,
} from '../test-support.js';
import { sniff, uploadsDir } from '../files.js';

let server: TestServer;
/**
 * Session tokens: the first belongs to customer 1 and the second to customer 2. The id_customer a
 * test sends has to match the token, or the upload is refused with 403.
 */
let priya: string;
let arjun: string;
beforeAll(async () => {
  // Accepted uploads here count towards this server's daily cap per customer, so tests added to
  // this file use up the same allowance.
  server = await startTestServer();
  priya = await signIn(server.app, '9876543210');
  arjun = await signIn(server.app, '9876543211');
});
// Closing also deletes the temporary folder with the database and the uploaded files.
afterAll(() => server.close());

/**
 * The content type has to come from multipart, since it carries the boundary the parser splits the
 * body at. Without the headers argument the request goes out unsigned, which the 401 case relies
 * on.
 */
const upload = (
  endpoint: 'uploadCusimage' | 'uploadAadhar',
  fields: Record<string, string>,
  parts: FilePart[],
  headers: Record<string, string> = {},
) => {
  const body = multipart(fields, ...parts);
  return server.app.inject({
    method: 'POST',
    url: api(endpoint),
    headers: { 'content-type': body.contentType, ...headers },
    payload: body.payload,
  });
};
/**
 * The declared type and the .jpg name stay the same whatever the bytes are, so a test can pass
 * HTML or a PDF dressed as a picture.
 */
const photo = (data: Buffer, type = 'image/jpeg', filename = '1735000000000.jpg'): FilePart => ({
  filename,
  type,
  data,
});
// The app declares the Aadhaar copy with this content type.
const pdf = (data: Buffer, filename = '1735000000001.pdf'): FilePart => ({
  filename,
  type: 'multipart/form-data',
  data,
});

/**
 * A missing uploads folder counts as no files, so a test can count before anything has been
 * stored.
 */
const storedFiles = () =>
  fs.existsSync(uploadsDir(server.config)) ? fs.readdirSync(uploadsDir(server.config)) : [];
const uploadRows = () => server.app.db.prepare('SELECT COUNT(*) FROM uploads').pluck().get();
const profile = async (token: string, id: number) =>
  json(await postJson(server.app, api('getCustomer?nocache=1'), { id_customer: id }, bearer(token)));

// The table pins the signatures from both sides: a full one is recognised, and one that is cut
// short, altered by a byte or pushed along by a leading space gives null. '%PDF' alone is not
// enough; the dash after it belongs to the signature.
describe('sniff', () => {
  it.each([
    [files.jpeg, 'image/jpeg'],
    [files.png, 'image/png'],
    [files.pdf, 'application/pdf'],
    [files.html, null],
    [Buffer.from([0xff, 0xd8]), null],
    [Buffer.alloc(0), null],
    // One byte short or one byte off of each signature.
    [Buffer.from([0xff, 0xd8, 0xfe, 0xe0]), null],
    [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0b]), null],
    [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a]), null],
    [Buffer.from('%PDF'), null],
    [Buffer.from('%PDf-1.7'), null],
    [Buffer.from(' %PDF-1.7'), null],
  ])('%#: %s', (data, type) => expect(sniff(data)).toBe(type));
});

describe('uploadCusimage', () => {
  it('stores the picture under a name of its own and shows it in the profile', async () => {
    const res = await upload(
      'uploadCusimage',
      { fileName: '1735000000000.jpg', id_customer: '1' },
      [photo(files.jpeg)],
      bearer(priya),
    );
    expect(res.statusCode).toBe(200);
    const body = json(res);
    expect(body).toMatchObject({ status: true, msg: 'Image uploaded successfully' });
    // The name is 32 hex digits, and the extension follows the detected type, not the name the app
    // sent.
    expect(body.cus_img).toMatch(/^http:\/\/localhost:80\/kvremi\/uploads\/photos\/[0-9a-f]{32}\.jpg$/);
    expect((await profile(priya, 1)).cus_img).toBe(body.cus_img);

    // The answer holds a full address, while the request is made by path, so only the pathname is
    // used. The bytes must come back exactly as sent.
    const served = await server.app.inject({ method: 'GET', url: new URL(body.cus_img).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(files.jpeg)).toBe(true);
    expect(storedFiles()).not.toContain('1735000000000.jpg');
  });

  it('a new picture replaces the old one, whose address then answers 404', async () => {
    const first = json(
      await upload('uploadCusimage', { id_customer: '1' }, [photo(files.jpeg)], bearer(priya)),
    );
    const second = json(
      await upload('uploadCusimage', { id_customer: '1' }, [photo(files.png, 'image/png')], bearer(priya)),
    );
    expect(second.cus_img).toMatch(/\.png$/);
    // The first photo's row was deleted when the second was stored, so the lookup by stored name
    // finds no type and the route answers 404.
    const old = await server.app.inject({ method: 'GET', url: new URL(first.cus_img).pathname });
    expect(old.statusCode).toBe(404);
    expect(
      server.app.db
        .prepare("SELECT COUNT(*) FROM uploads WHERE id_customer = 1 AND kind = 'photo'")
        .pluck()
        .get(),
    ).toBe(1);
  });

  // The refusals come from different steps: the form parser stops a second file, receive rejects
  // the wrong key, and the route itself rejects a missing or empty file and the wrong kind of
  // content.
  it.each([
    ['an HTML page named as a picture', [photo(files.html)], 415, 'The photo must be a JPEG or PNG picture'],
    ['a PDF', [photo(files.pdf)], 415, 'The photo must be a JPEG or PNG picture'],
    ['an empty file', [photo(Buffer.alloc(0))], 400, 'Please choose a picture to upload'],
    ['no file', [], 400, 'Please choose a picture to upload'],
    [
      'a file under another key',
      [{ ...photo(files.jpeg), key: 'image' }],
      400,
      'The file must be sent under the key "file"',
    ],
    ['two files', [photo(files.jpeg), photo(files.jpeg)], 413, 'Please send one file at a time'],
  ])('refuses %s, storing nothing', async (_case, parts, status, msg) => {
    // Earlier tests have left a photo behind, so the check is that both counts stay as they were,
    // not that they are zero.
    const [before, rows] = [storedFiles().length, uploadRows()];
    const res = await upload('uploadCusimage', { id_customer: '1' }, parts as FilePart[], bearer(priya));
    expect(res.statusCode).toBe(status);
    expect(json(res)).toEqual({ status: false, msg });
    expect([storedFiles().length, uploadRows()]).toEqual([before, rows]);
  });

  it('takes a file of the size limit and refuses one byte more', async () => {
    const limit = server.config.uploadMaxBytes;
    // A real JPEG start padded with zeros to exactly the limit: the content check passes, so size
    // alone decides between this file and the one a byte longer.
    const big = Buffer.concat([files.jpeg, Buffer.alloc(limit - files.jpeg.length)]);
    expect(
      (await upload('uploadCusimage', { id_customer: '1' }, [photo(big)], bearer(priya))).statusCode,
    ).toBe(200);
    // Counted after the accepted upload, so the comparison below covers the refused one alone.
    const rows = uploadRows();
    const res = await upload(
      'uploadCusimage',
      { id_customer: '1' },
      [photo(Buffer.concat([big, Buffer.from([0])]))],
      bearer(priya),
    );
    expect(res.statusCode).toBe(413);
    expect(json(res)).toEqual({ status: false, msg: 'The file must be at most 5 MB' });
    expect(uploadRows()).toBe(rows);
  });

  it('a JSON body is refused with 415', async () => {
    // postJson sends its text under the urlencoded form type, so the request is not multipart and
    // is refused before any part is read.
    const res = await postJson(server.app, api('uploadCusimage'), { id_customer: 1 }, bearer(priya));
    expect(res.statusCode).toBe(415);
  });

  it('a cut-off form is refused with 400', async () => {
    // The closing boundary line is 32 bytes long, so cutting 30 leaves just its first two dashes
    // and the file part never ends.
    const body = multipart({ id_customer: '1' }, photo(files.jpeg));
    const res = await server.app.inject({
      method: 'POST',
      url: api('uploadCusimage'),
      headers: { 'content-type': body.contentType, ...bearer(priya) },
      payload: body.payload.subarray(0, body.payload.length - 30),
    });
    expect(res.statusCode).toBe(400);
    expect(json(res).status).toBe(false);
  });
});

describe('upload ownership', () => {
  // The cases follow the order of the checks: the session first, then whether an id is there, then
  // whether it is the customer's own. Both endpoints must give the same statuses.
  it.each(['uploadCusimage', 'uploadAadhar'] as const)(
    '%s: 401 without a token, 403 for another customer’s id, 400 without an id',
    async (endpoint) => {
      const part = endpoint === 'uploadCusimage' ? photo(files.jpeg) : pdf(files.pdf);
      const before = [storedFiles().length, uploadRows()];
      expect((await upload(endpoint, { id_customer: '2' }, [part])).statusCode).toBe(401);
      expect((await upload(endpoint, { id_customer: '2' }, [part], bearer('C'.repeat(43)))).statusCode).toBe(
        401,
      );
      expect((await upload(endpoint, { id_customer: '2' }, [part], bearer(priya))).statusCode).toBe(403);
      expect((await upload(endpoint, {}, [part], bearer(priya))).statusCode).toBe(400);
      expect([storedFiles().length, uploadRows()]).toEqual(before);
      // Holds because no test in this file uploads a photo for customer 2; one that did so earlier
      // would break this check.
      expect((await profile(arjun, 2)).cus_img).toBe('');
    },
  );

  it('only stored photos are served', async () => {
    const aadhaar = json(
      await upload('uploadAadhar', { file_name: 'x.pdf', id_customer: '2' }, [pdf(files.pdf)], bearer(arjun)),
    );
    expect(aadhaar.status).toBe(true);
    // The highest id comes first, so this is the copy uploaded just above.
    const pdfName = server.app.db
      .prepare("SELECT stored_name FROM uploads WHERE kind = 'aadhaar' ORDER BY id_upload DESC")
      .pluck()
      .get() as string;
    // In turn: a stored file that is not a photo, a photo-like name with no row, an encoded path
    // leading out of the folder, and the database's file name. The answer is the same 404, so it
    // does not tell which of them exist.
    for (const name of [pdfName, `${'0'.repeat(32)}.jpg`, '..%2F..%2Fshop.sqlite', DB_FILE]) {
      const res = await server.app.inject({ method: 'GET', url: `/kvremi/uploads/photos/${name}` });
      expect(res.statusCode, name).toBe(404);
    }
  });
});

describe('Aadhaar document and its KYC entry', () => {
  // The type goes as the text '3' here and as the number 3 in the last Aadhaar test, so both forms
  // have to be accepted.
  const kyc = (token: string, id: number, fileName: string, pdfPassword = 'RAMA1990') =>
    postJson(
      server.app,
      api('insertkyc'),
      { id_customer: id, kyc_type: '3', file_name: fileName, pdf_password: pdfPassword },
      bearer(token),
    );

  it('accepts a PDF and then a submission naming it; the PDF password is kept only as a hash', async () => {
    const res = await upload(
      'uploadAadhar',
      { file_name: '1735000000001.pdf', id_customer: '2' },
      [pdf(files.pdf)],
      bearer(arjun),
    );
    expect(res.statusCode).toBe(200);
    expect(json(res)).toEqual({
      status: true,
      msg: 'File uploaded successfully',
      file_name: '1735000000001.pdf',
    });

    // A distinctive password, so that the search through the raw database bytes below cannot match
    // some other text by chance.
    const sent = await kyc(arjun, 2, '1735000000001.pdf', 'Secret#Pdf42');
    expect(json(sent)).toEqual({
      status: true,
      msg: 'Your Aadhaar details are submitted for verification',
      kyc_type_status: 'Pending',
      kyc_status: 0,
    });
    const entry = server.app.db
      .prepare('SELECT * FROM kyc_entries WHERE id_customer = 2 AND kyc_type = 3')
      .get() as Record<string, unknown>;
    expect(entry.pdf_password_hash).toMatch(/^scrypt\$/);
    expect(entry.id_upload).toEqual(expect.any(Number));
    const dir = server.config.dataDir;
    // With a write-ahead log, SQLite may hold recent changes in the -wal file and not yet in the
    // main one. Searching the main file alone could miss a password that was just written.
    const bytes = Buffer.concat(
      [DB_FILE, `${DB_FILE}-wal`]
        .filter((f) => fs.existsSync(path.join(dir, f)))
        .map((f) => fs.readFileSync(path.join(dir, f))),
    );
    expect(bytes.includes('Secret#Pdf42')).toBe(false);
    // The entry shows as pending, with no number yet: the app offers the upload again.
    expect(
      json(
        await server.app.inject({ method: 'GET', url: api('readKYC?id_customer=2'), headers: bearer(arjun) }),
      ),
    ).toContainEqual(expect.objectContaining({ kyc_type: 3, status: 'Pending', number: '', dob: '' }));
  });

  it('refuses a file name another customer uploaded', async () => {
    await upload(
      'uploadAadhar',
      { file_name: '1735000000099.pdf', id_customer: '2' },
      [pdf(files.pdf)],
      bearer(arjun),
    );
    // The name was uploaded, but by customer 2. Customer 1 gets the request to upload again, and
    // no entry is made.
    const res = await kyc(priya, 1, '1735000000099.pdf');
    expect(json(res)).toMatchObject({ status: false, msg: 'Please upload the Aadhaar PDF again' });
    expect(
      server.app.db
        .prepare('SELECT COUNT(*) FROM kyc_entries WHERE id_customer = 1 AND kyc_type = 3')
        .pluck()
        .get(),
    ).toBe(0);
  });

  it.each([
    ['a JPEG', files.jpeg],
    ['an HTML page', files.html],
  ])('refuses %s named as a PDF with 415', async (_case, data) => {
    const res = await upload(
      'uploadAadhar',
      { file_name: 'fake.pdf', id_customer: '1' },
      [pdf(data, 'fake.pdf')],
      bearer(priya),
    );
    expect(res.statusCode).toBe(415);
    expect(json(res)).toEqual({ status: false, msg: 'The Aadhaar document must be a PDF file' });
    // The refused upload left no row under this name, so a submission naming it must fail as well.
    expect(json(await kyc(priya, 1, 'fake.pdf')).status).toBe(false);
  });
});

describe('stored files', () => {
  it('are readable by the back office only, and a photo is answered with its type, nosniff and a private cache', async () => {
    const res = json(
      await upload('uploadCusimage', { id_customer: '1' }, [photo(files.png, 'image/png')], bearer(priya)),
    );
    const name = String(res.cus_img).split('/').pop()!;
    // The mask drops the file type bits and keeps the permissions: 0o600 lets the owner read and
    // write and gives group and others nothing.
    expect(fs.statSync(path.join(uploadsDir(server.config), name)).mode & 0o777).toBe(0o600);
    const served = await server.app.inject({ method: 'GET', url: `/kvremi/uploads/photos/${name}` });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.headers['cache-control']).toBe('private, max-age=86400');
  });

  it('a new Aadhaar copy removes the earlier one no KYC entry uses; the one an entry used goes when the entry moves on', async () => {
    // Counts PDFs in the whole folder, whoever sent them, while kycRows counts customer 2 alone.
    // The final check on one file therefore needs customer 1 to have no stored copy.
    const aadhaarFiles = () => storedFiles().filter((f) => f.endsWith('.pdf'));
    const kycRows = () =>
      server.app.db
        .prepare("SELECT COUNT(*) FROM uploads WHERE id_customer = 2 AND kind = 'aadhaar'")
        .pluck()
        .get();
    // Each upload removes the unused copy before it, so of these three only copy-3 stays. A copy
    // that an entry from an earlier test points to stays beside it, which makes two; run alone,
    // this test has one.
    for (const n of [1, 2, 3]) {
      await upload(
        'uploadAadhar',
        { id_customer: '2', file_name: `copy-${n}.pdf` },
        [pdf(files.pdf)],
        bearer(arjun),
      );
    }
    // At most the latest copy and the one an earlier entry still uses.
    expect(kycRows()).toBeLessThanOrEqual(2);
    const submit = (file_name: string) =>
      postJson(
        server.app,
        api('insertkyc'),
        { id_customer: 2, kyc_type: 3, file_name, pdf_password: 'secret1' },
        bearer(arjun),
      );
    // The entry now points to copy-3, so the copy it used before is dropped and one row is left.
    expect(json(await submit('copy-3.pdf')).status).toBe(true);
    expect(kycRows()).toBe(1);
    await upload(
      'uploadAadhar',
      { id_customer: '2', file_name: 'copy-4.pdf' },
      [pdf(files.pdf)],
      bearer(arjun),
    );
    // copy-3 survives this upload because the entry still points to it. Only the next submission,
    // which moves the entry to copy-4, frees it.
    expect(kycRows()).toBe(2);
    expect(json(await submit('copy-4.pdf')).status).toBe(true);
    expect(kycRows()).toBe(1);
    expect(aadhaarFiles()).toHaveLength(1);
  });
});

describe('uploads per customer', () => {
  it('are capped per day, with 429 and Retry-After', async () => {
    // This server has its own database, so the shared tokens are of no use here and the test signs
    // in again.
    const capped = await startTestServer({ uploadsPerDay: 2 });
    try {
      const token = await signIn(capped.app, '9876543210');
      const send = () => {
        const body = multipart({ id_customer: '1' }, photo(files.jpeg));
        return capped.app.inject({
          method: 'POST',
          url: api('uploadCusimage'),
          headers: { 'content-type': body.contentType, ...bearer(token) },
          payload: body.payload,
        });
      };
      expect((await send()).statusCode).toBe(200);
      // The second photo replaces the first, yet it still takes a place: the cap counts upload
      // events, not the photos that are kept.
      expect((await send()).statusCode).toBe(200);
      const refused = await send();
      expect(refused.statusCode).toBe(429);
      expect(refused.headers['retry-after']).toBeDefined();
    } finally {
      await capped.close();
    }
  });

  it('hold under a burst: 100 parallel uploads with 5 left give 5, and a refused upload gives its place back', async () => {
    // Six places: the HTML upload takes one and gives it back, the accepted photo keeps one, and
    // five are left for the burst.
    const capped = await startTestServer({ uploadsPerDay: 6 });
    try {
      const token = await signIn(capped.app, '9876543210');
      const send = (data = files.jpeg) => {
        const body = multipart({ id_customer: '1' }, photo(data));
        return capped.app.inject({
          method: 'POST',
          url: api('uploadCusimage'),
          headers: { 'content-type': body.contentType, ...bearer(token) },
          payload: body.payload,
        });
      };
      // The place is given back once the response is done, because its status is 300 or higher. If
      // it were not, the burst below would find only four.
      expect((await send(files.html)).statusCode).toBe(415);
      expect((await send()).statusCode).toBe(200);
      // The requests start together without waiting for answers, so the count and the reservation
      // have to be one step. If they were apart, several requests could read the same count and
      // more than five would pass.
      const burst = await Promise.all(Array.from({ length: 100 }, () => send()));
      expect(burst.filter((r) => r.statusCode === 200)).toHaveLength(5);
      // A request refused by the cap never held a place, so these 95 refusals give none back and
      // cannot let a later request through.
      expect(burst.filter((r) => r.statusCode === 429)).toHaveLength(95);
    } finally {
      await capped.close();
    }
  });
});
