import { tenCharacterMobile } from '../../providers/form-rules';
import { isSet, text } from '../../providers/values';

/** The toast for the registered-number field, or null when it passes. */
export const mobileProblem = (mobileno: unknown): string | null =>
  tenCharacterMobile(text(mobileno)) ? null : 'Please Enter 10 Digit Mobile Number';

/** The registration check answers with `is_reg`; a missing answer counts as not registered. */
export const isRegistered = (answer: unknown): boolean =>
  !!answer && typeof answer === 'object' && isSet((answer as { is_reg?: unknown }).is_reg);
