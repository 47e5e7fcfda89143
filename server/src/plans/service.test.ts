/*
 * Runs the plan service against a real in-memory database that is migrated and seeded anew before
 * each test, so no test sees another's changes. The service calls get fixed switches and a fixed
 * clock, while the seed is dated from the real current time. Refusals come in two kinds: a foreign
 * or missing account throws an error with a status code, and a broken plan rule returns an
 * ordinary reply. The last tests drive the account store that payments use, on the same database.
 */
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CustomerRow } from '../auth.js';
import { type PlanQueries, planAccountStore, planQueries } from './queries.js';
import { migrate } from '../db/migrations.js';
import { demoPasswordHashes, seed } from '../seed.js';
import {
  type JoinBody,
  type PlanSwitches,
  customerSchemes,
  deleteAccount,
  existingProblem,
  fixRate,
  joinPlan,
  schemeDetail,
  schemeForJoin,
} from './service.js';

/**
 * The base case for all tests. A test that needs another setting spreads this object and changes
 * the one switch, so the shared copy stays as it is.
 */
const switches: PlanSwitches = {
  allow_referral: true,
  is_branchwise_cus_reg: false,
  regExistingReqOtp: 1,
  allowDelete: true,
  curr_symb_html: '&#8377;',
};
const clock = { today: '2026-12-28', stamp: '2026-12-28 10:00' };
let db: Database.Database;
let q: PlanQueries;
let priya: CustomerRow;
let arjun: CustomerRow;

const customer = (mobile: string) =>
  db.prepare('SELECT * FROM customers WHERE mobile = ?').get(mobile) as CustomerRow;
/**
 * Returns the bare id, since pluck takes the first column instead of a row object. Only active
 * accounts are found, so look the id up before a test deletes the account and keep it.
 */
const accountOf = (who: CustomerRow, code: string) =>
  db
    .prepare(
      `SELECT a.id_scheme_account FROM scheme_accounts a JOIN schemes s ON s.id_scheme = a.id_scheme
       WHERE a.id_customer = ? AND s.code = ? AND a.status = 'active'`,
    )
    .pluck()
    .get(who.id_customer, code) as number;

/**
 * Kept across tests: the hashes are computed in the first setup and reused, while everything else
 * is rebuilt.
 */
let hashes: string[];
beforeEach(async () => {
  hashes ??= await demoPasswordHashes('Demo@1234');
  db = new Database(':memory:');
  // Foreign key enforcement belongs to the connection, not to the stored data, so it is set for
  // each new database before any rows go in.
  db.pragma('foreign_keys = ON');
  migrate(db);
  seed(db, { demoPassword: 'Demo@1234', now: Date.now() }, hashes);
  q = planQueries(db);
  // Read after seeding, because the rows belong to this test's database.
  priya = customer('9876543210');
  arjun = customer('9876543211');
});

/**
 * Sends a request whose customer, mobile number and plan code all agree, so a test passes just the
 * fields it is about. Those are spread last and win over the defaults. The default has no branch,
 * PAN or amount, which some plans refuse.
 */
const join = (who: CustomerRow, code: string, fields: Partial<JoinBody> = {}) => {
  const plan = q.schemeByCode(code)!;
  return joinPlan(
    q,
    who,
    {
      id_customer: who.id_customer,
      mobile: who.mobile,
      id_scheme: plan.id_scheme,
      group_code: code,
      account_name: 'Priya Raman',
      pan_no: '',
      id_branch: null,
      referal_code: '',
      payable: '',
      ...fields,
    },
    switches,
    clock,
  );
};

