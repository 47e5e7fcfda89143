import { hashPassword } from '../auth.js';
import type { Db } from '../db/types.js';
import { localStamp } from '../time.js';

const customers = [
  {
    mobile: '9876543210',
    id_branch: 1,
    title: 'Ms',
    firstname: 'Priya',
    lastname: 'Raman',
    email: 'priya.raman@example.com',
    date_of_birth: '1990-4-12',
    date_of_wed: '2015-11-23',
    address1: '14, Bazullah Road',
    address2: 'T. Nagar',
    pincode: '600017',
    nominee_name: 'Karthik Raman',
    nominee_mobile: '9876500011',
    nominee_relationship: 'Husband',
    kyc_status: 1,
    is_kyc_required: 1,
    kyc: [
      {
        kyc_type: 1,
        status: 'Verified',
        number: '50100234567891',
        name: 'PRIYA RAMAN',
        bank_ifsc: 'HDFC0001234',
        bank_branch: 'T. Nagar',
      },
      { kyc_type: 2, status: 'Verified', number: 'ABCPR1234K', name: 'Priya Raman' },
    ],
  },
  {
    mobile: '9876543211',
    id_branch: 2,
    title: 'Mr',
    firstname: 'Arjun',
    lastname: 'Mehta',
    email: 'arjun.mehta@example.com',
    date_of_birth: '1986-9-3',
    date_of_wed: '',
    address1: 'W-118, 3rd Street',
    address2: 'Anna Nagar West',
    pincode: '600040',
    nominee_name: 'Sunita Mehta',
    nominee_mobile: '9876500022',
    nominee_relationship: 'Mother',
    kyc_status: 0,
    is_kyc_required: 0,
    kyc: [],
  },
  {
    mobile: '9876543212',
    id_branch: 3,
    title: 'Mrs',
    firstname: 'Lakshmi',
    lastname: 'Narayanan',
    email: 'lakshmi.n@example.com',
    date_of_birth: '1979-1-26',
    date_of_wed: '2001-6-8',
    address1: '7, Taramani Link Road',
    address2: '',
    pincode: '600042',
    nominee_name: 'Vikram Narayanan',
    nominee_mobile: '9876500033',
    nominee_relationship: 'Son',
    kyc_status: 0,
    is_kyc_required: 1,
    // Must do KYC: a bank account waiting for the shop's check is not an identity proof.
    kyc: [
      {
        kyc_type: 1,
        status: 'Pending',
        number: '20012345678',
        name: 'LAKSHMI NARAYANAN',
        bank_ifsc: 'SBIN0004321',
        bank_branch: '',
      },
    ],
  },
];

/** One hash of the demo password per demo customer, each with its own salt; worked out before the seed runs. */
export const demoPasswordHashes = (password: string) =>
  Promise.all(customers.map(() => hashPassword(password)));

/** The demo customers with their totals and KYC entries; called in the seed's transaction. */
export function seedCustomers(db: Db, now: number, passwordHashes: string[]): void {
  const createdAt = localStamp(now);

  const customer = db.prepare(
    `INSERT INTO customers (id_branch, mobile, password_hash, title, firstname, lastname, email, date_of_birth,
         date_of_wed, address1, address2, id_country, id_state, id_city, pincode, nominee_name, nominee_mobile,
         nominee_relationship, kyc_status, is_kyc_required, created_at)
       VALUES (@id_branch, @mobile, @password_hash, @title, @firstname, @lastname, @email, @date_of_birth,
         @date_of_wed, @address1, @address2, @id_country, @id_state, @id_city, @pincode, @nominee_name,
         @nominee_mobile, @nominee_relationship, @kyc_status, @is_kyc_required, @created_at)`,
  );
  const totals = db.prepare(
    'INSERT INTO customer_totals (id_customer, total_amount, total_weight, dues) VALUES (?, ?, ?, ?)',
  );
  const kycEntry = db.prepare(
    `INSERT INTO kyc_entries (id_customer, kyc_type, status, number, name, bank_ifsc, bank_branch, submitted_at)
       VALUES (@id_customer, @kyc_type, @status, @number, @name, @bank_ifsc, @bank_branch, @submitted_at)`,
  );
  // Every demo customer lives in Chennai; the lists come with the schema.
  const place = db
    .prepare(
      `SELECT co.id_country, s.id_state, ci.id_city FROM countries co
         JOIN states s ON s.id_country = co.id_country JOIN cities ci ON ci.id_state = s.id_state
         WHERE co.name = 'India' AND s.name = 'Tamil Nadu' AND ci.name = 'Chennai'`,
    )
    .get() as { id_country: number; id_state: number; id_city: number };
  customers.forEach(({ kyc, ...row }, i) => {
    const id = customer.run({
      ...row,
      ...place,
      password_hash: passwordHashes[i],
      created_at: createdAt,
    }).lastInsertRowid;
    // Filled from the seeded payments once the plans are in.
    totals.run(id, 0, 0, 0);
    for (const entry of kyc) {
      kycEntry.run({ bank_ifsc: '', bank_branch: '', ...entry, id_customer: id, submitted_at: createdAt });
    }
  });
}

/** Mobile numbers of the demo customers, for tests and the start-up banner. */
export const demoMobiles = customers.map((c) => c.mobile);
