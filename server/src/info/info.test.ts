/*
 * Exercises the information endpoints over injected requests: public catalogue pages,
 * notifications, complaints, home visits, feedback and referral texts. One server and two
 * signed-in customers serve the whole run, the first with seeded records and the second starting
 * without. What a test writes stays for the tests after it, so exact counts depend on both the
 * seed and the order of the tests. Requests with the other customer's token, or with none, check
 * that private records stay with their owner.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, bearer, json, postJson, signIn, startTestServer, type TestServer } from '../test-support.js';

let server: TestServer;
/**
 * Request headers of the two customers, filled in beforeAll. They are still undefined while the
 * describe blocks are being collected, so read them only inside tests or functions the tests call.
 */
let priya: Record<string, string>;
let arjun: Record<string, string>;
// The first demo customer holds the seeded notifications and enquiries.
const PRIYA = { id: 1, mobile: '9876543210' };
/**
 * This customer must start without notifications or complaints: the tests below expect an empty
 * list and later exactly one complaint.
 */
const ARJUN = { id: 2, mobile: '9876543211' };

beforeAll(async () => {
  server = await startTestServer();
  priya = bearer(await signIn(server.app, PRIYA.mobile));
  arjun = bearer(await signIn(server.app, ARJUN.mobile));
});
afterAll(() => server.close());

