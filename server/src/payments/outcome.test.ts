/*
 * Checks the outcome rules as plain functions, without a server or database: which moves decide
 * allows, which page resultPath picks and how historyStatus words a status.
 */
import { describe, expect, it } from 'vitest';
import { decide, historyStatus, resultPath, type PaymentStatus } from './outcome.js';

describe('payment outcome', () => {
  // The outcome column is unknown because the value comes from a posted form; 'paid' and undefined
  // are values outside the list. Once decided, even repeating the same outcome is refused.
  it.each<[PaymentStatus, unknown, boolean]>([
    ['pending', 'success', true],
    ['pending', 'failure', true],
    ['pending', 'cancel', true],
    ['pending', 'rejected', true],
    ['pending', 'paid', false],
    ['pending', undefined, false],
    ['success', 'success', false],
    ['success', 'failure', false],
    ['failure', 'success', false],
    ['cancel', 'success', false],
    ['rejected', 'success', false],
  ])('%s then %j: decided %s', (current, outcome, ok) => {
    expect(decide(current, outcome).ok).toBe(ok);
  });

  // hosted changes the page for success, failure and cancel, while rejected goes to
  // payment_rejected either way.
  it.each<[Parameters<typeof resultPath>[0], boolean, string]>([
    ['success', false, 'successMURL'],
    ['failure', false, 'failureMURL'],
    ['cancel', false, 'cancelMURL'],
    ['rejected', false, 'payment_rejected'],
    ['success', true, 'hdfcRedirect/success'],
    ['failure', true, 'hdfcRedirect/failed'],
    ['cancel', true, 'hdfcRedirect/cancel'],
    ['rejected', true, 'payment_rejected'],
  ])('%s (hosted %s) goes to %s', (outcome, hosted, path) => {
    expect(resultPath(outcome, hosted)).toBe(path);
  });

  it('names the history status', () => {
    expect([historyStatus('success'), historyStatus('pending'), historyStatus('failure')]).toEqual([
      'Paid',
      'Pending',
      'Failed',
    ]);
  });
});
