/*
 * Exercises sign-up, password change, profile, notification settings, location lists and access
 * control against one test server whose time is the variable clock. Results are checked in the
 * answers and, where something is stored or must not be, straight in the server's database. A
 * sign-up or password test first calls proveMobile and keeps the token in the shared variable
 * proof, which withProof turns into a bearer header. The tests share one database, so sign-ups use
 * numbers from a counter, and profile tests put back the names and places that later tests read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PROOF_TTL_MS } from '../otp.js';
import {
  api,
  bearer,
  json,
  postJson,
  proveMobile,
  signIn,
  startTestServer,
  type TestServer,
  type Json,
} from '../test-support.js';

let server: TestServer;
/**
 * The server reads this through the now callback, so adding to it moves the server's time on
 * without any waiting.
 */
let clock = Date.now();
beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
});
afterAll(() => server.close());
// An hour passes before each test, longer than a proof lasts, so one left over from an earlier
// test has run out. Sessions opened in a beforeAll grow older by the same hour.
beforeEach(() => {
  clock += 3_600_000;
});

const db = () => server.app.db;
const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers });
/**
 * With pluck the query answers the bare first column instead of a row object, so this also fetches
 * single ids. When no row matches, the result is undefined in spite of the cast.
 */
const count = (sql: string, ...params: unknown[]) =>
  db()
    .prepare(sql)
    .pluck()
    .get(...params) as number;

/**
 * The counter gives ten-digit numbers: the first call returns 9200000000, the next 9200000001. A
 * number is not handed out twice, so a sign-up here cannot meet the row of an earlier one.
 */
let next = 9_200_000_000;
const freshMobile = () => String(next++);

/**
 * A complete body that createCustomer accepts once the number is proved. The changes are spread
 * last, so they win: signup(mobile, { title: '' }) is valid but for its title.
 */
const signup = (mobile: string, changes: Record<string, unknown> = {}) => ({
  mobile,
  passwd: 'Gold#2026',
  cpasswd: 'Gold#2026',
  firstname: 'Meena',
  lastname: 'Sundar',
  email: 'meena.s@example.com',
  title: 'Ms',
  check: true,
  branchname: 'Anna Nagar',
  id_branch: 2,
  uuid: 'push-user-9',
  token: 'push-token-9',
  device_type: 1,
  ...changes,
});
// The proof token of the last code typed in, sent as the app sends it.
let proof = '';
/**
 * While proof is still empty no header is sent at all, rather than a bearer header without a
 * token.
 */
const withProof = (): Record<string, string> => (proof ? bearer(proof) : {});
const create = (body: unknown) => postJson(server.app, api('createCustomer'), body, withProof());

