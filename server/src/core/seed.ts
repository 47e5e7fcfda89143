/*
 * Writes the basic records of the demo shop: one company row, four branches with a rate row each,
 * and the settings of the shop and version scopes. The constants above the function hold the data,
 * and seedCore copies them into the tables in that order. Picture paths are stored relative, and
 * setting values are stored as JSON text, which is the form the shop queries read. The ids are
 * fixed, so the function expects tables without these rows.
 */
import type { Db } from '../db/types.js';
import { todayAt } from '../time.js';

// The shop itself: its company record, branches with today's rates, switches and the app-version record.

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

/**
 * The rates stand in the column order of the insert below: 22ct gold, silver per gram, then the
 * two mjdma rates. They are text, so that 96.50 keeps its last zero. The first branch is the one
 * marked as default.
 */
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

/**
 * The written order matters: fields are inserted in this order and read back by rowid, so the
 * record goes out the same way. Switches are the numbers 0 and 1, not booleans.
 */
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

/**
 * There is no comp field here, so getVersion builds the contact block from the company row and
 * maintenance_text.
 */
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

/** The shop, its branches with today's rates at 10:30, and its settings; called first, in the seed's transaction. */
export function seedCore(db: Db, now: number): void {
  // Worked out once, so that the branches share the same rate time.
  const ratesAt = todayAt(now, 10, 30);
  const c = company;
  // The company table is read without a filter, and this fixed id 1 is its single seeded row.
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
  // The rates are split off because they belong in a table of their own; the rest of the object
  // supplies the named parameters.
  for (const { rates, ...b } of branches) {
    // Branches share the company's toll-free number, which their own entries do not carry.
    branch.run({ ...b, tollfree: c.tollfree });
    // Runs after the branch insert, as the rate row refers to that branch. For branch 3 the values
    // are 3, 7240.00, 96.00, 7175.00, 93.50 and the shared time.
    rate.run(b.id_branch, ...rates, ratesAt);
  }

  // Both scopes share this table, and the scope column keeps fields of the same name apart.
  const setting = db.prepare('INSERT INTO settings (scope, name, value) VALUES (?, ?, ?)');
  // Text is encoded as well: INR is stored with its JSON quotes, without which JSON.parse would
  // fail on reading.
  for (const [name, value] of Object.entries(shopSettings)) setting.run('shop', name, JSON.stringify(value));
  for (const [name, value] of Object.entries(versionRecord))
    setting.run('version', name, JSON.stringify(value));
}
