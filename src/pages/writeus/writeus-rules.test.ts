/*
 * Checks the complaint search against text, numeric, empty and null ticket numbers.
 */
import { describe, expect, it } from 'vitest';
import { searchComplaints } from './writeus-rules';

const complaints = [
  { id_enquiry: 1, ticket_no: 'CJM-T-1001' },
  { id_enquiry: 2, ticket_no: 20345 },
  { id_enquiry: 3, ticket_no: '' },
  { id_enquiry: 4, ticket_no: null },
  { id_enquiry: 5, ticket_no: 'cjm-t-1020' },
  { id_enquiry: 6, ticket_no: 'A.*B' },
] as never[];

describe('complaint search', () => {
  // '0' finds CJM-T-1001, 20345 and cjm-t-1020 but not the blank ones; '.*' finds just the number
  // holding those characters, and '(' would throw if read as a pattern.
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4, 5, 6]],
    ['cjm-t-10', [1, 5]],
    ['1020', [5]],
    ['203', [2]],
    ['0', [1, 2, 5]],
    ['.*', [6]],
    ['(', []],
    ['[a-', []],
    ['zzz', []],
  ])('%j', (typed, ids) => {
    expect(searchComplaints(complaints, typed).map((c) => c.id_enquiry)).toEqual(ids);
  });
});
