/*
 * Checks the pure KYC rules without Angular or a server. The rules take a KycState and give back a
 * new state, a message or a request body, so most cases patch a fresh state and compare one
 * result. The cases follow a customer through the screen: recorded entries choose the form, the
 * fields are validated, a body is built, and an accepted answer moves the state on. Many tables
 * pair an input with its expected outcome, and the row itself becomes part of the test name.
 */
import { describe, expect, it } from 'vitest';
import {
  aadhaarBlock,
  aadhaarBody,
  aadhaarError,
  afterAccepted,
  applyEntries,
  badgeColor,
  bankBody,
  bankError,
  initialKycState,
  licenceBody,
  licenceError,
  panError,
  shownDone,
  shownStatus,
  writesKycStatus,
  type KycState,
} from './kyc-rules';

/**
 * The kind is text here but a number in the PAN entry below, so both spellings of kyc_type go
 * through the same rules.
 */
const bankVerified = {
  kyc_type: '1',
  status: 'Verified',
  number: '123456789012',
  name: 'ANITA RAO',
  bank_ifsc: 'HDFC0001234',
  bank_branch: 'T Nagar',
};
/**
 * The null name checks that a missing text becomes an empty field and not the word null.
 */
const panVerified = { kyc_type: 2, status: 'Verified', number: 'AAAPL1234C', name: null };
/**
 * Each call builds a new initial state and lays the patch over it, so no case sees values left by
 * another.
 */
const state = (patch: Partial<KycState> = {}): KycState => ({ ...initialKycState(), ...patch });

describe('the form chosen from readKYC', () => {
  // Entries are applied in order and a later fitting one overrides the form chosen before. With
  // verified bank then PAN, the bank sets 'p' and the PAN then sets 'dl'. A pending PAN matches no
  // branch, so the 'p' from the bank stays. Aadhaar is the one kind that moves the form whatever
  // its status.
  it.each<[string, unknown, KycState['type']]>([
    ['an empty list', [], 'b'],
    ['no list at all', { status: false }, 'b'],
    ['a pending bank entry', [{ ...bankVerified, status: 'Pending' }], 'b'],
    ['a verified bank entry', [bankVerified], 'p'],
    ['verified bank then PAN', [bankVerified, panVerified], 'dl'],
    [
      'a verified licence',
      [{ kyc_type: '4', status: 'Verified', number: 'TN0120190001234', dob: '1990-5-7' }],
      'dl',
    ],
    ['a pending PAN after a verified bank', [bankVerified, { ...panVerified, status: 'Pending' }], 'p'],
    ['an Aadhaar entry last, whatever its status', [bankVerified, { kyc_type: 3, status: 'Rejected' }], 'a'],
    ['an unknown kind', [{ kyc_type: 9, status: 'Verified' }], 'b'],
  ])('%s', (_case, entries, form) => {
    expect(applyEntries(initialKycState(), entries).type).toBe(form);
  });

  it('a verified bank entry fills the bank form, its badge and its done flag', () => {
    const s = applyEntries(initialKycState(), [bankVerified, panVerified]);
    expect(s).toMatchObject({
      bank_ifsc: 'HDFC0001234',
      acnumber: '123456789012',
      confirmac: '123456789012',
      acname: 'ANITA RAO',
      bank_branch: 'T Nagar',
      bankstatus: true,
      pannumber: 'AAAPL1234C',
      panname: '',
      panstatus: true,
    });
    // Loading both entries leaves the form at 'dl', so the type is set back to 'b' to read the
    // bank's own badge and done flag.
    const bank = { ...s, type: 'b' as const };
    expect([shownStatus(bank), shownDone(bank), badgeColor(shownStatus(bank))]).toEqual([
      'Verified',
      true,
      'success',
    ]);
  });

  it('a pending Aadhaar entry shows its grey badge and leaves the submission open', () => {
    const s = applyEntries(initialKycState(), [
      { kyc_type: '3', status: 'Pending', number: '1234', dob: '1990-1-1' },
    ]);
    // Unlike the other kinds, a pending Aadhaar entry is copied into the state: its status text
    // fills the badge while the done flag stays false.
    expect([s.type, shownStatus(s), shownDone(s), badgeColor('Pending')]).toEqual([
      'a',
      'Pending',
      false,
      'medium',
    ]);
    // Number and birth date are both filled from the entry, which is what makes the block count as
    // recorded.
    expect(aadhaarBlock(s)).toBe('recorded');
    expect(applyEntries(initialKycState(), [{ kyc_type: 3, status: 'Verified' }]).adharstatus).toBe(true);
  });

  it('an empty list leaves no badge and every form open', () => {
    const s = applyEntries(initialKycState(), []);
    // The badge and done flag depend on the form shown, so all four forms are visited with the
    // same state.
    for (const type of ['b', 'p', 'dl', 'a'] as const) {
      expect([shownStatus({ ...s, type }), shownDone({ ...s, type })]).toEqual(['', false]);
    }
  });
});

