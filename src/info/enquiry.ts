// The feedback and home-visit forms: one record, one name check, one endpoint ("sendFeedback").
import type { CustomerSession } from '../providers/wire/core';
import { text } from '../providers/values';
import type { FeedbackRequest, HomeVisitRequest } from './wire';

export const MANDATORY = ' * Fields Are Mandatory';

/** Tested on the upper-cased name, so a letter whose capital is plain A-Z (ß as SS) passes. */
const plainLetters = (name: string): boolean => /^[A-Z ]*$/.test(name.toUpperCase());

/** The toast for the typed names, or null when both hold letters and spaces only (empty passes). */
export function nameProblem(firstname: string, lastname: string): string | null {
  const first = plainLetters(firstname);
  const last = plainLetters(lastname);
  if (!first && !last) return 'Firstname and lastname must contain alphabets only';
  if (!first) return 'Firstname must contain alphabets only';
  if (!last) return 'Lastname must contain alphabets only';
  return null;
}

const filled = (value: unknown): boolean => text(value) !== '';

/** What the session prefills: missing values are the empty text. */
function fromSession(session: CustomerSession | null) {
  const customer = session?.customer;
  const firstname = text(customer?.firstname);
  const lastname = text(customer?.lastname);
  return {
    id_customer: customer?.id_customer ?? '',
    mobile: session?.mobile ?? '',
    firstname,
    lastname,
    // Sent in place of the typed names, which are only tested.
    name: `${firstname} ${lastname}`,
    email: text(customer?.email),
  };
}

export const FEEDBACK_CATEGORIES = [
  { value: '1', label: 'Enquiry' },
  { value: '2', label: 'Suggestion' },
  { value: '3', label: 'Complaint' },
  { value: '4', label: 'Others' },
] as const;

export interface FeedbackForm {
  id_customer: FeedbackRequest['id_customer'];
  type: string;
  message: string;
  email: string;
  mobile: string | number;
  firstname: string;
  lastname: string;
  name: string;
}

export function feedbackForm(session: CustomerSession | null): FeedbackForm {
  const s = fromSession(session);
  return {
    id_customer: s.id_customer,
    type: '',
    message: '',
    email: s.email,
    mobile: s.mobile,
    firstname: s.firstname,
    lastname: s.lastname,
    name: s.name,
  };
}

/** The first failing check's toast, or null when the message may be sent. */
export function feedbackProblem(form: FeedbackForm): string | null {
  const names = nameProblem(form.firstname, form.lastname);
  if (names) return names;
  const required = [form.message, form.mobile, form.firstname, form.lastname, form.email, form.type];
  return required.every(filled) ? null : MANDATORY;
}

export function feedbackBody(form: FeedbackForm): FeedbackRequest {
  return {
    id_customer: form.id_customer,
    type: form.type,
    message: form.message,
    email: form.email,
    mobile: form.mobile,
    name: form.name,
  };
}

export const HOME_VISIT = 5;
export const EXPERIENCE_CENTRE = 6;
export type VisitKind = typeof HOME_VISIT | typeof EXPERIENCE_CENTRE;

export interface HomeVisitForm {
  id_customer: HomeVisitRequest['id_customer'];
  address: string;
  message: string;
  email: string;
  mobile: string | number;
  firstname: string;
  lastname: string;
  name: string;
  pincode: string;
  dthenq: boolean;
  expenq: boolean;
  type: number[];
}

export function homeVisitForm(session: CustomerSession | null): HomeVisitForm {
  const s = fromSession(session);
  return {
    id_customer: s.id_customer,
    address: '',
    message: '',
    email: '', // not prefilled on this form
    mobile: s.mobile,
    firstname: s.firstname,
    lastname: s.lastname,
    name: s.name,
    pincode: '',
    dthenq: false,
    expenq: false,
    type: [],
  };
}

/** The kinds in the order they were ticked: ticking appends, unticking removes only that kind. */
export function toggleKind(type: readonly number[], kind: VisitKind, ticked: boolean): number[] {
  if (ticked) return type.includes(kind) ? [...type] : [...type, kind];
  return type.filter((entry) => entry !== kind);
}

export function homeVisitProblem(form: HomeVisitForm): string | null {
  const names = nameProblem(form.firstname, form.lastname);
  if (names) return names;
  const required = [form.address, form.message, form.mobile, form.name, form.pincode];
  // A request that names no kind of visit cannot be served, so it is refused like an empty field.
  return required.every(filled) && form.type.length > 0 ? null : MANDATORY;
}

export function homeVisitBody(form: HomeVisitForm): HomeVisitRequest {
  return {
    id_customer: form.id_customer,
    address: form.address,
    message: form.message,
    email: form.email,
    mobile: form.mobile,
    name: form.name,
    pincode: form.pincode,
    dthenq: form.dthenq,
    expenq: form.expenq,
    type: [...form.type],
  };
}
