/*
 * Runs the /__test/ routes against a real test server, once with the hooks off and once with them
 * on. The first suite expects 404 from each listed hook and no effect on the API. The second posts
 * to a hook and then reads the public API to see the change. Each suite shares one server among
 * its tests, so changes made by one test stay for the next until the reset test at the end.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { uploadsDir } from './files.js';
import { api, json, postJson, signIn, startTestServer, type TestServer } from './test-support.js';

/**
 * Each name becomes its own 404 case below, so a new hook is covered there only once it is added
 * here.
 */
const HOOKS = ['reset', 'version', 'settings', 'banners', 'offers', 'fail', 'outbox'];

describe('test hooks switched off', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ testHooks: false });
  });
  afterAll(() => server.close());

  it.each(HOOKS)('/__test/%s does not exist', async (hook) => {
    // One body is sent to all the hooks. Expecting 404 rather than 400 shows that the route is
    // absent, not that the body was refused.
    const res = await postJson(server.app, `/__test/${hook}`, {
      endpoint: 'currency',
      mode: 'html',
      mode2: 1,
    });
    expect(res.statusCode).toBe(404);
  });

  it('a fail order cannot reach the API', async () => {
    // The answer to this post is not checked; the request after it proves that no failure was
    // queued.
    await postJson(server.app, '/__test/fail', { endpoint: 'currency' });
    expect((await server.app.inject({ method: 'GET', url: api('currency') })).statusCode).toBe(200);
  });
});

