import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assertOwns, hashPassword, verifyPassword, type CustomerRow } from './auth.js';
import { DB_FILE } from './config.js';
import { ApiError } from './http.js';
import { api, bearer, json, postJson, signIn, startTestServer, type TestServer } from './test-support.js';

let server: TestServer;
let clock = Date.now();
beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
});
afterAll(() => server.close());

const dashboard = (id: string | number, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url: api(`getDashboard?id_customer=${id}&nocache=1`), headers });

describe('authenticate', () => {
  it('accepts a demo customer and answers the whole session record', async () => {
    const res = await postJson(server.app, api('authenticate'), {
      mobile: '9876543211',
      passwd: 'Demo@1234',
      uuid: 'push-user-1',
      token: 'push-token-1',
      device_type: 1,
    });
    expect(res.statusCode).toBe(200);
    const body = json(res);
    expect(body).toMatchObject({
      is_valid: true,
      message: expect.any(String),
      mobile: '9876543211',
      customer: {
        id_customer: 2,
        id_branch: 2,
        firstname: 'Arjun',
        lastname: 'Mehta',
        email: 'arjun.mehta@example.com',
        kyc_status: 0,
        is_kyc_required: 0,
      },
    });
    // The settings are those of the customer's own branch.
    expect(body.currency.metal_rates.name).toBe('Anna Nagar');
    expect(body.currency.currency.branch_settings).toBe(1);
    expect(body.session_token).toMatch(/^[A-Za-z0-9_-]{43}$/);

    const devices = server.app.db.prepare('SELECT uuid, token, device_type FROM customer_devices').all();
    expect(devices).toEqual([{ uuid: 'push-user-1', token: 'push-token-1', device_type: 1 }]);
  });

  it.each([
    ['a wrong password', '9876543210', 'Wrong@1234'],
    ['an unknown mobile number', '9000000000', 'Demo@1234'],
    ['the password in another case', '9876543210', 'demo@1234'],
  ])('refuses %s with a 200 answer and no token', async (_case, mobile, passwd) => {
    const before = server.app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get();
    const res = await postJson(server.app, api('authenticate'), { mobile, passwd });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ is_valid: false, message: 'Invalid mobile number or password' });
    expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual(before);
  });

  it('keeps passwords only as salted scrypt hashes', () => {
    const rows = server.app.db.prepare('SELECT password_hash FROM customers').all() as {
      password_hash: string;
    }[];
    expect(rows.length).toBeGreaterThanOrEqual(2);
    for (const { password_hash } of rows)
      expect(password_hash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[\w-]{22}\$[\w-]{43}$/);
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(rows.length);
    const file = fs.readFileSync(path.join(server.config.dataDir, DB_FILE));
    const wal = path.join(server.config.dataDir, `${DB_FILE}-wal`);
    const bytes = Buffer.concat([file, fs.existsSync(wal) ? fs.readFileSync(wal) : Buffer.alloc(0)]);
    expect(bytes.includes('Demo@1234')).toBe(false);
  });

  it('keeps only the hash of a session token', async () => {
    const token = await signIn(server.app, '9876543210');
    const hashes = server.app.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    expect(hashes.map((h) => h.token_hash)).not.toContain(token);
    expect(hashes.every((h) => /^[0-9a-f]{64}$/.test(h.token_hash))).toBe(true);
  });
});

describe('password hashes', () => {
  it('verify the right password only', async () => {
    const hash = await hashPassword('Gold#2026');
    expect(await verifyPassword('Gold#2026', hash)).toBe(true);
    expect(await verifyPassword('Gold#2027', hash)).toBe(false);
    expect(await verifyPassword('Gold#2026', null)).toBe(false);
    expect(await verifyPassword('Gold#2026', 'plain-text')).toBe(false);
    expect(await verifyPassword('Gold#2026', hash.slice(0, -4))).toBe(false);
  });
});

describe('getDashboard', () => {
  let priya: string;
  beforeAll(async () => {
    priya = await signIn(server.app, '9876543210');
  });

  it.each([1, '1', ' 1 '])('answers the signed-in customer’s summary for id %j', async (id) => {
    const res = await dashboard(encodeURIComponent(String(id)), bearer(priya));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      customer: { id_customer: 1, firstname: 'Priya', lastname: 'Raman', mobile: '9876543210' },
      amount: { total_amount: 255360 },
      weight: { total_weight: 25.803 },
      dues: 4,
    });
  });

  it('refuses another customer’s id with 403', async () => {
    const res = await dashboard(2, bearer(priya));
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ status: false, msg: expect.any(String) });
  });

  it.each([
    ['no header', {}],
    ['a token of no session', bearer('A'.repeat(43))],
    ['a header of another scheme', { authorization: 'Basic OTg3NjU0MzIxMDpEZW1vQDEyMzQ=' }],
    ['a bare token', { authorization: 'A'.repeat(43) }],
  ])('refuses %s with 401', async (_case, headers) => {
    const res = await dashboard(1, headers as Record<string, string>);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ status: false });
  });

  it('checks the token before the query', async () => {
    expect((await dashboard('', {})).statusCode).toBe(401);
    expect((await dashboard('', bearer(priya))).statusCode).toBe(400);
    expect((await dashboard('abc', bearer(priya))).statusCode).toBe(400);
  });

  it('refuses a token once its session has expired', async () => {
    const token = await signIn(server.app, '9876543212');
    expect((await dashboard(3, bearer(token))).statusCode).toBe(200);
    const ttl = server.config.sessionTtlHours * 3_600_000;
    clock += ttl - 1000;
    expect((await dashboard(3, bearer(token))).statusCode).toBe(200);
    clock += 1000;
    expect((await dashboard(3, bearer(token))).statusCode).toBe(401);
  });
});

describe('assertOwns', () => {
  const customer: CustomerRow = {
    id_customer: 7,
    id_branch: 1,
    mobile: '9876543210',
    firstname: 'A',
    lastname: 'B',
    email: '',
    kyc_status: 0,
    is_kyc_required: 0,
  };
  it.each([
    [{}, true],
    [{ id_customer: 7 }, true],
    [{ id_customer: '7' }, true],
    [{ id_customer: ' 007 ' }, true],
    [{ mobile: ' 9876543210' }, true],
    [{ mobile: 9876543210 }, true],
    [{ id_customer: 7, mobile: '9876543210' }, true],
    [{ id_customer: 8 }, false],
    [{ id_customer: '' }, false],
    [{ id_customer: '7a' }, false],
    [{ mobile: '9876543211' }, false],
    [{ id_customer: 7, mobile: '9876543211' }, false],
  ])('%j owned: %s', (named, owned) => {
    if (owned) expect(() => assertOwns(customer, named)).not.toThrow();
    else
      expect(() => assertOwns(customer, named)).toThrow(
        expect.objectContaining({ statusCode: 403 }) as ApiError,
      );
  });
});
