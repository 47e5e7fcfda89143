/*
 * Checks that the picker's line puts the name first and the code in brackets.
 */
import { describe, expect, it } from 'vitest';
import { planCodeLine } from './schememodal-rules';

describe('plan picker', () => {
  it('shows the name and the code', () => {
    expect(planCodeLine({ id_scheme: 1, code: 'GP11', scheme_name: 'Gold Plus' })).toBe('Gold Plus - (GP11)');
  });
});
