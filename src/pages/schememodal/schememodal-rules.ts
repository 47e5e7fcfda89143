import { text } from '../../providers/values';
import type { Scheme } from '../../plans/wire';

/** The picker's line of a plan. */
export const planCodeLine = (s: Scheme): string => `${text(s.scheme_name)} - (${text(s.code)})`;
