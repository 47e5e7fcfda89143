import type { Num } from '../../providers/models';
import { text } from '../../providers/values';
import type { LocationItem } from '../countrymodel/countrymodel-rules';
import { lettersOnly } from '../../providers/form-rules';

/**
 * The customer's profile as the server keeps it. It travels back whole, so fields the screen
 * does not know about are carried along untouched.
 */
export interface CustomerProfile {
  title?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  mobile?: Num;
  email?: string | null;
  date_of_birth?: string | null;
  date_of_wed?: string | null;
  address1?: string | null;
  address2?: string | null;
  id_country?: Num;
  countryname?: string | null;
  id_state?: Num;
  statename?: string | null;
  id_city?: Num;
  cityname?: string | null;
  pincode?: Num;
  nominee_name?: string | null;
  nominee_mobile?: Num;
  nominee_relationship?: string | null;
  cus_img?: string | null;
  notification?: Num;
  [field: string]: unknown;
}

export type LocationList = 'Country' | 'State' | 'City';

/** Which id and name of the profile each list fills. */
export const LOCATION_FIELDS: Record<LocationList, { id: string; name: string }> = {
  Country: { id: 'id_country', name: 'countryname' },
  State: { id: 'id_state', name: 'statename' },
  City: { id: 'id_city', name: 'cityname' },
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The profile answer to edit, or null when the answer is no profile. Null names read as empty;
 * a name the answer lacks stays absent, so the record goes back with no field of the screen's own.
 */
export function readProfile(answer: unknown): CustomerProfile | null {
  if (!isRecord(answer)) return null;
  const profile: CustomerProfile = { ...answer };
  for (const field of ['firstname', 'lastname'] as const) {
    if (field in answer) profile[field] = text(answer[field]);
  }
  return profile;
}

/** A list answer, or null when the answer is not a list (the old list stays). */
export const asList = (answer: unknown): LocationItem[] | null =>
  Array.isArray(answer) ? (answer as LocationItem[]) : null;

/** The toast for names that hold anything but letters and spaces; null when both pass. */
export function nameError(firstname: unknown, lastname: unknown): string | null {
  const first = lettersOnly(text(firstname));
  const last = lettersOnly(text(lastname));
  if (!first && !last) return 'Firstname and lastname must contain alphabets only';
  if (!first) return 'Firstname must contain alphabets only';
  if (!last) return 'Lastname must contain alphabets only';
  return null;
}

/** The profile with one field changed; key order (and so the body sent) stays as the server gave it. */
export const withField = (profile: CustomerProfile, field: string, value: unknown): CustomerProfile => ({
  ...profile,
  [field]: value,
});

/** The profile after a country, state or city was chosen: only that list's id and name change. */
export function withLocation(
  profile: CustomerProfile,
  list: LocationList,
  item: LocationItem,
): CustomerProfile {
  const { id, name } = LOCATION_FIELDS[list];
  return { ...profile, [name]: text(item.name), [id]: item[id] };
}