describe('badge and Aadhaar blocks', () => {
  it.each<[string, string | undefined]>([
    ['Pending', 'medium'],
    ['Verified', 'success'],
    ['Rejected', undefined],
  ])('%s -> %s', (status, color) => {
    expect(badgeColor(status)).toBe(color);
  });

  // The block depends on two fields together: both empty offers the upload, both filled shows the
  // record, and one alone shows neither.
  it.each<[string, string, string]>([
    ['', '', 'upload'],
    ['123412341234', '1990-1-1', 'recorded'],
    ['123412341234', '', 'none'],
    ['', '1990-1-1', 'none'],
  ])('number %j, birth %j -> %s', (adharno, adhardob, block) => {
    expect(aadhaarBlock(state({ adharno, adhardob }))).toBe(block);
  });
});

describe('form tests, first failing rule only', () => {
  // A bank form that passes each rule; the rows below break one part at a time, except the row
  // with three empty fields, which shows that the account number is reported before the name.
  const bank = { bank_ifsc: 'HDFC0001234', acnumber: '1234', confirmac: '1234', acname: 'ANITA' };
  it.each<[Partial<KycState>, string | null]>([
    [bank, null],
    [{ ...bank, bank_ifsc: 'hdfc0001234' }, null],
    [{ ...bank, bank_ifsc: 'HDFC000123A' }, 'IFSC Code Must Contain 11 Digits Only'],
    [{ ...bank, bank_ifsc: '' }, 'IFSC Code Must Contain 11 Digits Only'],
    [
      { ...bank, acnumber: '', confirmac: '', acname: '' },
      'Account Number and Confirm Account Number Required',
    ],
    [{ ...bank, confirmac: '1235' }, 'Account Number and Confirm Account Number Mismatch'],
    [{ ...bank, acname: '' }, 'Account Holder Name is Required'],
  ])('bank %j -> %s', (patch, error) => {
    expect(bankError(state(patch))).toBe(error);
  });

  // The lower-case number passes because the rule capitalises it before matching. With both fields
  // empty the number is reported, as it is tested first.
  it.each<[Partial<KycState>, string | null]>([
    [{ pannumber: 'aaapl1234c', panname: 'Anita' }, null],
    [{ pannumber: '1234567890', panname: 'Anita' }, 'Please Enter Valid PAN Number'],
    [{ pannumber: '', panname: '' }, 'Please Enter Valid PAN Number'],
    [{ pannumber: 'AAAPL1234C', panname: '' }, 'PAN Card Holder Name Required'],
  ])('PAN %j -> %s', (patch, error) => {
    expect(panError(state(patch))).toBe(error);
  });

  it.each<[Partial<KycState>, string | null]>([
    [{ dlcno: 'TN0120190001234', dlcdob: '1990-5-7' }, null],
    [{ dlcno: '', dlcdob: '' }, 'Please enter valid Driving Licence'],
    [{ dlcno: 'TN0120190001234', dlcdob: '' }, 'Please select Date of Birth'],
  ])('licence %j -> %s', (patch, error) => {
    expect(licenceError(state(patch))).toBe(error);
  });

  it.each<[string, string, string | null]>([
    ['secret', '1700000000000.pdf', null],
    ['secret', '', 'Aadhaar File and Aadhaar Pdf Password is Required'],
    ['', '1700000000000.pdf', 'Aadhaar File and Aadhaar Pdf Password is Required'],
  ])('Aadhaar password %j, document %j -> %s', (password, document, error) => {
    expect(aadhaarError(password, document)).toBe(error);
  });
});