describe('createCustomer', () => {
  it('creates a customer whose number was proved, and the customer can sign in', async () => {
    const mobile = freshMobile();
    proof = await proveMobile(server.app, mobile);
    const res = await create(signup(mobile));
    expect(json(res)).toEqual({ status: true, msg: 'Your account has been created, please sign in' });

    const row = db()
      .prepare(
        'SELECT id_customer, id_branch, title, firstname, password_hash FROM customers WHERE mobile = ?',
      )
      .get(mobile) as Record<string, Json>;
    expect(row).toMatchObject({ id_branch: 2, title: 'Ms', firstname: 'Meena' });
    // The stored value must be an scrypt hash, so the password itself never lands in the row.
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(
      db()
        .prepare('SELECT uuid, token, device_type FROM customer_devices WHERE id_customer = ?')
        .get(row.id_customer),
    ).toEqual({
      uuid: 'push-user-9',
      token: 'push-token-9',
      device_type: 1,
    });
    expect(await signIn(server.app, mobile, 'Gold#2026')).toBeTruthy();
  });

  it('without a branch the customer joins the default branch, and no device is stored', async () => {
    const mobile = freshMobile();
    proof = await proveMobile(server.app, mobile);
    // Takes four fields out of the valid body. The branch id then stays missing, while the three
    // device fields are sent as null below, so both ways of leaving something out are covered.
    const {
      id_branch: _b,
      uuid: _u,
      token: _t,
      device_type: _d,
      ...body
    } = signup(mobile, { branchname: '' });
    expect(json(await create({ ...body, uuid: null, token: null, device_type: null })).status).toBe(true);
    const id = count('SELECT id_customer FROM customers WHERE mobile = ?', mobile);
    expect(count('SELECT id_branch FROM customers WHERE id_customer = ?', id)).toBe(1);
    expect(count('SELECT COUNT(*) FROM customer_devices WHERE id_customer = ?', id)).toBe(0);
  });

  it('refuses without a verified code, with a stale one, and after the proof was used', async () => {
    // No code is asked for here. Whatever proof still holds was made for another number in an
    // earlier test and is over an hour old, so it must not count.
    const noCode = freshMobile();
    expect(json(await create(signup(noCode)))).toEqual({
      status: false,
      msg: 'Please verify your mobile number with the OTP first',
    });

    const stale = freshMobile();
    proof = await proveMobile(server.app, stale);
    // One millisecond past the lifetime, so the age of the proof is the reason for the refusal.
    clock += PROOF_TTL_MS + 1;
    expect(json(await create(signup(stale))).status).toBe(false);

    // A code proved for one number is no proof for another.
    const proved = freshMobile();
    proof = await proveMobile(server.app, proved);
    expect(json(await create(signup(freshMobile()))).status).toBe(false);

    // The same proof still works for its own number, so the refused try with a different number
    // did not use it up.
    expect(json(await create(signup(proved))).status).toBe(true);
    expect(count('SELECT COUNT(*) FROM customers WHERE mobile IN (?, ?)', noCode, stale)).toBe(0);
  });

  it('refuses a number already registered', async () => {
    // The number is proved first, so the refusal must come from the existing registration and not
    // from a missing proof.
    proof = await proveMobile(server.app, '9876543211');
    const before = count('SELECT COUNT(*) FROM customers');
    expect(json(await create(signup('9876543211')))).toEqual({
      status: false,
      msg: 'This mobile number is already registered, please sign in',
    });
    expect(count('SELECT COUNT(*) FROM customers')).toBe(before);
    expect(await signIn(server.app, '9876543211')).toBeTruthy();
  });

  // Each case spoils one thing in a valid body, so the message can be traced to one rule. The
  // password cases have 5 and 17 characters, on both sides of the allowed 8 to 16, and change
  // cpasswd as well; otherwise the mismatch message could answer instead.
  it.each([
    [{ title: '' }, 'Please Select Title'],
    [{ title: 'Sir' }, 'Please Select Title'],
    [{ firstname: 'Meena2' }, 'FirstName Must Contain Alphabets Only'],
    [{ firstname: '  ' }, 'FirstName Must Contain Alphabets Only'],
    [{ lastname: "O'Neil" }, 'LastName Must Contain Alphabets Only'],
    [{ email: 'meena@example' }, 'Enter Valid Email'],
    [{ mobile: '98765 4321' }, 'Enter Valid Mobile Number'],
    [{ cpasswd: 'Gold#2027' }, 'Password and Confirm Password Mismatch'],
    [{ passwd: 'short', cpasswd: 'short' }, 'Minimum 8 to 16 Characters Only Allowed'],
    [{ passwd: 'x'.repeat(17), cpasswd: 'x'.repeat(17) }, 'Minimum 8 to 16 Characters Only Allowed'],
    [{ check: false }, 'Please accept Terms and the Conditions'],
    [{ id_branch: 99 }, 'The chosen branch is not available, please choose another'],
  ])('refuses %j with "%s" and creates nothing', async (changes, msg) => {
    const mobile = freshMobile();
    proof = await proveMobile(server.app, mobile);
    const body = signup(mobile, changes);
    expect(json(await create(body))).toEqual({ status: false, msg });
    // Looks up body.mobile and not mobile, because one case replaces the number itself.
    expect(count('SELECT COUNT(*) FROM customers WHERE mobile = ?', body.mobile)).toBe(0);
  });

  // Bodies of the wrong shape get a plain 400 instead of a message for the customer. The undefined
  // password disappears when the body is turned into JSON, so it arrives as missing, and the
  // e-mail address has 250 + 5 = 255 characters. No number is proved here, so the shape is refused
  // whether or not there is a proof.
  it.each([
    ['a list', []],
    ['a missing password', { ...signup('9200000001'), passwd: undefined }],
    ['a numeric first name', signup('9200000001', { firstname: 42 })],
    ['an over-long e-mail address', signup('9200000001', { email: `${'a'.repeat(250)}@x.in` })],
    ['a device type in words', signup('9200000001', { device_type: 'android' })],
    ['a check that is a list', signup('9200000001', { check: [] })],
  ])('refuses %s with 400', async (_case, body) => {
    const res = await create(body);
    expect(res.statusCode).toBe(400);
    expect(json(res).status).toBe(false);
  });
});

