/*
 * Runs injected requests against one server started for the whole suite and checks the public shop
 * endpoints, picture addresses, CORS headers and the served app. Many expected values come
 * straight from the seed, so a change to a seeded name, count or rate can show up here. The shared
 * server is assigned before the tests run and closed after the last one. One test needs another
 * configuration and therefore starts and closes a second server. The closing group calls rateTime
 * directly, with no request involved.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rateTime } from '../time.js';
import { api, json, startTestServer, type TestServer } from '../test-support.js';

/**
 * Set in beforeAll, so it is usable inside tests and hooks but still undefined while describe
 * bodies and it.each tables are being collected.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The arrow delays reading server until the hook runs, and returning the result of close lets
// Vitest wait for it.
afterAll(() => server.close());

/**
 * Fastify's inject passes the request through routing and hooks without opening a port; the
 * headers argument lets a test choose its own Host or Origin.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers });

/**
 * Settings that the currency record must carry as the number 0 or 1. The seed has enable_dth at 0
 * and the others at 1, so a missing switch or one sent as text fails.
 */
const SWITCHES = [
  'reg_existing',
  'regExistingReqOtp',
  'allow_referral',
  'allow_shareonly',
  'allow_wallet',
  'useWalletForChit',
  'allow_catlog',
  'estimation',
  'pledge_calculator',
  'branch_settings',
  'is_branchwise_cus_reg',
  'enable_dth',
];

