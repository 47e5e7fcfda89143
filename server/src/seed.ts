import type Database from 'better-sqlite3';
import { hashPassword } from './auth.js';
import { localStamp, todayAt } from './time.js';
import { seedInfo } from './info/seed.js';
import { seedOffers } from './core/seed-offers.js';
import { seedPlans } from './plans/seed.js';
import { seedPayments } from './payments/seed.js';
import { seedRates } from './rates/seed.js';

export interface SeedOptions {
  demoPassword: string;
  now: number;
}

const company = {
  company_name: 'Corvella Jewellery Mart',
  address1: 'No. 42, Ranganathan Street',
  address2: 'T. Nagar',
  city: 'Chennai',
  pincode: '600017',
  state: 'Tamil Nadu',
  country: 'India',
  map_url: 'https://www.openstreetmap.org/?mlat=13.0418&mlon=80.2341#map=18/13.0418/80.2341',
  call_prefix: '+91',
  phone1: '4424345678',
  mobile1: '9840012345',
  tollfree: '18004251234',
  whatsapp_no: '9840012345',
  email: 'care@corvella.example',
  website: 'https://www.corvella.example',
};

const branches = [
  {
    id_branch: 1,
    name: 'Main Branch',
    short_name: 'MAIN',
    is_default: 1,
    img: 'assets/branches/main.svg',
    address1: 'No. 42, Ranganathan Street',
    address2: 'T. Nagar',
    city: 'Chennai',
    pincode: '600017',
    phone: '4424345678',
    mobile: '9840012345',
    map_url: 'https://www.openstreetmap.org/?mlat=13.0418&mlon=80.2341#map=18/13.0418/80.2341',
    rates: ['7245.00', '96.50', '7180.00', '94.00'],
  },
  {
    id_branch: 2,
    name: 'Anna Nagar',
    short_name: 'ANR',
    is_default: 0,
    img: 'assets/branches/anna-nagar.svg',
    address1: 'AC-12, 2nd Avenue',
    address2: 'Anna Nagar',
    city: 'Chennai',
    pincode: '600040',
    phone: '4426201188',
    mobile: '9840023456',
    map_url: 'https://www.openstreetmap.org/?mlat=13.0850&mlon=80.2101#map=18/13.0850/80.2101',
    rates: ['7250.00', '96.50', '7185.00', '94.00'],
  },
  {
    id_branch: 3,
    name: 'Velachery',
    short_name: 'VLC',
    is_default: 0,
    img: 'assets/branches/velachery.svg',
    address1: '118, Velachery Main Road',
    address2: '',
    city: 'Chennai',
    pincode: '600042',
    phone: '4422431020',
    mobile: '9840034567',
    map_url: 'https://www.openstreetmap.org/?mlat=12.9791&mlon=80.2209#map=18/12.9791/80.2209',
    rates: ['7240.00', '96.00', '7175.00', '93.50'],
  },
  {
    id_branch: 4,
    name: 'Coimbatore',
    short_name: 'CBE',
    is_default: 0,
    img: 'assets/branches/coimbatore.svg',
    address1: '56, Cross Cut Road',
    address2: 'Gandhipuram',
    city: 'Coimbatore',
    pincode: '641012',
    phone: '4222494411',
    mobile: '9840045678',
    map_url: 'https://www.openstreetmap.org/?mlat=11.0168&mlon=76.9664#map=18/11.0168/76.9664',
    rates: ['7230.00', '95.80', '7165.00', '93.20'],
  },
];

const shopSettings: Record<string, unknown> = {
  currency_name: 'INR',
  currency_symbol: '₹',
  curr_symb_html: '&#8377;',
  reg_existing: 1,
  regExistingReqOtp: 1,
  allow_referral: 1,
  allow_shareonly: 1,
  allow_wallet: 1,
  useWalletForChit: 1,
  allow_catlog: 1,
  compare_plan_img: 'assets/compare/compare-plans.svg',
  estimation: 1,
  pledge_calculator: 1,
  branch_settings: 1,
  is_branchwise_cus_reg: 1,
  enable_dth: 0,
};

const versionRecord: Record<string, unknown> = {
  mode: 0,
  showpopup: 0,
  popupimg: 'assets/popup/welcome.svg',
  android: '1.0.0',
  newver_android: '1.0.1',
  ios: '1.0.0',
  newver_ios: '1.0.1',
  title: 'Update Available',
  aMsg: 'A new version of the Corvella app is on Google Play. Please update to keep paying your plans smoothly.',
  iMsg: 'A new version of the Corvella app is on the App Store. Please update to keep paying your plans smoothly.',
  playPackage: 'com.corvella.savings',
  iPackage: '6450012345',
  maintenance_text:
    'We are upgrading our systems to serve you better. The app will be back in a short while.',
};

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

/**
 * Fills an empty database with the demo shop. Each area's own demo records come from its seed module
 * (`seed-<area>.ts`), called at the end with one line each.
 */
export function seed(db: Database.Database, options: SeedOptions, passwordHashes: string[]): void {
  const ratesAt = todayAt(options.now, 10, 30);
  const createdAt = localStamp(options.now);

  db.transaction(() => {
    const c = company;
    db.prepare(
      `INSERT INTO company (id, company_name, address1, address2, city, pincode, state, country, map_url, call_prefix,
         phone1, mobile1, tollfree, whatsapp_no, email, website)
       VALUES (1, @company_name, @address1, @address2, @city, @pincode, @state, @country, @map_url, @call_prefix,
         @phone1, @mobile1, @tollfree, @whatsapp_no, @email, @website)`,
    ).run(c);

    const branch = db.prepare(
      `INSERT INTO branches (id_branch, name, short_name, is_default, sort_order, img, address1, address2, city, pincode,
         state, country, call_prefix, phone, mobile, tollfree, map_url)
       VALUES (@id_branch, @name, @short_name, @is_default, @id_branch, @img, @address1, @address2, @city, @pincode,
         'Tamil Nadu', 'India', '+91', @phone, @mobile, @tollfree, @map_url)`,
    );
    const rate = db.prepare(
      `INSERT INTO metal_rates (id_branch, goldrate_22ct, silverrate_1gm, mjdmagoldrate_22ct, mjdmasilverrate_1gm, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const { rates, ...b } of branches) {
      branch.run({ ...b, tollfree: c.tollfree });
      rate.run(b.id_branch, ...rates, ratesAt);
    }

    const setting = db.prepare('INSERT INTO settings (scope, name, value) VALUES (?, ?, ?)');
    for (const [name, value] of Object.entries(shopSettings))
      setting.run('shop', name, JSON.stringify(value));
    for (const [name, value] of Object.entries(versionRecord))
      setting.run('version', name, JSON.stringify(value));

    seedOffers(db);
    seedRates(db, options.now);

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
    seedInfo(db, options.now);

    seedPlans(db, options);
    seedPayments(db, options.now);
  })();
}

/** Mobile numbers of the demo customers, for tests and the start-up banner. */
export const demoMobiles = customers.map((c) => c.mobile);
