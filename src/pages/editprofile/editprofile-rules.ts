export type { CustomerProfile };
import type { CustomerProfile, LocationItem } from '../../account/wire';
import { asList as listOf, asRecord, text } from '../../providers/values';
import { lettersOnly } from '../../providers/form-rules';

export type LocationList = 'Country' | 'State' | 'City';

/** Which id and name of the profile each list fills. */
export const LOCATION_FIELDS: Record<LocationList, { id: string; name: string }> = {
  Country: { id: 'id_country', name: 'countryname' },
  State: { id: 'id_state', name: 'statename' },
  City: { id: 'id_city', name: 'cityname' },
};

/**
 * The profile answer to edit, or null when the answer is no profile. Null names read as empty;
 * a name the answer lacks stays absent, so the record goes back with no field of the screen's own.
 */
export function readProfile(answer: unknown): CustomerProfile | null {
  const record = asRecord<CustomerProfile>(answer);
  if (!record) return null;
  const profile: CustomerProfile = { ...record };
  for (const field of ['firstname', 'lastname'] as const) {
    if (field in record) profile[field] = text(record[field]);
  }
  return profile;
}

/** A list answer, or null when the answer is not a list (the old list stays). */
export const asList = (answer: unknown): LocationItem[] | null => listOf<LocationItem>(answer);

/** A name passes when, upper-cased as sign-up checks it, it holds letters and spaces only (empty passes). */
export const validProfileName = (name: unknown): boolean => lettersOnly(text(name).toUpperCase());

/** The toast for names that hold anything but letters and spaces; null when both pass. */
export function nameError(firstname: unknown, lastname: unknown): string | null {
  const first = validProfileName(firstname);
  const last = validProfileName(lastname);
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