describe('registration checks', () => {
  // The last number has a space on each side and is still found, so the server must trim before it
  // looks the number up.
  it.each([
    ['9876543210', true],
    ['9000000000', false],
    [' 9876543212 ', true],
  ])('checkMobileReg %s answers is_reg %s', async (mobile, isReg) => {
    const res = await get(api(`checkMobileReg?mobile=${encodeURIComponent(mobile)}&nocache=1`));
    expect(json(res)).toEqual({ is_reg: isReg });
  });

  it('isNumberRegistered answers is_reg with a text for the customer', async () => {
    // The address is encoded because a bare plus sign in a query string would be read as a space.
    const url = (mobile: string) =>
      api(`isNumberRegistered?mobile=${mobile}&nocache=1&email=${encodeURIComponent('a+b@example.com')}`);
    expect(json(await get(url('9876543210')))).toEqual({
      is_reg: true,
      msg: 'This mobile number is already registered, please sign in',
    });
    expect(json(await get(url('9000000000')))).toEqual({
      is_reg: false,
      msg: 'Please enter the OTP sent to your mobile number',
    });
    expect((await get(url('12345'))).statusCode).toBe(400);
  });
});

describe('updateCustomerByMobile', () => {
  // The default is worked out at each call, so it sends the proof held at that moment; a test that
  // wants a session instead passes its own headers.
  const reset = (body: unknown, headers: Record<string, string> = withProof()) =>
    postJson(server.app, api('updateCustomerByMobile'), body, headers);
  // Used as a probe for a session: 200 means the token still works, 401 that it has ended.
  const dashboard = (token: string, id: number) =>
    get(api(`getDashboard?id_customer=${id}&nocache=1`), bearer(token));

  let mobile: string;
  let id: number;
  // Runs after the outer hook has moved the clock. The sign-up spends the proof, so each test
  // starts with a new customer and a used token in proof; a test that needs a valid one must prove
  // the number again.
  beforeEach(async () => {
    mobile = freshMobile();
    proof = await proveMobile(server.app, mobile);
    await create(signup(mobile));
    id = count('SELECT id_customer FROM customers WHERE mobile = ?', mobile);
  });

  it('with a verified code sets the password, ends every session and uses the proof up', async () => {
    const phone = await signIn(server.app, mobile, 'Gold#2026');
    const tablet = await signIn(server.app, mobile, 'Gold#2026');
    proof = await proveMobile(server.app, mobile);
    expect(json(await reset({ passwd: 'Silver#77', mobile }))).toEqual({
      status: true,
      msg: 'Your password has been changed',
    });
    for (const token of [phone, tablet]) expect((await dashboard(token, id)).statusCode).toBe(401);
    // The old password must stop working as well; ending the sessions alone would let its holder
    // sign in again.
    expect(
      json(await postJson(server.app, api('authenticate'), { mobile, passwd: 'Gold#2026' })).is_valid,
    ).toBe(false);
    expect(await signIn(server.app, mobile, 'Silver#77')).toBeTruthy();
    // One proof, one change.
    expect(json(await reset({ passwd: 'Bronze#88', mobile })).status).toBe(false);
  });

  it('with the customer’s own session keeps that session and ends the others', async () => {
    const here = await signIn(server.app, mobile, 'Gold#2026');
    const elsewhere = await signIn(server.app, mobile, 'Gold#2026');
    // The session token goes in place of a proof: being signed in as the owner of the number is
    // enough to change its password.
    expect(json(await reset({ passwd: 'Silver#77', mobile }, bearer(here))).status).toBe(true);
    expect((await dashboard(here, id)).statusCode).toBe(200);
    expect((await dashboard(elsewhere, id)).statusCode).toBe(401);
  });

  it('refuses without a proof, and with another customer’s session', async () => {
    const refusal = {
      status: false,
      msg: 'Please verify your mobile number with the OTP before changing the password',
    };
    // The sign-up used the proof of beforeEach.
    expect(json(await reset({ passwd: 'Silver#77', mobile }))).toEqual(refusal);
    // This session is valid but belongs to someone else. It is tried on the new customer and then
    // on another existing one, and both must get the same refusal as a request without a valid
    // proof.
    const priya = await signIn(server.app, '9876543210');
    expect(json(await reset({ passwd: 'Silver#77', mobile }, bearer(priya)))).toEqual(refusal);
    expect(json(await reset({ passwd: 'Silver#77', mobile: '9876543211' }, bearer(priya)))).toEqual(refusal);
    // Both accounts still sign in, so none of the refused requests changed a password.
    expect(await signIn(server.app, mobile, 'Gold#2026')).toBeTruthy();
    expect(await signIn(server.app, '9876543211')).toBeTruthy();
  });

  it('a proof older than ten minutes is refused; an expired session of the customer counts for nothing', async () => {
    proof = await proveMobile(server.app, mobile);
    clock += PROOF_TTL_MS + 1;
    expect(json(await reset({ passwd: 'Silver#77', mobile })).status).toBe(false);
    const token = await signIn(server.app, mobile, 'Gold#2026');
    // Moves on by exactly the session's lifetime, with no extra millisecond, so a session must
    // already count as expired at its last instant. A lifetime of 24 hours would add 86,400,000
    // ms.
    clock += server.config.sessionTtlHours * 3_600_000;
    expect(json(await reset({ passwd: 'Silver#77', mobile }, bearer(token))).status).toBe(false);
  });

  it.each([
    [{ passwd: 'short', mobile: '9876543210' }, 'Minimum 8 to 16 Characters Only Allowed'],
    [{ passwd: 'Silver#77', mobile: '9000000000' }, 'Entered Mobile is not Registered'],
  ])('refuses %j with "%s"', async (body, msg) => {
    // Proves the number of the case, registered or not, so that a missing proof cannot be the
    // reason for the refusal.
    proof = await proveMobile(server.app, body.mobile);
    expect(json(await reset(body))).toEqual({ status: false, msg });
  });

  // The 65-character password is refused as malformed, while the 5-character one above is well
  // formed and gets a message the customer can act on.
  it.each([
    ['JSON text of a string', 'x'],
    ['no mobile', { passwd: 'Silver#77' }],
    ['a numeric password', { passwd: 12345678, mobile: '9876543210' }],
    ['an over-long password', { passwd: 'x'.repeat(65), mobile: '9876543210' }],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await reset(body)).statusCode).toBe(400);
  });
});

