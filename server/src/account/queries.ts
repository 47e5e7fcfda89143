/*
 * Prepares the account area's SQL once per database handle and returns it wrapped in small
 * functions, so a request binds values to a ready statement. Reads give typed rows, or undefined
 * where no customer matches unless a wrapper puts in a default. Checking input is left to the
 * callers: the account service validates first, then often groups several of these writes in one
 * transaction of its own. The row types are declared by hand, so a change to a SELECT needs the
 * same change in its interface.
 */
import type { Db } from '../db/types.js';
import { isoStamp } from '../time.js';

export interface CustomerRow {
  id_customer: number;
  id_branch: number | null;
  mobile: string;
  firstname: string;
  lastname: string;
  email: string;
  kyc_status: number;
  is_kyc_required: number;
}
/**
 * Each name carries the alias `c`, so a statement built from this list must read `FROM customers
 * c`.
 */
export const CUSTOMER_COLUMNS =
  'c.id_customer, c.id_branch, c.mobile, c.firstname, c.lastname, c.email, c.kyc_status, c.is_kyc_required';

/**
 * The index signature lets the other selected columns through as unknown. customerProfile spreads
 * the whole row into its answer, so a column added to the profile SELECT reaches the client too.
 */
export interface ProfileRow {
  id_customer: number;
  id_branch: number | null;
  id_country: number | null;
  id_state: number | null;
  id_city: number | null;
  countryname: string | null;
  statename: string | null;
  cityname: string | null;
  cus_img: string;
  [field: string]: unknown;
}

export interface NewCustomer {
  id_branch: number;
  mobile: string;
  password_hash: string;
  title: string;
  firstname: string;
  lastname: string;
  email: string;
  created_at: string;
}

/** The push registration a sign-in or sign-up brings along. */
export interface Device {
  uuid: string | null;
  token: string | null;
  deviceType: number | null;
}

export interface DashboardRow {
  id_customer: number;
  firstname: string;
  lastname: string;
  mobile: string;
  total_amount: number;
  total_weight: number;
  dues: number;
}

/** The profile columns a customer may change (the names come from this list, never from a request). */
export const PROFILE_COLUMNS = [
  'title',
  'firstname',
  'lastname',
  'email',
  'date_of_birth',
  'date_of_wed',
  'address1',
  'address2',
  'pincode',
  'nominee_name',
  'nominee_mobile',
  'nominee_relationship',
  'id_country',
  'id_state',
  'id_city',
] as const;
export type ProfileColumn = (typeof PROFILE_COLUMNS)[number];
/**
 * An absent key leaves its column alone, while a key holding null clears it.
 */
export type ProfileChanges = Partial<Record<ProfileColumn, string | number | null>>;