describe('test hooks switched on', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ testHooks: true });
  });
  afterAll(() => server.close());

  // The name may carry a query string, as the currency calls below do.
  const get = async (name: string) => json(await server.app.inject({ method: 'GET', url: api(name) }));
  // Insists on 200 and shows the response body when that fails. Tests that expect a refusal call
  // postJson directly instead.
  const hook = async (name: string, body: unknown) => {
    const res = await postJson(server.app, `/__test/${name}`, body);
    expect(res.statusCode, res.body).toBe(200);
    return res.json();
  };

  it('version merges fields into the version record', async () => {
    await hook('version', { mode: 1, showpopup: '1', popupimg: 'assets/banners/banner-2.svg' });
    const v = await get('getVersion');
    // ios was not sent, so finding it here shows that the hook merges instead of replacing the
    // record.
    expect(v).toMatchObject({ mode: 1, showpopup: '1', ios: '1.0.0' });
    // The path was posted as a relative one and comes back as a full address.
    expect(v.popupimg).toBe('http://localhost:80/kvremi/assets/banners/banner-2.svg');
    await hook('version', { comp: { company_name: 'Shop', address2: '' } });
    // toEqual is exact: comp holds just the two fields sent, and the empty address2 is kept.
    expect((await get('getVersion')).comp).toEqual({ company_name: 'Shop', address2: '' });
  });

  it('settings merges switches into every branch’s settings; null removes a field', async () => {
    // Sent as application/json, as a browser test may send it.
    const res = await server.app.inject({
      method: 'POST',
      url: '/__test/settings',
      headers: { 'content-type': 'application/json' },
      payload: { reg_existing: '1', regExistingReqOtp: '', compare_plan_img: null },
    });
    expect(res.statusCode).toBe(200);
    // The empty string stands for a request that names no branch.
    for (const branch of ['', '2', '4']) {
      const { currency } = await get(`currency?&nocache=1&id_branch=${branch}`);
      // An empty string is stored as a value, unlike null, which removes the field. allow_wallet
      // was not sent and must survive the merge.
      expect(currency).toMatchObject({ reg_existing: '1', regExistingReqOtp: '', allow_wallet: 1 });
      // Tests for the key itself, since a field left behind with the value null would also have to
      // fail.
      expect('compare_plan_img' in currency).toBe(false);
    }
    // The session record carries the same settings.
    const session = json(
      await postJson(server.app, api('authenticate'), { mobile: '9876543211', passwd: 'Demo@1234' }),
    );
    // The doubled name is right: sign-in puts the whole settings answer under currency, and that
    // answer has a currency field of its own.
    expect(session.currency.currency.reg_existing).toBe('1');
  });

  it('banners and offers replace their lists, an empty list included', async () => {
    await hook('banners', { offers_banners: [] });
    expect((await get('offers')).offers_banners).toEqual([]);
    // The second banner has no name and a full address: the name is optional, and such an address
    // must come back unchanged.
    await hook('banners', {
      offers_banners: [
        { name: 'One', offer_img_path: 'assets/banners/banner-3.svg' },
        { offer_img_path: 'https://cdn.example/b.png' },
      ],
    });
    // Sends offers only; the banners posted just before must still be there when the list is read.
    await hook('offers', {
      offers: [{ name: 'Only', offer_content: 'Text', offer_img_path: 'assets/offers/offer-2.svg' }],
    });
    const list = await get('offers');
    expect(list.offers_banners.map((b: { offer_img_path: string }) => b.offer_img_path)).toEqual([
      'http://localhost:80/kvremi/assets/banners/banner-3.svg',
      'https://cdn.example/b.png',
    ]);
    // The id is given by the server, so only its type is checked.
    expect(list.offers).toEqual([
      {
        id_offer: expect.any(Number),
        name: 'Only',
        offer_content: 'Text',
        offer_img_path: 'http://localhost:80/kvremi/assets/offers/offer-2.svg',
      },
    ]);
  });

  // Each row breaks one rule: a list that is not a list, a banner without a picture, an array as
  // the body, a missing endpoint, an unknown mode and a negative count.
  it.each([
    ['banners', { offers_banners: 'none' }],
    ['banners', { offers_banners: [{ name: 'no picture' }] }],
    ['version', [1, 2]],
    ['fail', { mode: 'html' }],
    ['fail', { endpoint: 'currency', mode: 'timeout' }],
    ['fail', { endpoint: 'currency', times: -1 }],
  ])('%s refuses %j with 400', async (name, body) => {
    expect((await postJson(server.app, `/__test/${name}`, body)).statusCode).toBe(400);
  });

  it('fail makes the next requests to one endpoint fail, then it recovers', async () => {
    await hook('fail', { endpoint: 'currency', mode: '500', times: 2 });
    // No times is given, which means one failure: the first offers request below gets HTML and the
    // next one gets JSON.
    await hook('fail', { endpoint: 'offers', mode: 'html' });
    const currency = () => server.app.inject({ method: 'GET', url: api('currency?&nocache=1&id_branch=') });

    // An OPTIONS request must not use up a failure. With times at 2, both GETs in the loop still
    // fail after it, and the third GET further down succeeds.
    await server.app.inject({ method: 'OPTIONS', url: api('currency?&nocache=1&id_branch=') });
    for (let i = 0; i < 2; i++) {
      const res = await currency();
      expect(res.statusCode).toBe(500);
      // The body must not be JSON either, so a client that parses it regardless of status meets an
      // error.
      expect(() => JSON.parse(res.body)).toThrow();
    }
    // Other endpoints are untouched.
    expect((await server.app.inject({ method: 'GET', url: api('company') })).statusCode).toBe(200);

    const html = await server.app.inject({ method: 'GET', url: api('offers?&nocache=2') });
    // In html mode the status stays 200; only the content type and the body give the failure away.
    expect(html.statusCode).toBe(200);
    expect(html.headers['content-type']).toMatch(/^text\/html/);
    expect(() => JSON.parse(html.body)).toThrow();

    expect((await currency()).statusCode).toBe(200);
    expect((await server.app.inject({ method: 'GET', url: api('offers') })).json()).toHaveProperty('offers');
  });

  it('fail with times 0 cancels a pending failure', async () => {
    // The two orders spell the endpoint differently, with and without the mobile_api/ prefix. The
    // cancel works only if both count as the same endpoint.
    await hook('fail', { endpoint: 'mobile_api/company', times: 3 });
    await hook('fail', { endpoint: 'company', times: 0 });
    expect((await server.app.inject({ method: 'GET', url: api('company') })).statusCode).toBe(200);
  });

  it('reset brings back the seed, ends sessions, clears pending failures and uploaded files', async () => {
    // Taken before the reset, so that the old session can be shown to have ended.
    const token = await signIn(server.app, '9876543210');
    // The folder may not exist yet, since no test here uploads anything.
    fs.mkdirSync(uploadsDir(server.config), { recursive: true });
    fs.writeFileSync(path.join(uploadsDir(server.config), 'left-over.pdf'), '%PDF-');
    // From here to the reset, each kind of state is moved away from its seed value, so the checks
    // afterwards cannot pass by chance.
    await hook('settings', { allow_wallet: 0 });
    await hook('version', { mode: 1 });
    await hook('banners', { offers_banners: [] });
    await hook('fail', { endpoint: 'get_branch' });

    await hook('reset', {});

    expect((await get('getVersion')).mode).toBe(0);
    expect((await get('currency')).currency.allow_wallet).toBe(1);
    expect((await get('offers')).offers_banners).toHaveLength(3);
    expect((await server.app.inject({ method: 'GET', url: api('get_branch') })).statusCode).toBe(200);
    const dash = await server.app.inject({
      method: 'GET',
      url: api('getDashboard?id_customer=1'),
      headers: { authorization: `Bearer ${token}` },
    });
    // The token from before the reset no longer opens a session, while signing in again on the
    // next line works because the customer is back with the seed.
    expect(dash.statusCode).toBe(401);
    expect(await signIn(server.app, '9876543210')).toBeTruthy();
    // The folder itself is removed, not merely emptied.
    expect(fs.existsSync(uploadsDir(server.config))).toBe(false);
  });
});
