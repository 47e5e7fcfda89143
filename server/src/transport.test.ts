/*
 * Checks which request bodies the back office reads as JSON, how it refuses the others, and what
 * reaches its log. One server serves the whole run, and its log lines collect in a shared array
 * that each log test empties first. The body tests post to the authenticate endpoint through one
 * helper, and the table of bad bodies compares row counts before and after to show that nothing
 * was written. The last test breaks the database for a moment and must put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, FORM, json, startTestServer, type TestServer } from './test-support.js';

const lines: string[] = [];
let server: TestServer;
beforeAll(async () => {
  // Overrides the helper's null log, so that each line lands in memory where the tests can read
  // it.
  server = await startTestServer({ log: (line) => lines.push(line) });
});
afterAll(() => server.close());

/**
 * Without a contentType the header is left out altogether, rather than sent empty, so the server
 * meets a body of undeclared type.
 */
const login = (payload: string | undefined, contentType?: string) =>
  server.app.inject({
    method: 'POST',
    url: api('authenticate'),
    headers: contentType === undefined ? {} : { 'content-type': contentType },
    payload,
  });

/**
 * Returns both counts in one row, so a single toEqual notices a new session as well as a new
 * device.
 */
const writes = () =>
  server.app.db
    .prepare(
      'SELECT (SELECT COUNT(*) FROM sessions) AS sessions, (SELECT COUNT(*) FROM customer_devices) AS devices',
    )
    .get();

const good = JSON.stringify({ mobile: '9876543210', passwd: 'Demo@1234' });

describe('request bodies', () => {
  it.each([FORM, 'application/json', 'text/plain;charset=UTF-8', 'application/x-www-form-urlencoded'])(
    'JSON text under %s is read as JSON',
    async (type) => {
      const res = await login(good, type);
      expect(res.statusCode).toBe(200);
      expect(res.json().is_valid).toBe(true);
    },
  );

  it('JSON text without a content type is read as JSON', async () => {
    expect((await login(good)).json().is_valid).toBe(true);
  });

  // The rows run from text that can't be parsed, through values that aren't records, to records
  // with one bad field. An empty body counts as a missing object, not as bad JSON.
  // JSON.stringify(good) encodes the record twice, so parsing yields a string. A mobile of one
  // space counts as missing, and 21 nines are one over the limit of 20.
  it.each([
    ['malformed JSON', '{"mobile":"9876543210","passwd":', 'Request body is not valid JSON'],
    ['a form-encoded body', 'mobile=9876543210&passwd=Demo%401234', 'Request body is not valid JSON'],
    ['an empty body', '', 'Request body must be a JSON object'],
    ['a list', '[]', 'Request body must be a JSON object'],
    ['JSON text of the record as a string', JSON.stringify(good), 'Request body must be a JSON object'],
    ['a missing password', '{"mobile":"9876543210"}', 'passwd is required'],
    ['an empty mobile number', '{"mobile":" ","passwd":"Demo@1234"}', 'mobile is required'],
    ['a numeric password', '{"mobile":"9876543210","passwd":12345678}', 'passwd must be text'],
    [
      'an over-long mobile number',
      JSON.stringify({ mobile: '9'.repeat(21), passwd: 'x' }),
      'mobile must be at most 20 characters',
    ],
    [
      'a device type in words',
      '{"mobile":"9876543210","passwd":"Demo@1234","uuid":"u-9","device_type":"android"}',
      'device_type must be a whole number',
    ],
    [
      'a uuid that is an object',
      '{"mobile":"9876543210","passwd":"Demo@1234","uuid":{}}',
      'uuid must be text',
    ],
  ])('%s gets 400 JSON and writes nothing', async (_case, payload, msg) => {
    const before = writes();
    const res = await login(payload, FORM);
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // toEqual allows no further keys, so a refusal carries nothing but the status and the message.
    expect(res.json()).toEqual({ status: false, msg });
    expect(writes()).toEqual(before);
  });

  it('a multipart body is not taken for JSON where no upload is accepted', async () => {
    const res = await login(
      '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--\r\n',
      'multipart/form-data; boundary=x',
    );
    expect(res.statusCode).toBe(415);
    expect(res.json()).toMatchObject({ status: false });
  });

  it('a body over the size limit gets a JSON refusal', async () => {
    // The size is judged first: 413 comes back instead of a message about the fields or a failed
    // sign-in.
    const res = await login(JSON.stringify({ mobile: '1', passwd: 'x'.repeat(2_000_000) }), FORM);
    expect(res.statusCode).toBe(413);
    expect(res.json()).toMatchObject({ status: false });
  });
});

describe('the request log', () => {
  it('holds method, path, status and time, never the query or the body', async () => {
    // Emptied in place, because the log callback holds this same array and earlier tests have left
    // lines in it.
    lines.length = 0;
    await server.app.inject({ method: 'GET', url: api('currency?&nocache=1700000000001&id_branch=2') });
    await login(JSON.stringify({ mobile: '9876543211', passwd: 'Secret#Pass77', uuid: 'dev-uuid-42' }), FORM);
    // The text breaks off inside the password, where a parser's error message could quote the
    // input. The checks below show that none of it reaches the log.
    await login('{"mobile":"9876543211","passwd":"Secret#Pass77', FORM);
    await server.app.inject({ method: 'GET', url: api('getDashboard?id_customer=2&nocache=1700000000002') });

    expect(lines).toHaveLength(4);
    // Anchored at both ends, so nothing can stand between the path and the status or after the
    // time. The other three patterns check only method, path and status.
    expect(lines[0]).toMatch(/^\S+ GET \/kvremi\/index\.php\/mobile_api\/currency 200 \d+\.\dms$/);
    expect(lines[1]).toMatch(/ POST \/kvremi\/index\.php\/mobile_api\/authenticate 200 /);
    expect(lines[2]).toMatch(/ POST \/kvremi\/index\.php\/mobile_api\/authenticate 400 /);
    expect(lines[3]).toMatch(/ GET \/kvremi\/index\.php\/mobile_api\/getDashboard 401 /);
    const all = lines.join('\n');
    // The lone question mark catches a logged query of any content, not just the values used
    // above.
    for (const secret of [
      'nocache',
      '1700000000001',
      'id_branch',
      'Secret#Pass77',
      '9876543211',
      'dev-uuid-42',
      '?',
    ]) {
      expect(all).not.toContain(secret);
    }
  });

  it('a fault answers 500 JSON and logs no request data', async () => {
    lines.length = 0;
    // With its table renamed, the company query fails inside the server, which a well-formed
    // request couldn't bring about.
    server.app.db.exec('ALTER TABLE company RENAME TO company_moved');
    try {
      const res = await server.app.inject({ method: 'GET', url: api('company?secret=abc123') });
      expect(res.statusCode).toBe(500);
      expect(json(res)).toEqual({ status: false, msg: expect.any(String) });
    } finally {
      // The server is shared, so the table gets its name back even when an expectation above
      // fails.
      server.app.db.exec('ALTER TABLE company_moved RENAME TO company');
    }
    // The colon directly after the path shows that the fault line, too, leaves the query out.
    expect(lines.some((l) => l.startsWith('fault GET /kvremi/index.php/mobile_api/company:'))).toBe(true);
    expect(lines.join('\n')).not.toContain('abc123');
  });
});