describe('submission bodies', () => {
  it('keep the wire order, with the kind as text', () => {
    const s = state({
      acnumber: '1234',
      acname: 'ANITA',
      bank_ifsc: 'HDFC0001234',
      dlcno: 'TN01',
      dlcdob: '1990-5-7',
    });
    // Compared as text because toEqual ignores key order, while this test pins the order and also
    // the type of each value: the customer id stays 7 or "7" as given, and the kind is text.
    expect(JSON.stringify(bankBody(s, 7))).toBe(
      '{"id_customer":7,"kyc_type":"1","number":"1234","name":"ANITA","bank_ifsc":"HDFC0001234","bank_branch":""}',
    );
    expect(JSON.stringify(licenceBody(s, '7'))).toBe(
      '{"id_customer":"7","kyc_type":"4","number":"TN01","dob":"1990-5-7"}',
    );
    expect(JSON.stringify(aadhaarBody(7, 'f.pdf', 'pw'))).toBe(
      '{"id_customer":7,"kyc_type":"3","file_name":"f.pdf","pdf_password":"pw"}',
    );
  });
});

describe('after an accepted submission', () => {
  // The columns are the form sent, the kyc_status answered, the form shown next and whether home
  // follows. PAN with 0 moves to 'dl' and stays on the page, while PAN with the text '1' counts as
  // complete and goes home. Bank ignores a 1 and Aadhaar ignores a 0.
  it.each<[KycState['type'], unknown, KycState['type'], boolean]>([
    ['b', 1, 'p', false],
    ['p', 0, 'dl', false],
    ['p', '1', 'dl', true],
    ['dl', 0, 'dl', false],
    ['dl', 1, 'dl', true],
    ['a', 0, 'a', true],
  ])('%s with kyc_status %j shows %s, home %s', (form, kyc_status, shown, home) => {
    const next = afterAccepted(state({ type: form }), form, {
      status: true,
      msg: 'ok',
      kyc_type_status: 'Pending',
      kyc_status: kyc_status as number,
    });
    // The answer may already have moved the type on, for example from 'b' to 'p', so it is set
    // back to the submitted form before its done flag is read.
    expect([next.state.type, next.home, shownDone({ ...next.state, type: form })]).toEqual([
      shown,
      home,
      true,
    ]);
    expect(shownStatus({ ...next.state, type: form })).toBe('Pending');
  });

  // What counts is the form and whether kyc_status is present, not its value or the acceptance: a
  // refused PAN answer with 0 still writes, and the same answer without the field does not.
  it.each<[KycState['type'], object, boolean]>([
    ['p', { status: false, msg: 'x', kyc_status: 0 }, true],
    ['dl', { status: true, msg: 'x', kyc_status: 1 }, true],
    ['p', { status: false, msg: 'x' }, false],
    ['b', { status: true, msg: 'x', kyc_status: 1 }, false],
    ['a', { status: true, msg: 'x', kyc_status: 1 }, false],
  ])('%s answer %j writes kyc_status: %s', (form, reply, writes) => {
    expect(writesKycStatus(form, reply as never)).toBe(writes);
  });
});