export function customerQueries(db: Db) {
  // The password hash is added here and not in CUSTOMER_COLUMNS, so other users of that list don't
  // receive it.
  const byMobile = db.prepare<[string], CustomerRow & { password_hash: string }>(
    `SELECT ${CUSTOMER_COLUMNS}, c.password_hash FROM customers c WHERE c.mobile = ?`,
  );
  const registered = db.prepare<[string], 1>('SELECT 1 FROM customers WHERE mobile = ?').pluck();
  const insert = db.prepare<[NewCustomer]>(
    `INSERT INTO customers (id_branch, mobile, password_hash, title, firstname, lastname, email, created_at)
     VALUES (@id_branch, @mobile, @password_hash, @title, @firstname, @lastname, @email, @created_at)`,
  );
  const setPassword = db.prepare<[string, number]>(
    'UPDATE customers SET password_hash = ? WHERE id_customer = ?',
  );
  // The joins are LEFT because country, state and city may be unset; an inner join would drop such
  // a customer, and customerProfile would answer 404.
  const profile = db.prepare<[number], ProfileRow>(
    `SELECT c.id_customer, c.id_branch, c.title, c.firstname, c.lastname, c.mobile, c.email, c.date_of_birth,
            c.date_of_wed, c.address1, c.address2, c.id_country, co.name AS countryname, c.id_state,
            s.name AS statename, c.id_city, ci.name AS cityname, c.pincode, c.nominee_name, c.nominee_mobile,
            c.nominee_relationship, c.cus_img, c.notification, c.kyc_status, c.is_kyc_required
     FROM customers c
     LEFT JOIN countries co ON co.id_country = c.id_country
     LEFT JOIN states s ON s.id_state = c.id_state
     LEFT JOIN cities ci ON ci.id_city = c.id_city
     WHERE c.id_customer = ?`,
  );
  const place = db.prepare<
    [number],
    { id_country: number | null; id_state: number | null; id_city: number | null }
  >('SELECT id_country, id_state, id_city FROM customers WHERE id_customer = ?');
  // One statement per column, prepared here: the profile update sets only the columns it was sent.
  const setColumn = Object.fromEntries(
    PROFILE_COLUMNS.map((c) => [
      c,
      db.prepare<[string | number | null, number]>(`UPDATE customers SET ${c} = ? WHERE id_customer = ?`),
    ]),
  ) as Record<ProfileColumn, ReturnType<typeof db.prepare<[string | number | null, number]>>>;
  const setNotification = db.prepare<[number, number]>(
    'UPDATE customers SET notification = ? WHERE id_customer = ?',
  );
  const setPhoto = db.prepare<[string, number]>('UPDATE customers SET cus_img = ? WHERE id_customer = ?');
  const kycStatus = db
    .prepare<[number], number>('SELECT kyc_status FROM customers WHERE id_customer = ?')
    .pluck();
  // Both placeholders take the same customer id. A verified entry of kyc_type 1 alone changes
  // nothing; a verified one of type 2 sets the status to 1.
  const raiseKyc = db.prepare<[number, number]>(
    `UPDATE customers SET kyc_status = 1 WHERE id_customer = ? AND EXISTS (
       SELECT 1 FROM kyc_entries WHERE id_customer = ? AND status = 'Verified' AND kyc_type IN (2, 3, 4))`,
  );
  // The upsert relies on a unique key over (id_customer, uuid): the same pair again replaces
  // token, type and time instead of adding a row.
  const saveDevice = db.prepare<[number | bigint, string, string, number | null, string]>(
    `INSERT INTO customer_devices (id_customer, uuid, token, device_type, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (id_customer, uuid) DO UPDATE SET token = excluded.token, device_type = excluded.device_type,
       updated_at = excluded.updated_at`,
  );
  const dashboard = db.prepare<[number], DashboardRow>(
    `SELECT c.id_customer, c.firstname, c.lastname, c.mobile,
            COALESCE(t.total_amount, 0) AS total_amount, COALESCE(t.total_weight, 0) AS total_weight,
            COALESCE(t.dues, 0) AS dues
     FROM customers c LEFT JOIN customer_totals t ON t.id_customer = c.id_customer
     WHERE c.id_customer = ?`,
  );

  const queries = {
    // Trims for itself, since signIn passes the number as it was sent; isRegistered compares
    // exactly, so its callers trim first.
    byMobile: (mobile: string) => byMobile.get(mobile.trim()),
    isRegistered: (mobile: string) => registered.get(mobile) !== undefined,
    // createCustomer uses the returned row id as the new customer's id when it saves the device.
    insert: (row: NewCustomer) => insert.run(row).lastInsertRowid,
    setPassword: (idCustomer: number, hash: string) => setPassword.run(hash, idCustomer),
    profile: (idCustomer: number) => profile.get(idCustomer),
    // Expects the id of an existing customer, as the non-null assertion hides a missing row from
    // the type.
    place: (idCustomer: number) => place.get(idCustomer)!,
    updateProfile: db.transaction((idCustomer: number, changes: ProfileChanges) => {
      for (const column of PROFILE_COLUMNS) {
        // Tests for the key, not the value: { pincode: '', id_city: null } runs two updates and
        // leaves the other columns as they were. The surrounding transaction undoes the first if
        // the second fails.
        if (column in changes) setColumn[column].run(changes[column] ?? null, idCustomer);
      }
    }),
    setNotification: (idCustomer: number, on: number) => setNotification.run(on, idCustomer),
    setPhoto: (idCustomer: number, path: string) => setPhoto.run(path, idCustomer),
    kycStatus: (idCustomer: number) => kycStatus.get(idCustomer) ?? 0,
    /** Raised only: a completion the shop recorded by hand is not taken back. */
    raiseKycStatus: (idCustomer: number) => raiseKyc.run(idCustomer, idCustomer),
    saveDevice(idCustomer: number | bigint, device: Device, now: number) {
      // Null and empty count alike as missing. With a token but no uuid the row is stored under
      // '', which can conflict where NULL would not, so tokens 'a' then 'b' leave one row holding
      // 'b'.
      if (!device.uuid && !device.token) return;
      saveDevice.run(idCustomer, device.uuid ?? '', device.token ?? '', device.deviceType, isoStamp(now));
    },
    dashboard: (idCustomer: number) => dashboard.get(idCustomer),
  };
  return queries;
}
