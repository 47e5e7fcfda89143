import { num } from '../../providers/values';

/** The detail dialog's note on GST. */
export const gstNote = (gstType: unknown): string =>
  num(gstType) === 0 && gstType !== '' && gstType !== null && gstType !== undefined
    ? 'Purchase Payment inclusive of GST'
    : num(gstType) === 1
      ? 'Purchase Payment exclusive of GST'
      : '';