describe('public records from the seed', () => {
  it('getVersion answers the version record with its contact block', async () => {
    const res = await get(api('getVersion'));
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    const v = json(res);
    // toMatchObject lets further fields through, so the version record may grow without breaking
    // this test.
    expect(v).toMatchObject({
      mode: 0,
      showpopup: 0,
      playPackage: expect.any(String),
      iPackage: expect.any(String),
    });
    for (const key of ['android', 'newver_android', 'ios', 'newver_ios', 'title', 'aMsg', 'iMsg']) {
      expect(typeof v[key], key).toBe('string');
    }
    // The seed stores assets/popup/welcome.svg; the answer must have the public base address in
    // front of it.
    expect(v.popupimg).toBe('http://localhost:80/kvremi/assets/popup/welcome.svg');
    // Comparing the key list checks order as well as presence, so adding state or country to the
    // contact block would fail here.
    expect(Object.keys(v.comp)).toEqual([
      'maintenance_text',
      'company_name',
      'address1',
      'address2',
      'city',
      'pincode',
      'email',
      'phone1',
      'website',
    ]);
    expect(v.comp.company_name).toBe('Corvella Jewellery Mart');
  });

  it('currency with an empty branch answers the default branch with every switch', async () => {
    // Both the empty pair after the question mark and the empty id_branch have to be accepted.
    const body = json(await get(api('currency?&nocache=1735000000000&id_branch=')));
    expect(body.metal_rates).toMatchObject({ id_branch: 1, name: 'Main Branch' });
    expect(body.metal_rates.updatetime).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2} (AM|PM)$/);
    // Rates travel as text with two decimals, such as 7245.00; a plain number would lose the
    // trailing zeros and fail the match.
    for (const key of ['goldrate_22ct', 'silverrate_1gm', 'mjdmagoldrate_22ct', 'mjdmasilverrate_1gm']) {
      expect(body.metal_rates[key], key).toMatch(/^\d+\.\d{2}$/);
    }
    expect(Number(body.metal_rates.goldrate_22ct)).toBeGreaterThan(6500);
    expect(body.currency).toMatchObject({ currency_symbol: '₹', curr_symb_html: '&#8377;' });
    // The second argument of expect only names the failing key in the report.
    for (const key of SWITCHES) expect([0, 1], key).toContain(body.currency[key]);
    expect(body.currency.compare_plan_img).toBe(
      'http://localhost:80/kvremi/assets/compare/compare-plans.svg',
    );
  });

  it('company answers every contact field as text', async () => {
    const c = json(await get(api('company')));
    for (const key of [
      'address1',
      'address2',
      'city',
      'pincode',
      'state',
      'country',
      'map_url',
      'call_prefix',
      'phone1',
      'mobile1',
      'tollfree',
      'whatsapp_no',
      'email',
    ]) {
      // An empty string passes, as one branch address line is empty in the seed too; null or a
      // number does not.
      expect(typeof c[key], key).toBe('string');
    }
    expect(c.call_prefix).toBe('+91');
  });

  it('offers answers offers and banners with whole picture addresses on the public base address, whatever the Host', async () => {
    const body = json(await get(api('offers?&nocache=1'), { host: 'shop.test:8123' }));
    expect(body.offers).toHaveLength(3);
    expect(body.offers_banners).toHaveLength(3);
    for (const offer of [...body.offers, ...body.offers_banners]) {
      // The exact key list also proves that the stored img_path does not go out beside the whole
      // address.
      expect(Object.keys(offer).sort()).toEqual(['id_offer', 'name', 'offer_content', 'offer_img_path']);
      expect(offer.offer_img_path).toMatch(/^http:\/\/localhost:80\/kvremi\/assets\//);
    }
  });

  it('new_arrivals answers the list and detail fields of each item', async () => {
    const { new_arrivals } = json(await get(api('new_arrivals?nocache=1')));
    expect(new_arrivals.length).toBeGreaterThanOrEqual(3);
    for (const item of new_arrivals) {
      expect(Object.keys(item).sort()).toEqual([
        'id_new_arrivals',
        'name',
        'new_arrivals_content',
        'new_arrivals_img_path',
        'price',
        'product_code',
        'product_description',
        'show_rate',
      ]);
      expect(item.new_arrivals_img_path).toMatch(/^http:\/\/localhost:80\/kvremi\/assets\/new-arrivals\//);
    }
    // The seed holds an item whose price is not shown, so the app's hidden-price path has data.
    expect(new_arrivals.map((i: { show_rate: number }) => i.show_rate)).toContain(0);
  });

  it('get_branch answers the picker form, default branch first', async () => {
    const list = json(await get(api('get_branch?&nocache=1'))) as unknown as Record<string, unknown>[];
    expect(list.length).toBeGreaterThanOrEqual(3);
    // The seed gives the main branch number 1 and uses that number as sort order, which puts it
    // first.
    expect(list[0]).toEqual({ id_branch: 1, name: 'Main Branch', short_name: 'MAIN' });
    for (const b of list) expect(Object.keys(b)).toEqual(['id_branch', 'name', 'short_name']);
  });

  it('every picture address that the records give is served', async () => {
    const offers = json(await get(api('offers')));
    const arrivals = json(await get(api('new_arrivals')));
    const addresses = [
      ...[...offers.offers, ...offers.offers_banners].map((o) => o.offer_img_path),
      ...arrivals.new_arrivals.map((a: { new_arrivals_img_path: string }) => a.new_arrivals_img_path),
      json(await get(api('getVersion'))).popupimg,
      json(await get(api('currency'))).currency.compare_plan_img,
    ];
    for (const address of addresses) {
      // Only the path is requested, because inject talks to this server whatever host the address
      // names.
      const res = await get(new URL(address).pathname);
      expect(res.statusCode, address).toBe(200);
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    }
    // get_branch does not give out branch pictures, so their stored paths are read from the
    // database and the prefix is added by hand.
    const branchImages = server.app.db.prepare('SELECT img FROM branches').all() as { img: string }[];
    for (const { img } of branchImages) expect((await get(`/kvremi/${img}`)).statusCode, img).toBe(200);
  });
});