describe('profile', () => {
  let priya: string;
  let arjun: string;
  beforeAll(async () => {
    priya = await signIn(server.app, '9876543210');
    arjun = await signIn(server.app, '9876543211');
  });

  // The default token is read at call time, after beforeAll has signed in. The id stays 1, so a
  // token of another customer would not fetch that customer's profile.
  const profile = async (token = priya) =>
    json(await postJson(server.app, api('getCustomer?nocache=1'), { id_customer: 1 }, bearer(token)));
  const update = (body: unknown, token = priya) =>
    postJson(server.app, api('updateProfile'), body, bearer(token));

  it('getCustomer answers every profile field with the location names', async () => {
    const p = await profile();
    expect(p).toMatchObject({
      id_customer: 1,
      title: 'Ms',
      firstname: 'Priya',
      lastname: 'Raman',
      mobile: '9876543210',
      email: 'priya.raman@example.com',
      date_of_birth: '1990-4-12',
      date_of_wed: '2015-11-23',
      countryname: 'India',
      statename: 'Tamil Nadu',
      cityname: 'Chennai',
      pincode: '600017',
      nominee_name: 'Karthik Raman',
      cus_img: '',
      notification: 1,
      kyc_status: 1,
      is_kyc_required: 1,
    });
    // The answer is matched loosely above, so an extra field would pass unseen; the hash is
    // therefore ruled out by name.
    expect(p).not.toHaveProperty('password_hash');
    // The ids in the profile must lead back to the same names in the lists, since those lists are
    // where a state and a city are chosen from.
    const states = json(await get(api(`getState?id_country=${p.id_country}&nocache=1`))) as Json;
    expect(states.map((s: { name: string }) => s.name)).toContain('Tamil Nadu');
    const cities = json(await get(api(`getCity?id_state=${p.id_state}&nocache=1`))) as Json;
    expect(cities).toContainEqual({ id_city: p.id_city, name: 'Chennai' });
  });

  it('updateProfile changes the editable fields and ignores the protected ones', async () => {
    const before = await profile();
    // The ids are looked up by name, state first and then the cities of that state, so the test
    // does not depend on how the rows are numbered.
    const kerala = (json(await get(api(`getState?id_country=${before.id_country}`))) as Json).find(
      (s: { name: string }) => s.name === 'Kerala',
    );
    const kochi = (json(await get(api(`getCity?id_state=${kerala.id_state}`))) as Json).find(
      (c: { name: string }) => c.name === 'Kochi',
    );
    // Sends the whole profile back with editable and protected fields changed together. The place
    // follows the ids, so the made-up statename is ignored and Kerala comes back. A city id sent
    // as text and a pincode sent as a number are both accepted, and the pincode reads back as the
    // text 682031.
    const res = await update({
      ...before,
      firstname: 'Priya Devi',
      address1: '22, Marine Drive',
      date_of_birth: '1990-5-7',
      id_state: kerala.id_state,
      statename: 'Somewhere',
      id_city: String(kochi.id_city),
      pincode: 682031,
      cus_img: 'https://evil.example/x.png',
      kyc_status: 0,
      is_kyc_required: 0,
      notification: 0,
      id_branch: 4,
    });
    expect(json(res)).toEqual({ status: true, msg: 'Profile updated successfully' });
    const after = await profile();
    expect(after).toMatchObject({
      firstname: 'Priya Devi',
      address1: '22, Marine Drive',
      date_of_birth: '1990-5-7',
      statename: 'Kerala',
      cityname: 'Kochi',
      pincode: '682031',
      mobile: '9876543210',
      cus_img: '',
      kyc_status: 1,
      is_kyc_required: 1,
      notification: 1,
      id_branch: 1,
    });
    // Puts the name, address and place back, because later tests expect this customer's first name
    // and a state that fits the country.
    await update({
      id_customer: 1,
      firstname: 'Priya',
      address1: before.address1,
      id_state: before.id_state,
      id_city: before.id_city,
    });
  });

  it('fields left out stay as they were', async () => {
    // The id is sent as text here and as a number elsewhere; both must be accepted.
    expect(json(await update({ id_customer: '1', nominee_relationship: 'Spouse' })).status).toBe(true);
    expect(await profile()).toMatchObject({ nominee_relationship: 'Spouse', firstname: 'Priya' });
  });

  // The dates cover separate rules: 1990-2-30 has a valid form but no such day, and a JavaScript
  // Date would quietly roll it over to 2 March; others have a month 13, slashes, a two-digit year,
  // a year before 1900 or a day in the future. When both names are wrong, one message speaks of
  // both.
  it.each([
    [{ firstname: 'Priya-Devi', lastname: 'Raman' }, 'Firstname must contain alphabets only'],
    [{ firstname: 'Priya', lastname: 'R4man' }, 'Lastname must contain alphabets only'],
    [{ firstname: 'P1', lastname: 'R2' }, 'Firstname and lastname must contain alphabets only'],
    [{ email: 'priya@' }, 'Enter Valid Email'],
    [{ date_of_birth: '1990-2-30' }, 'Enter a valid date of birth'],
    [{ date_of_birth: '1899-12-31' }, 'Enter a valid date of birth'],
    [{ date_of_birth: '1990/05/07' }, 'Enter a valid date of birth'],
    [{ date_of_birth: '1990-13-01' }, 'Enter a valid date of birth'],
    [{ date_of_birth: '90-5-7' }, 'Enter a valid date of birth'],
    [{ date_of_wed: '2999-1-1' }, 'Enter a valid wedding date'],
    [{ pincode: '6000171' }, 'Enter a valid pincode'],
    [{ title: 'Sir' }, 'Please Select Title'],
    [{ id_country: 999 }, 'Please choose a country from the list'],
    // A new country with the old state, as the editor sends it until a state is chosen again.
    [{ id_country: 2 }, 'Please choose the state again for the chosen country'],
    [{ id_city: 999 }, 'Please choose the city again for the chosen state'],
  ])('refuses %j with "%s" and changes nothing', async (changes, msg) => {
    // The full current profile is sent with the change on top, so the fields around it are valid.
    // Comparing the whole profile afterwards shows that nothing was saved in part.
    const before = await profile();
    expect(json(await update({ ...before, ...changes }))).toEqual({ status: false, msg });
    expect(await profile()).toEqual(before);
  });

  it('empty names and an empty place are accepted', async () => {
    const before = await profile();
    // An empty text and null both clear a place, and a cleared id reads back as an empty text.
    // Empty names pass here, although createCustomer refuses a blank first name.
    const body = { id_customer: 1, firstname: '', lastname: '', id_country: '', id_state: null, id_city: '' };
    expect(json(await update(body)).status).toBe(true);
    expect(await profile()).toMatchObject({ firstname: '', countryname: '', id_state: '', cityname: '' });
    // The profile as it was read is itself a valid update, so sending it back undoes the change
    // for the tests that follow.
    await update(before);
  });

  // Wrong types, a missing id and a 201-character address are refused as malformed, before any of
  // the body is stored.
  it.each([
    ['a list', []],
    ['no id_customer', { firstname: 'Priya' }],
    ['a first name that is a number', { id_customer: 1, firstname: 7 }],
    ['an over-long address', { id_customer: 1, address1: 'x'.repeat(201) }],
    ['a country in words', { id_customer: 1, id_country: 'India' }],
  ])('refuses %s with 400 and changes nothing', async (_case, body) => {
    const before = await profile();
    expect((await update(body)).statusCode).toBe(400);
    expect(await profile()).toEqual(before);
  });

  it('updatecusSettings stores the switch and the device', async () => {
    // The switch is sent as the text 0 but must be answered and stored as the number 0.
    const body = { id_customer: 2, notification: '0', token: 'tok-2', uuid: 'uuid-2', device_type: 2 };
    const res = await postJson(server.app, api('updatecusSettings'), body, bearer(arjun));
    expect(json(res)).toEqual({ status: true, msg: 'Notifications are turned off', notification: 0 });
    // Read again through getCustomer, so the switch is known to be stored and not just echoed.
    expect(
      json(await postJson(server.app, api('getCustomer'), { id_customer: 2 }, bearer(arjun))).notification,
    ).toBe(0);
    expect(
      db().prepare('SELECT token, device_type FROM customer_devices WHERE uuid = ?').get('uuid-2'),
    ).toEqual({
      token: 'tok-2',
      device_type: 2,
    });
    // The switch takes 0 or 1, so a 2 is refused as malformed.
    const bad = await postJson(
      server.app,
      api('updatecusSettings'),
      { id_customer: 2, notification: 2 },
      bearer(arjun),
    );
    expect(bad.statusCode).toBe(400);
  });
});

