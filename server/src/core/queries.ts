/*
 * Prepares the SQL for the shop's tables once per database handle and returns small functions that
 * run those statements. The preparing happens inside shopQueries, so the tables must exist before
 * it is called. Readers of one row give undefined when nothing matches, and list readers give an
 * empty array. The two writers, for settings and for offers, run as transactions, so a failure
 * part-way leaves the old rows in place.
 */
import type { Db } from '../db/types.js';

// The shop's own records: company, branches, rates, switches, offers, new arrivals, terms and the location lists.

export interface BranchRow {
  id_branch: number;
  name: string;
}
export interface RateRow {
  /**
   * Rates are kept as text so that their decimals survive: 96.50 stays 96.50.
   */
  goldrate_22ct: string;
  silverrate_1gm: string;
  mjdmagoldrate_22ct: string;
  mjdmasilverrate_1gm: string;
  updated_at: string;
}
export type SettingsScope = 'shop' | 'version';
export interface OfferRow {
  id_offer: number;
  name: string;
  offer_content: string;
  /**
   * The path as stored, relative to the public base; the routes turn it into a whole address
   * before it goes out.
   */
  img_path: string;
}
export interface ArrivalRow {
  id_new_arrivals: number;
  name: string;
  product_code: string;
  product_description: string;
  new_arrivals_content: string;
  img_path: string;
  price: string;
  show_rate: number;
}
export interface NamedRow {
  id: number;
  name: string;
}

