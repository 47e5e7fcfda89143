// One outcome per payment: a pending payment is decided once, by the back office's own gateway
// page; the result pages only show it.

export type PaymentStatus = 'pending' | 'success' | 'failure' | 'cancel' | 'rejected';
export type Outcome = Exclude<PaymentStatus, 'pending'>;
export const OUTCOMES: readonly Outcome[] = ['success', 'failure', 'cancel', 'rejected'];

export const isOutcome = (value: unknown): value is Outcome =>
  typeof value === 'string' && (OUTCOMES as readonly string[]).includes(value);

export type Decision = { ok: true; next: Outcome } | { ok: false; reason: string };

/** Moves a payment to its outcome; a payment already decided stays as it was. */
export function decide(current: PaymentStatus, outcome: unknown): Decision {
  if (!isOutcome(outcome)) return { ok: false, reason: 'unknown outcome' };
  if (current !== 'pending') return { ok: false, reason: 'this payment has already been decided' };
  return { ok: true, next: outcome };
}

/** The result page the gateway page sends the browser to, under "paymt/". */
export function resultPath(outcome: Outcome, hosted: boolean): string {
  if (outcome === 'rejected') return 'payment_rejected';
  if (hosted)
    return { success: 'hdfcRedirect/success', failure: 'hdfcRedirect/failed', cancel: 'hdfcRedirect/cancel' }[
      outcome
    ];
  return { success: 'successMURL', failure: 'failureMURL', cancel: 'cancelMURL' }[outcome];
}

/** The status text of the payment history. */
export const historyStatus = (status: PaymentStatus): string =>
  ({ pending: 'Pending', success: 'Paid', failure: 'Failed', cancel: 'Cancelled', rejected: 'Rejected' })[
    status
  ];