describe('location lists', () => {
  it('countries, states and cities in name order', async () => {
    const countries = json(await get(api('getCountry?nocache=1'))) as Json;
    expect(countries.map((c: { name: string }) => c.name)).toEqual([
      'India',
      'Singapore',
      'Sri Lanka',
      'United Arab Emirates',
    ]);
    // Compares the exact keys in their order, so an added column would fail the test.
    for (const c of countries) expect(Object.keys(c)).toEqual(['id_country', 'name']);
    // The first entry is India because the name order was checked just above.
    const india = countries[0].id_country;
    const states = json(await get(api(`getState?id_country=${india}&nocache=1`))) as Json;
    expect(states.length).toBeGreaterThanOrEqual(5);
    for (const s of states) expect(Object.keys(s)).toEqual(['id_state', 'name']);
    const names = states.map((s: { name: string }) => s.name);
    // sort changes the list it is called on, so a copy is sorted; otherwise names would be
    // compared with itself and always match.
    expect(names).toEqual([...names].sort());
  });

  // An empty value and the words null and undefined are what a client puts into the address when
  // nothing is chosen yet. They get an empty list like the unknown id 999, not an error.
  it.each(['', 'null', 'undefined', '999'])(
    'getState with id_country "%s" answers an empty list',
    async (id) => {
      expect(json(await get(api(`getState?id_country=${id}&nocache=1`)))).toEqual([]);
    },
  );

  // Other words are not taken for a missing choice: abc is an error, unlike null or undefined
  // above.
  it('a location id in words is refused with 400', async () => {
    expect((await get(api('getCity?id_state=abc'))).statusCode).toBe(400);
  });
});