describe('currency branch choice', () => {
  // Empty and 0 both mean that no branch is named and lead to the default one; the padded 3 is
  // sent as %203%20 and must still be read as 3.
  it.each([
    ['', 1, 'Main Branch'],
    ['0', 1, 'Main Branch'],
    ['2', 2, 'Anna Nagar'],
    [' 3 ', 3, 'Velachery'],
  ])('id_branch "%s" answers branch %i', async (idBranch, id, name) => {
    const body = json(await get(api(`currency?&nocache=5&id_branch=${encodeURIComponent(idBranch)}`)));
    expect(body.metal_rates).toMatchObject({ id_branch: id, name });
  });

  it('branches have rates of their own', async () => {
    // The seed gives branch 1 a 22ct rate of 7245.00 and branch 4 one of 7230.00.
    const main = json(await get(api('currency?id_branch=1'))).metal_rates;
    const other = json(await get(api('currency?id_branch=4'))).metal_rates;
    expect(other.goldrate_22ct).not.toBe(main.goldrate_22ct);
  });

  // 99 is a well-formed number without a branch, hence 404; the other two fail the number format
  // before any lookup, hence 400.
  it.each([
    ['99', 404, 'Branch not found'],
    ['main', 400, 'id_branch must be a whole number'],
    ['-1', 400, 'id_branch must be a whole number'],
  ])('id_branch "%s" is refused with %i', async (idBranch, status, msg) => {
    const res = await get(api(`currency?&nocache=5&id_branch=${idBranch}`));
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ status: false, msg });
  });

  it('a key given twice is refused, not taken as a list', async () => {
    const res = await get(api('currency?id_branch=1&id_branch=2'));
    expect(res.statusCode).toBe(400);
  });
});

describe('addresses outside the API', () => {
  it('an unknown endpoint or path answers 404 JSON', async () => {
    // One address each below the API, below the picture folder and outside both.
    for (const url of [api('noSuchThing?&nocache=1'), '/kvremi/assets/none.png', '/elsewhere']) {
      const res = await get(url);
      expect(res.statusCode, url).toBe(404);
      expect(res.json()).toMatchObject({ status: false });
    }
  });

  it('a preflight from a named origin is allowed with the session header; other origins get no CORS answer', async () => {
    // Imitates the question a browser asks before it sends a cross-origin POST with an
    // Authorization header.
    const preflight = (origin: string) =>
      server.app.inject({
        method: 'OPTIONS',
        url: api('getDashboard'),
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization',
        },
      });
    for (const origin of ['capacitor://localhost', 'https://localhost', 'http://localhost:80']) {
      const res = await preflight(origin);
      expect(res.statusCode, origin).toBe(204);
      expect(res.headers['access-control-allow-origin'], origin).toBe(origin);
      expect(res.headers['access-control-allow-headers']).toMatch(/Authorization/);
      expect(res.headers['access-control-allow-methods']).toMatch(/POST/);
    }
    // Without the allow-origin header the browser blocks the real request, so the header is what
    // counts here, not the status.
    expect((await preflight('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
    // A simple GET is sent without a preflight, so its own answer must lack the header too.
    const answer = await get(api('company'), { origin: 'https://evil.example' });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.headers['access-control-allow-origin']).not.toBe('*');
  });

  it('/ tells how to build the app when it is not built', async () => {
    const res = await get('/');
    expect(res.statusCode).toBe(200);
    expect(res.body).toMatch(/npm run build/);
  });

  it('/ serves the built app when there is one', async () => {
    // The shared server's data folder serves as scratch space; mkdirSync without the recursive
    // option throws if www is already there.
    const appDir = path.join(server.config.dataDir, 'www');
    fs.mkdirSync(appDir);
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Corvella</title>');
    fs.writeFileSync(path.join(appDir, 'main.js'), 'console.log(1)');
    const other = await startTestServer({ appDir });
    try {
      const index = await other.app.inject({ method: 'GET', url: '/' });
      expect(index.body).toContain('<title>Corvella</title>');
      expect((await other.app.inject({ method: 'GET', url: '/main.js' })).statusCode).toBe(200);
      // The app served at the root must not hide the API routes.
      expect((await other.app.inject({ method: 'GET', url: api('company') })).statusCode).toBe(200);
    } finally {
      // Closed in finally, so a failed expectation does not leave the second server running.
      await other.close();
    }
  });
});

describe('rateTime', () => {
  // Covers the edges of the 12-hour clock: hour 00 reads 12 AM, hour 12 stays 12 PM and 23 becomes
  // 11 PM, while the date turns from year first to day first.
  it.each([
    ['2026-12-28 10:30', '28-12-2026 10:30 AM'],
    ['2026-01-05 00:05', '05-01-2026 12:05 AM'],
    ['2026-07-14 12:00', '14-07-2026 12:00 PM'],
    ['2026-07-14 23:59', '14-07-2026 11:59 PM'],
  ])('%s reads %s', (stamp, text) => expect(rateTime(stamp)).toBe(text));
});