/**
 * Without headers the request is anonymous, which is how the 401 cases are made.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url: api(url), headers });

describe('terms_and_conditions', () => {
  it('answers terms and FAQ items in one list, in their order, as simple markup', async () => {
    const list = json(await get('terms_and_conditions?nocache=1')) as unknown as {
      id_terms: number;
      type: number;
      content: string;
    }[];
    const types = list.map((t) => t.type);
    expect(types.filter((t) => t === 1).length).toBeGreaterThanOrEqual(3);
    expect(types.filter((t) => t === 2).length).toBeGreaterThanOrEqual(3);
    for (const item of list) {
      expect(item.content).toMatch(/^<p>/);
      expect(item.content).not.toMatch(/<script|\son\w+=|javascript:/i);
    }
  });
});

describe('public information', () => {
  // The ids are taken from the list answers, so the test does not depend on particular seeded ids.
  it('answers an offer and a new arrival by id, with whole picture addresses', async () => {
    const { offers } = json(await get('offers?&nocache=1'));
    const offer = json(await get(`offerDetail?id_offer=${offers[0].id_offer}&nocache=1`));
    expect(offer).toMatchObject({ id_offer: offers[0].id_offer, name: offers[0].name });
    // The pattern demands a scheme and host before the path, so a bare relative path fails.
    expect(offer.offer_img_path).toMatch(/^https?:\/\/.+\/kvremi\/assets\/offers\//);

    const { new_arrivals } = json(await get('new_arrivals?nocache=1'));
    // The parameter is id_new_arrival, while the record's own field is id_new_arrivals.
    const item = json(await get(`newArrDetail?id_new_arrival=${new_arrivals[0].id_new_arrivals}&nocache=1`));
    expect(Object.keys(item)).toEqual(
      expect.arrayContaining([
        'product_description',
        'product_code',
        'new_arrivals_content',
        'price',
        'show_rate',
      ]),
    );
  });

  it.each([
    ['offerDetail?id_offer=9999', 404],
    ['offerDetail?id_offer=abc', 400],
    ['offerDetail?nocache=1', 400],
    ['newArrDetail?id_new_arrival=9999', 404],
  ])('%s answers %i', async (url, status) => {
    // A well-formed id that matches no record gives 404; a malformed or absent one gives 400.
    expect((await get(url)).statusCode).toBe(status);
  });

  it('lists the catalogue with its null picture, and the branches with their gaps', async () => {
    const products = json(await get('viewall_parentcategory?&nocache=1')) as unknown as Record<
      string,
      unknown
    >[];
    expect(products.length).toBe(5);
    expect(products.some((p) => p.image === null)).toBe(true);
    // Null pictures are filtered out first, because String(null) would fail the address pattern.
    expect(
      products.filter((p) => typeof p.image === 'string').every((p) => /^https?:/.test(String(p.image))),
    ).toBe(true);
    const branches = json(await get('getAllBranchDetail?&nocache=1')) as unknown as Record<string, string>[];
    expect(branches.length).toBeGreaterThanOrEqual(4);
    // The gap here is the four-letter text 'null', not a JSON null as in the catalogue above.
    expect(branches.some((b) => b.mobile === 'null')).toBe(true);
    expect(branches.some((b) => b.tollfree === '')).toBe(true);
    // Branch pictures go out as relative paths, unlike the product pictures.
    expect(branches[0]!.img).toMatch(/^assets\//);
  });
});

describe('notifications', () => {
  // Relies on exactly 25 seeded notifications for this customer, giving pages of 10, 10 and 5;
  // adding one to the seed breaks the counts.
  it('pages newest first, ten at a time, after the last key held', async () => {
    // A key of 0 starts from the newest; any other key asks for the entries older than it.
    const page = async (key: number) =>
      json(await get(`getNotifications?cusID=${PRIYA.id}&lastNotiID=${key}&nocache=1`, priya)) as unknown as {
        id_sent_noti: number;
        noti_img: string | null;
      }[];
    const first = await page(0);
    expect(first).toHaveLength(10);
    const ids = first.map((n) => n.id_sent_noti);
    // Sorts a copy, since sort works in place and would otherwise make the comparison true for any
    // order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Index 9 is the last and so the oldest entry of a full page; the next page must begin below
    // it.
    const second = await page(ids[9]!);
    const third = await page(second[9]!.id_sent_noti);
    expect(second).toHaveLength(10);
    expect(third).toHaveLength(5);
    expect(second[0]!.id_sent_noti).toBeLessThan(ids[9]!);
    // Asking past the oldest entry gives an empty list, not an error.
    expect(await page(third[4]!.id_sent_noti)).toEqual([]);
    const pictures = [...first, ...second, ...third].map((n) => n.noti_img);
    // A notification without a picture carries empty text here, while the others have a whole
    // address.
    expect(pictures).toContain('');
    expect(pictures.some((p) => p && /^https?:/.test(p))).toBe(true);
  });

  it('a customer with none gets an empty list; another customer is refused; a bad key is a bad request', async () => {
    expect(json(await get(`getNotifications?cusID=${ARJUN.id}&lastNotiID=0&nocache=1`, arjun))).toEqual([]);
    expect((await get(`getNotifications?cusID=${PRIYA.id}&lastNotiID=0`, arjun)).statusCode).toBe(403);
    expect((await get(`getNotifications?cusID=${PRIYA.id}&lastNotiID=0`)).statusCode).toBe(401);
    // The key decodes to "1 OR 1". The session is the right one, so the 400 can only come from the
    // key, which must not be read as a leading 1.
    expect((await get(`getNotifications?cusID=${PRIYA.id}&lastNotiID=1%20OR%201`, priya)).statusCode).toBe(
      400,
    );
  });
});

describe('complaints and home visits', () => {
  it('lists the complaints with text, numeric and empty numbers, and answers their history', async () => {
    const list = json(
      await get(`custComplaints?id_customer=${PRIYA.id}&nocache=1`, priya),
    ) as unknown as Record<string, unknown>[];
    const tickets = list.map((c) => c.ticket_no);
    // Order and further entries do not matter, but types do: 20345 has to arrive as a number and
    // the missing ticket as empty text.
    expect(tickets).toEqual(expect.arrayContaining(['CJM-T-1001', 20345, '']));
    for (const c of list)
      expect(Object.keys(c)).toEqual(['id_enquiry', 'ticket_no', 'date_add', 'status', 'color', 'comments']);
    const closed = list.find((c) => c.ticket_no === 'CJM-T-1001')!;
    const history = json(await get(`custComplaintStatus?id_enquiry=${closed.id_enquiry}&nocache=1`, priya));
    // The history runs up to the current state, so the closing entry is the last of the three.
    expect(history).toHaveLength(3);
    expect(history[2]).toMatchObject({ status: 'Closed', color: 'green' });
    // Picks an open complaint without a ticket number; its history may be empty but must still be
    // a list.
    const empty = list.find((c) => c.ticket_no === '' && c.status === 'Open' && c.comments !== undefined)!;
    expect(Array.isArray(json(await get(`custComplaintStatus?id_enquiry=${empty.id_enquiry}`, priya)))).toBe(
      true,
    );
  });

  it('answers an enquiry only to the customer it belongs to', async () => {
    const [complaint] = json(await get(`custComplaints?id_customer=${PRIYA.id}`, priya)) as unknown as {
      id_enquiry: number;
    }[];
    const [visit] = json(await get(`custDTHRequests?id_customer=${PRIYA.id}`, priya)) as unknown as {
      id_enquiry: number;
    }[];
    // The enquiry exists but belongs to the first customer, so the answer is 403, not the 404
    // given for an unknown id.
    expect((await get(`custComplaintStatus?id_enquiry=${complaint!.id_enquiry}`, arjun)).statusCode).toBe(
      403,
    );
    expect((await get(`custDTHStatus?id_enquiry=${visit!.id_enquiry}`, arjun)).statusCode).toBe(403);
    // Each status endpoint answers only for its own kind of enquiry.
    expect((await get(`custDTHStatus?id_enquiry=${complaint!.id_enquiry}`, priya)).statusCode).toBe(404);
    expect((await get(`custComplaintStatus?id_enquiry=99999`, priya)).statusCode).toBe(404);
    expect((await get(`custComplaints?id_customer=${PRIYA.id}`, arjun)).statusCode).toBe(403);
    expect((await get(`custDTHRequests?id_customer=${PRIYA.id}`, arjun)).statusCode).toBe(403);
    expect((await get(`custDTHRequests?id_customer=${PRIYA.id}`)).statusCode).toBe(401);
  });
});

describe('sendFeedback', () => {
  // A valid complaint; the refusal cases spread it and change one field, so that field alone
  // explains the refusal. The category travels as text here, whereas the visit below sends its
  // kinds as a list of numbers.
  const feedback = {
    id_customer: ARJUN.id,
    type: '3',
    message: 'The clasp broke',
    email: 'arjun@example.com',
    mobile: ARJUN.mobile,
    name: 'Arjun Mehta',
  };
  const visit = {
    id_customer: ARJUN.id,
    address: '3, Second Street',
    message: 'Sunday please',
    email: '',
    mobile: ARJUN.mobile,
    name: 'Arjun Mehta',
    pincode: '600040',
    dthenq: true,
    expenq: true,
    type: [6, 5],
  };
  // The default headers are evaluated at each call, after beforeAll has signed the customer in.
  const send = (body: unknown, headers = arjun) => postJson(server.app, api('sendFeedback'), body, headers);

  it('records a complaint with a ticket number and lists it', async () => {
    const res = json(await send(feedback));
    expect(res.status).toBe(true);
    // The ticket number is only given inside the message text. Without a match, ticket is
    // undefined and the comparison with the listed row fails.
    const [ticket] = /CJM-T-\d+/.exec(res.msg) ?? [];
    const list = json(await get(`custComplaints?id_customer=${ARJUN.id}`, arjun)) as unknown as Record<
      string,
      unknown
    >[];
    expect(list[0]).toMatchObject({
      ticket_no: ticket,
      status: 'Open',
      color: 'yellow',
      comments: 'The clasp broke',
    });
    // An enquiry that is no complaint is not listed as one.
    expect(json(await send({ ...feedback, type: '1' })).status).toBe(true);
    // Still one after the second submission, which also shows that the seed gave this customer no
    // complaint.
    expect(json(await get(`custComplaints?id_customer=${ARJUN.id}`, arjun))).toHaveLength(1);
  });

  it('records a home-visit request per kind, with its history', async () => {
    expect(json(await send(visit)).status).toBe(true);
    const list = json(await get(`custDTHRequests?id_customer=${ARJUN.id}`, arjun)) as unknown as Record<
      string,
      unknown
    >[];
    // One request naming kinds 6 and 5 becomes two records, listed as 5 then 6. The exact match
    // also requires that no other visit is on record for this customer.
    expect(list.map((r) => r.type)).toEqual([5, 6]);
    const history = json(await get(`custDTHStatus?id_enquiry=${list[0]!.id_enquiry}`, arjun));
    // A new request already has its opening history entry, and no more than that.
    expect(history).toEqual([
      expect.objectContaining({ status: 'Open', enq_description: 'Request received' }),
    ]);
  });

  // Columns are the case name, the body, the HTTP code and the expected status field, null where
  // it is not checked. The table is built during collection, so it may use the fixed ids but not
  // the sign-in headers.
  it.each<[string, unknown, number, boolean | null]>([
    ['a request naming no kind', { ...visit, type: [] }, 200, false],
    ['a request without an address', { ...visit, address: ' ' }, 200, false],
    ['an empty message', { ...feedback, message: '' }, 200, false],
    ['an unknown category', { ...feedback, type: '9' }, 400, null],
    ['an unknown kind', { ...visit, type: [7] }, 400, null],
    ['a body that is no record', [1, 2], 400, null],
    ['a message too long', { ...feedback, message: 'x'.repeat(5000) }, 400, null],
    ['another customer', { ...feedback, id_customer: PRIYA.id }, 403, null],
  ])('refuses %s', async (_name, body, code, status) => {
    const res = await send(body);
    expect(res.statusCode).toBe(code);
    // Business refusals come with HTTP 200, so only the status field tells them from a success.
    if (status !== null) expect(json(res).status).toBe(status);
  });

  it('needs a session', async () => {
    // Calls postJson directly, because send would fill in the second customer's headers.
    expect((await postJson(server.app, api('sendFeedback'), feedback)).statusCode).toBe(401);
  });
});

describe('referral_linksend', () => {
  it('composes the text with the code while referrals are on, for the session customer only', async () => {
    const on = json(await get(`referral_linksend?mobile=${PRIYA.mobile}&allow_referral=1&nocache=1`, priya));
    // The referral code is the customer's own mobile number, so its presence shows whether the
    // code was included.
    expect(on.message).toContain(PRIYA.mobile);
    expect(on.message).toMatch(/https?:\/\//);
    // With the flag at 0 the request still succeeds, but the text leaves the code out.
    const off = json(await get(`referral_linksend?mobile=${PRIYA.mobile}&allow_referral=0`, priya));
    expect(off.message).not.toContain(PRIYA.mobile);
    // The number in the query is the first customer's and the token the second's; the mismatch is
    // refused even with referrals on.
    expect((await get(`referral_linksend?mobile=${PRIYA.mobile}&allow_referral=1`, arjun)).statusCode).toBe(
      403,
    );
  });
});