describe('customer-scoped endpoints', () => {
  let priya: string;
  beforeAll(async () => {
    priya = await signIn(server.app, '9876543210');
  });

  // Each entry takes the headers and the customer id apart from the rest of its request, so one
  // test body can repeat the same call with no token, a dead token, another customer's id and the
  // caller's own. A new customer-scoped endpoint gets these checks by being added here.
  const calls: [string, (headers: Record<string, string>, id: number) => Promise<{ statusCode: number }>][] =
    [
      ['getCustomer', (h, id) => postJson(server.app, api('getCustomer?nocache=1'), { id_customer: id }, h)],
      [
        'updateProfile',
        (h, id) => postJson(server.app, api('updateProfile'), { id_customer: id, nominee_name: 'X' }, h),
      ],
      [
        'updatecusSettings',
        (h, id) => postJson(server.app, api('updatecusSettings'), { id_customer: id, notification: 0 }, h),
      ],
      ['readKYC', (h, id) => get(api(`readKYC?id_customer=${id}&nocache=1`), h)],
      [
        'insertkyc',
        (h, id) =>
          postJson(
            server.app,
            api('insertkyc'),
            { id_customer: id, kyc_type: '2', number: 'ABCDE1234F', name: 'X' },
            h,
          ),
      ],
    ];

  it.each(calls)(
    '%s: 401 without a token, 401 with a dead one, 403 for another customer',
    async (_name, call) => {
      // A snapshot of customer 2's whole row and the number of KYC entries, which covers what the
      // writing endpoints in the list could change for that customer.
      const writes = () =>
        JSON.stringify(db().prepare('SELECT * FROM customers WHERE id_customer = 2').get()) +
        count('SELECT COUNT(*) FROM kyc_entries');
      const before = writes();
      expect((await call({}, 1)).statusCode).toBe(401);
      expect((await call(bearer('B'.repeat(43)), 1)).statusCode).toBe(401);
      expect((await call(bearer(priya), 2)).statusCode).toBe(403);
      // Compared before the last call, because that one is allowed and may itself write, as
      // insertkyc does.
      expect(writes()).toBe(before);
      // The same request succeeds with the caller's own id, so the refusals above came from the
      // token or the id and not from a faulty body.
      expect((await call(bearer(priya), 1)).statusCode).toBe(200);
    },
  );
});