describe('plan accounts in the back office', () => {
  it('refuses another customer’s account ids with 403 and changes nothing', () => {
    const theirs = accountOf(priya, 'SGW11');
    expect(() => schemeDetail(q, arjun, theirs, switches)).toThrow(
      expect.objectContaining({ statusCode: 403 }),
    );
    expect(() => deleteAccount(q, arjun, theirs, switches, clock)).toThrow(
      expect.objectContaining({ statusCode: 403 }),
    );
    expect(() => fixRate(q, arjun, accountOf(priya, 'SPW01'), switches, clock)).toThrow(
      expect.objectContaining({ statusCode: 403 }),
    );
    // Only the customer id is foreign here; the mobile number is still Arjun's own. One mismatch
    // is enough for the 403.
    expect(() => join(arjun, 'SGA11', { id_customer: priya.id_customer })).toThrow(
      expect.objectContaining({ statusCode: 403 }),
    );
    // Read directly through the queries, past the ownership check, to show that the refused calls
    // left the account active.
    expect(q.account(theirs, '')?.account.status).toBe('active');
  });

  it('deletes only an unpaid instalment account, with the shop’s switch on', () => {
    const unpaid = accountOf(priya, 'SGW11');
    expect(deleteAccount(q, priya, accountOf(priya, 'SGA11'), switches, clock)).toEqual({
      status: false,
      msg: 'A plan account with payments cannot be deleted',
    });
    expect(deleteAccount(q, arjun, accountOf(arjun, 'SGX12'), switches, clock).status).toBe(false);
    // A single premium is refused for its kind of plan, before its payments are looked at.
    expect(deleteAccount(q, priya, accountOf(priya, 'SPW01'), switches, clock).status).toBe(false);
    // The same account is deleted successfully just below, so this refusal can only come from the
    // switch.
    expect(deleteAccount(q, priya, unpaid, { ...switches, allowDelete: false }, clock).status).toBe(false);
    expect(deleteAccount(q, priya, unpaid, switches, clock)).toEqual({
      status: true,
      msg: 'Purchase Plan account deleted',
    });
    expect(customerSchemes(q, priya, switches, null).chits.map((c) => c.code)).not.toContain('SGW11');
    // A deleted account counts as missing even for its owner, hence 404 and not 403.
    expect(() => deleteAccount(q, priya, unpaid, switches, clock)).toThrow(
      expect.objectContaining({ statusCode: 404 }),
    );
  });

  it('joins with the server’s own checks and returns the account with its dues', () => {
    // 1250 is not a multiple of 500. The PAN is valid here, so the amount is the only thing wrong.
    expect(join(priya, 'FXA12', { payable: '1250', pan_no: 'ABCDE1234F' }).msg).toBe(
      'Please Enter 500 Multiples.',
    );
    expect(join(priya, 'FXA12', { payable: '2500.50', pan_no: 'ABCDE1234F' }).msg).toBe(
      'Please Enter 500 Multiples.',
    );
    // The amount now passes and the empty PAN is what stops the request.
    expect(join(priya, 'FXA12', { payable: '2500' }).msg).toBe('Please Enter Valid PAN No');
    expect(join(priya, 'SGA11').msg).toBe('Please Select Branch');
    // A branch that does not exist gives the same message as no branch at all, though another
    // check finds it.
    expect(join(priya, 'SGA11', { id_branch: 99 }).msg).toBe('Please Select Branch');
    expect(join(priya, 'FXW12', { account_name: 'Priya 2' }).msg).toBe(
      'AccountName must contain alphabets only',
    );
    expect(join(priya, 'SPW01').status).toBe(false);

    // The PAN is sent in small letters on purpose and must still be accepted. The amount comes
    // back with two decimals, and the new account has no number yet but can be paid at once.
    const made = join(priya, 'FXA12', {
      payable: '2500',
      pan_no: 'abcde1234f',
      account_name: 'Gold For Asha',
    });
    expect(made).toMatchObject({ status: true, free_pay: '' });
    expect((made as { chit: Record<string, unknown> }).chit).toMatchObject({
      code: 'FXA12',
      chit_number: null,
      account_name: 'Gold For Asha',
      payable: '2500.00',
      paid_installments: 0,
      sel_due: 1,
      allow_pay: 'Y',
      isPaymentExist: false,
    });
    // The name of a plan whose card name is fixed is the customer's own, whatever was sent.
    const fixed = join(priya, 'SGA11', { id_branch: 2, account_name: 'Someone Else' }) as {
      chit: { account_name: string };
    };
    expect(fixed.chit.account_name).toBe('Priya Raman');
  });

  it('takes a referral code only on a first account and only of another customer', () => {
    const lakshmi = customer('9876543212');
    // Lakshmi holds no account yet, so the code field is offered to her; Priya already has
    // accounts.
    expect(schemeForJoin(q, lakshmi, q.schemeByCode('SGX12')!.id_scheme, switches).show_referral).toBe(1);
    expect(schemeForJoin(q, priya, q.schemeByCode('SGX12')!.id_scheme, switches).show_referral).toBe(0);
    // Her own number is refused, as is the unknown one after it.
    expect(join(lakshmi, 'SGX12', { referal_code: '9876543212', account_name: 'Lakshmi' }).msg).toBe(
      'Invalid referral code',
    );
    expect(join(lakshmi, 'SGX12', { referal_code: '9999999999', account_name: 'Lakshmi' }).msg).toBe(
      'Invalid referral code',
    );
    // This also shows that the two refused attempts created nothing: with an account on record,
    // the code would no longer be taken.
    expect(join(lakshmi, 'SGX12', { referal_code: '9876543210', account_name: 'Lakshmi' }).status).toBe(true);
    // The code belongs to a real customer, but this is not Priya's first account.
    expect(join(priya, 'SGX12', { referal_code: '9876543211' }).status).toBe(false);
  });

  it('fixes a rate once, at today’s rate and the premium on record', () => {
    const id = accountOf(priya, 'SPW01');
    // 7245 is the seeded gold rate; the call itself passes no rate.
    expect(fixRate(q, priya, id, switches, clock)).toEqual({
      is_valid: true,
      msg: 'Gold rate fixed at Rs. 7245.00 per gram',
    });
    expect(schemeDetail(q, priya, id, switches).chit).toMatchObject({
      fixed_metal_rate: '7245.00',
      is_rate_fixed: 'Yes',
    });
    expect(fixRate(q, priya, id, switches, clock).is_valid).toBe(false);
    // An instalment plan has no rate to fix.
    expect(fixRate(q, priya, accountOf(priya, 'SGA11'), switches, clock).is_valid).toBe(false);
  });

  it('checks an existing-account registration', () => {
    const body = {
      id_customer: priya.id_customer,
      id_scheme: null,
      group_code: '',
      scheme_acc_number: 'SGA 777',
      id_branch: null,
      account_name: 'Priya Raman',
      pan_no: '',
    };
    // The check stores nothing, so the same body can be varied in the calls that follow.
    expect(existingProblem(q, priya, body, switches)).toBeNull();
    // This number is already among the requests seeded for Priya.
    expect(existingProblem(q, priya, { ...body, scheme_acc_number: 'fxa 40005' }, switches)).toBe(
      'This account number has already been sent for registration',
    );
    const panPlan = q.schemeByCode('SGW11')!;
    expect(
      existingProblem(q, priya, { ...body, id_scheme: panPlan.id_scheme, group_code: 'SGW11' }, switches),
    ).toBe('Please Enter Valid PAN No');
    // The plan id is valid but the code sent with it belongs to no such plan. This is found before
    // the missing PAN.
    expect(
      existingProblem(q, priya, { ...body, id_scheme: panPlan.id_scheme, group_code: 'OTHER' }, switches),
    ).toBe('Please choose your plan code again');
    expect(() => existingProblem(q, priya, { ...body, id_customer: arjun.id_customer }, switches)).toThrow(
      expect.objectContaining({ statusCode: 403 }),
    );
  });

  it('lists 200 accounts from one query', () => {
    const plan = q.schemeByCode('FXW12')!;
    for (let i = 0; i < 200; i++) {
      // Inserted through the queries directly, because joining would apply the plan's own checks
      // to each account.
      q.insertAccount({
        id_customer: arjun.id_customer,
        id_scheme: plan.id_scheme,
        id_branch: 1,
        account_name: 'Arjun',
        pan_no: '',
        referal_code: '',
        payable: null,
        start_date: '2026-01-01',
        created_at: clock.stamp,
      });
    }
    // The clock starts after the inserts, so just the listing is timed. The 202 accounts are these
    // 200 and the two Arjun has from the seed.
    const started = performance.now();
    const list = customerSchemes(q, arjun, switches, '0.00');
    expect(list.chits).toHaveLength(202);
    expect(performance.now() - started).toBeLessThan(500);
  });

  it('advances an account by a settled payment, so it can no longer be deleted', () => {
    const store = planAccountStore(q, () => '&#8377;', Date.now);
    const id = accountOf(priya, 'SGW11');
    expect(store.accountsOf(priya.id_customer).find((c) => c.id_scheme_account === id)).toMatchObject({
      paid_installments: '0',
      isPaymentExist: false,
    });
    // Two instalments at once: 14490 rupees is twice 7245, for 2 grams.
    store.advance(id, 2, 14490, 2, 0);
    expect(store.accountsOf(priya.id_customer).find((c) => c.id_scheme_account === id)).toMatchObject({
      paid_installments: '2',
      total_paid_amount: '14490.00',
      total_paid_weight: '2.000',
      isPaymentExist: true,
    });
    expect(deleteAccount(q, priya, id, switches, clock).status).toBe(false);
    expect(store.metalRate(1)).toBe(7245);
    // Half a gram at 7245 is 3622.50.
    expect(store.tiles()[0]).toEqual({ id_weight: 1, weight: '0.500', rate: '3622.50' });
  });

  it('is built once: two payments prepare no statement and are stamped by the configured clock', () => {
    // Months count from 0, so 11 is December. The time is local, and the single-digit hour and
    // minute show that stamps are padded.
    const at = new Date(2026, 11, 30, 9, 5).getTime();
    const store = planAccountStore(
      q,
      () => '&#8377;',
      () => at,
    );
    const id = accountOf(priya, 'SGW11');
    // Set only after the store is built and the account id is found, since both may prepare
    // statements of their own. The spy still calls the real method.
    const prepare = vi.spyOn(db, 'prepare');
    store.advance(id, 1, 7245, 1, 0);
    store.advance(id, 1, 7245, 1, 0);
    expect(store.accountsOf(priya.id_customer).find((c) => c.id_scheme_account === id)).toMatchObject({
      paid_installments: '2',
    });
    // Must stand before the query below, which prepares a statement itself.
    expect(prepare).not.toHaveBeenCalled();
    prepare.mockRestore();
    const stamps = db
      .prepare('SELECT trans_date, created_at FROM scheme_payments WHERE id_scheme_account = ?')
      .all(id);
    expect(stamps).toEqual([
      { trans_date: '2026-12-30', created_at: '2026-12-30 09:05' },
      { trans_date: '2026-12-30', created_at: '2026-12-30 09:05' },
    ]);
  });
});