export function shopQueries(db: Db) {
  const company = db.prepare<[], Record<string, string>>(
    `SELECT company_name, address1, address2, city, pincode, state, country, map_url, call_prefix, phone1, mobile1,
            tollfree, whatsapp_no, email, website FROM company`,
  );
  const branch = db.prepare<[number], BranchRow>(
    'SELECT id_branch, name FROM branches WHERE id_branch = ? AND active = 1',
  );
  const defaultBranch = db.prepare<[], BranchRow>(
    'SELECT id_branch, name FROM branches WHERE is_default = 1',
  );
  const branches = db.prepare<[], { id_branch: number; name: string; short_name: string }>(
    'SELECT id_branch, name, short_name FROM branches WHERE active = 1 ORDER BY sort_order, id_branch',
  );
  // A branch may have many rate rows and the newest wins. If two rows carry the same updated_at,
  // the higher id_rate decides, so the answer stays the same from call to call.
  const latestRate = db.prepare<[number], RateRow>(
    `SELECT goldrate_22ct, silverrate_1gm, mjdmagoldrate_22ct, mjdmasilverrate_1gm, updated_at FROM metal_rates
     WHERE id_branch = ? ORDER BY updated_at DESC, id_rate DESC LIMIT 1`,
  );
  // Ordering by rowid gives the fields back in the order they were inserted, which settings()
  // relies on.
  const settings = db.prepare<[SettingsScope], { name: string; value: string }>(
    'SELECT name, value FROM settings WHERE scope = ? ORDER BY rowid',
  );
  // On a conflict the row is updated in place and keeps its rowid, so a changed field holds its
  // position in the record. The clause needs a unique key over scope and name.
  const upsertSetting = db.prepare<[SettingsScope, string, string]>(
    'INSERT INTO settings (scope, name, value) VALUES (?, ?, ?) ON CONFLICT (scope, name) DO UPDATE SET value = excluded.value',
  );
  const removeSetting = db.prepare<[SettingsScope, string]>(
    'DELETE FROM settings WHERE scope = ? AND name = ?',
  );
  const offers = db.prepare<['offer' | 'banner'], OfferRow>(
    `SELECT id_offer, name, offer_content, img_path FROM offers WHERE kind = ? AND active = 1
     ORDER BY sort_order, id_offer`,
  );
  const clearOffers = db.prepare<['offer' | 'banner']>('DELETE FROM offers WHERE kind = ?');
  const insertOffer = db.prepare<['offer' | 'banner', string, string, string, number]>(
    'INSERT INTO offers (kind, name, offer_content, img_path, sort_order) VALUES (?, ?, ?, ?, ?)',
  );
  const arrivals = db.prepare<[], ArrivalRow>(
    `SELECT id_new_arrivals, name, product_code, product_description, new_arrivals_content, img_path, price, show_rate
     FROM new_arrivals WHERE active = 1 ORDER BY sort_order, id_new_arrivals`,
  );
  const terms = db.prepare<[], { id_terms: number; type: number; content: string }>(
    'SELECT id_terms, type, content FROM terms WHERE active = 1 ORDER BY sort_order, id_terms',
  );
  const countries = db.prepare<[], { id_country: number; name: string }>(
    'SELECT id_country, name FROM countries ORDER BY name',
  );
  const states = db.prepare<[number], { id_state: number; name: string }>(
    'SELECT id_state, name FROM states WHERE id_country = ? ORDER BY name',
  );
  const cities = db.prepare<[number], { id_city: number; name: string }>(
    'SELECT id_city, name FROM cities WHERE id_state = ? ORDER BY name',
  );
  // pluck makes get return the bare first column instead of a row object.
  const countryExists = db.prepare<[number], 1>('SELECT 1 FROM countries WHERE id_country = ?').pluck();
  const stateCountry = db
    .prepare<[number], number>('SELECT id_country FROM states WHERE id_state = ?')
    .pluck();
  const cityState = db.prepare<[number], number>('SELECT id_state FROM cities WHERE id_city = ?').pluck();

  return {
    company: () => company.get(),
    // Falls back to an empty string while there is no company row.
    shopName: () => company.get()?.company_name ?? '',
    /** The branch of that number if active; the default branch when none (null, 0) is named. */
    branch: (idBranch: number | null) => (idBranch ? branch.get(idBranch) : defaultBranch.get()),
    branches: () => branches.all(),
    latestRate: (idBranch: number) => latestRate.get(idBranch),
    /** A loose record in the order its fields were first set. */
    settings(scope: SettingsScope): Record<string, unknown> {
      // Values are stored as JSON text, so types survive the round trip: 1 comes back as a number
      // and "INR" as a string.
      return Object.fromEntries(settings.all(scope).map((r) => [r.name, JSON.parse(r.value) as unknown]));
    },
    /** Sets the given fields; a field given as null is removed, so the record goes out without it. */
    mergeSettings: db.transaction((scope: SettingsScope, fields: Record<string, unknown>) => {
      for (const [name, value] of Object.entries(fields)) {
        // A removed field that is set again later gets a new row and so normally moves to the end
        // of the record. Removing a field that is not there changes nothing.
        if (value === null) removeSetting.run(scope, name);
        else upsertSetting.run(scope, name, JSON.stringify(value));
      }
    }),
    offers: (kind: 'offer' | 'banner') => offers.all(kind),
    replaceOffers: db.transaction(
      (kind: 'offer' | 'banner', items: { name: string; offer_content: string; img_path: string }[]) => {
        // Clears this kind alone, then numbers the new items from 1 by their place in the list. An
        // empty list therefore leaves the kind without entries.
        clearOffers.run(kind);
        items.forEach((it, i) => insertOffer.run(kind, it.name, it.offer_content, it.img_path, i + 1));
      },
    ),
    arrivals: () => arrivals.all(),
    terms: () => terms.all(),
    countries: () => countries.all(),
    states: (idCountry: number) => states.all(idCountry),
    cities: (idState: number) => cities.all(idState),
    // get gives 1 for a known country and undefined otherwise, so the comparison yields a plain
    // boolean.
    countryExists: (idCountry: number) => countryExists.get(idCountry) !== undefined,
    // Together with cityState this climbs from a city to its state and from a state to its
    // country; an unknown id gives undefined.
    stateCountry: (idState: number) => stateCountry.get(idState),
    cityState: (idCity: number) => cityState.get(idCity),
  };
}
