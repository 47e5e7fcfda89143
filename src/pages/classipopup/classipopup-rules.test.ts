/*
 * Pins down the rules of the enquiry dialog: which field a plan asks for, how an entry is judged,
 * which line or toast follows, and what body is sent. Two sample plans feed the tables, one asking
 * for an amount and one for a weight. Kinds and bounds come as numbers in some cases and as
 * strings in others, since the rules must accept both.
 */
import { describe, expect, it } from 'vitest';
import type { Scheme } from '../../plans/wire';
import {
  enquiryError,
  enquiryField,
  enquiryProblem,
  enquiryRequest,
  enquiryState,
} from './classipopup-rules';

const amountPlan: Scheme = {
  id_scheme: 7,
  code: 'SP',
  scheme_name: 'Single',
  flexible_sch_type: 1,
  min_amount: '100.00',
  max_amount: '900.00',
  flx_denomintion: 50,
};
/**
 * Inherits the step of 50 from the amount plan, so the valid entry of 10 below also proves that
 * weights ignore a step.
 */
const weightPlan: Scheme = {
  ...amountPlan,
  flexible_sch_type: '4',
  min_weight: '0.500',
  max_weight: '10.000',
};

describe('enquiry dialog', () => {
  it.each<[unknown, string | null]>([
    [1, 'amount'],
    ['4', 'weight'],
    [2, null],
    [3, null],
    [null, null],
  ])('flexible kind %j asks for %j', (kind, field) =>
    expect(enquiryField({ ...amountPlan, flexible_sch_type: kind as number })).toBe(field),
  );

  // Steps count by their whole part: 50.75 works as 50, so 150 passes and 125 does not, though the
  // message still prints 50.75. A step of 0.50 comes down to 0 and is dropped. The minimum weight
  // of 0.500 likewise lets 0 through.
  it.each<[Scheme, string, string, string | null]>([
    [amountPlan, '150', 'valid', null],
    [amountPlan, '100', 'valid', null],
    [amountPlan, '900', 'valid', null],
    [amountPlan, '125', 'multiple', 'Please Enter 50 multiplies.'],
    [amountPlan, '99', 'range', 'Your Amount Shold be Min ₹ 100.00 and Max ₹ 900.00'],
    [amountPlan, '', 'range', 'Your Amount Shold be Min ₹ 100.00 and Max ₹ 900.00'],
    [{ ...amountPlan, flx_denomintion: null }, '125', 'valid', null],
    [{ ...amountPlan, flx_denomintion: '50.75' }, '150', 'valid', null],
    [{ ...amountPlan, flx_denomintion: '50.75' }, '125', 'multiple', 'Please Enter 50.75 multiplies.'],
    [{ ...amountPlan, flx_denomintion: '0.50' }, '125', 'valid', null],
    [{ ...amountPlan, flx_denomintion: 0 }, '125', 'valid', null],
    [weightPlan, '0', 'valid', null],
    [weightPlan, '10', 'valid', null],
    [weightPlan, '11', 'range', 'Your Weight Shold be Min 0.500 g and Max 10.000 g'],
  ])('%#: %j gives %s', (plan, typed, state, line) => {
    const result = enquiryState(plan, typed);
    expect(result).toBe(state);
    // The line is derived from the state just returned, as the dialog does it, so the two
    // functions are tested as a chain.
    expect(enquiryError(plan, result)).toBe(line);
  });

  // Missing fields are reported before a bad state, and either an amount or a weight is enough
  // beside the message.
  it.each<[string, string, string, 'valid' | 'range' | 'multiple', string | null]>([
    ['', '', 'Hello', 'valid', ' * Fields Are Mandatory'],
    ['150', '', '', 'valid', ' * Fields Are Mandatory'],
    ['125', '', 'Hello', 'multiple', 'Please enter correct values.'],
    ['99', '', 'Hello', 'range', 'Please enter correct values.'],
    ['150', '', 'Hello', 'valid', null],
    ['', '5', 'Hello', 'valid', null],
  ])('submit %j %j %j (%s) stops with %j', (amount, weight, message, state, toast) =>
    expect(enquiryProblem(amount, weight, message, state)).toBe(toast),
  );

  it('sends the fields in order', () => {
    const body = enquiryRequest({ id_customer: 3, mobile: '9876543210' }, amountPlan, {
      amount: '150',
      weight: '',
      message: 'Call me',
    });
    // Comparing the JSON text fixes the order and the exact spelling of the keys, which an object
    // comparison would not do for the order.
    expect(JSON.stringify(body)).toBe(
      '{"id_customer":3,"mobile":"9876543210","intresred_amt":"150","intrested_wgt":"","message":"Call me","id_scheme":7}',
    );
  });
});
