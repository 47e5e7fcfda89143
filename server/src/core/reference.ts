/*
 * Holds the fixed country, state and city lists and the texts of the terms, and writes them to the
 * database. insertReferenceData walks the nested locations from the top down, because each child
 * row needs the id that its parent row has just been given. The terms follow in array order. These
 * are plain inserts that do not look for existing rows, so the function is meant to run once per
 * database.
 */
import type { Db } from '../db/types.js';

// Filled by a migration step: a later change to these lists needs a new step of its own to reach old databases.

/** Country -> state -> cities. */
const locations: Record<string, Record<string, string[]>> = {
  India: {
    'Tamil Nadu': [
      'Chennai',
      'Coimbatore',
      'Madurai',
      'Tiruchirappalli',
      'Salem',
      'Tirunelveli',
      'Vellore',
      'Erode',
      'Thanjavur',
    ],
    Kerala: ['Thiruvananthapuram', 'Kochi', 'Kozhikode', 'Thrissur'],
    Karnataka: ['Bengaluru', 'Mysuru', 'Mangaluru', 'Hubballi'],
    'Andhra Pradesh': ['Visakhapatnam', 'Vijayawada', 'Tirupati', 'Nellore'],
    Telangana: ['Hyderabad', 'Warangal'],
    Maharashtra: ['Mumbai', 'Pune', 'Nagpur'],
    Puducherry: ['Puducherry', 'Karaikal'],
  },
  'Sri Lanka': {
    'Western Province': ['Colombo', 'Negombo'],
    'Northern Province': ['Jaffna'],
  },
  Singapore: {
    Singapore: ['Singapore'],
  },
  'United Arab Emirates': {
    Dubai: ['Dubai'],
    'Abu Dhabi': ['Abu Dhabi', 'Al Ain'],
    Sharjah: ['Sharjah'],
  },
};

// Simple markup only: the app renders it as HTML after sanitising.
const terms: [type: 1 | 2, content: string][] = [
  [
    1,
    '<p><strong>Membership.</strong> A purchase plan is open to residents of India aged 18 and above. One customer may hold several plans; each plan has its own account number.</p>',
  ],
  [
    1,
    '<p><strong>Monthly advances.</strong> Advances are paid every month for the number of months of the plan. An advance paid late may move the maturity date of the plan by the months missed.</p><ul><li>Weight plans: the gold rate of the day of payment fixes the weight credited.</li><li>Amount plans: the amount paid is credited as it stands.</li></ul>',
  ],
  [
    1,
    '<p><strong>Redemption.</strong> At maturity the plan is redeemed against jewellery at any of our branches. Plans cannot be redeemed for cash. Making charges and wastage follow the offer of the plan at the time of joining.</p>',
  ],
  [
    1,
    '<p><strong>KYC.</strong> As required by law, a customer may be asked for a PAN card or another proof of identity before joining a plan or redeeming it.</p>',
  ],
  [
    1,
    '<p><strong>Changes.</strong> Corvella Jewellery Mart may change these terms; the terms in force on the day of joining apply to a plan.</p>',
  ],
  [
    2,
    '<p><strong>How do I join a plan?</strong></p><p>Sign in, open <em>Join Plan</em>, choose a plan and pay the first advance online or at a branch.</p>',
  ],
  [
    2,
    '<p><strong>Can I pay my advance at a branch?</strong></p><p>Yes. Advances paid at any branch appear in the app within a day.</p>',
  ],
  [
    2,
    '<p><strong>What happens if I miss a month?</strong></p><p>You can pay the missed advance with the next one. The maturity date moves by the months still unpaid.</p>',
  ],
  [
    2,
    '<p><strong>How is the weight of my advance worked out?</strong></p><p>For weight plans the amount paid is divided by the 22 carat gold rate of the day of payment.</p>',
  ],
  [
    2,
    '<p><strong>Whom do I contact for help?</strong></p><p>Call us on 1800 425 1234 or write to <a href="mailto:care@corvella.example">care@corvella.example</a>.</p>',
  ],
];

/**
 * Opens no transaction of its own, so whether a failure part-way undoes the earlier rows depends
 * on the caller.
 */
export function insertReferenceData(db: Db): void {
  // None of the statements names the id of its new row; SQLite assigns it.
  const country = db.prepare('INSERT INTO countries (name) VALUES (?)');
  const state = db.prepare('INSERT INTO states (id_country, name) VALUES (?, ?)');
  const city = db.prepare('INSERT INTO cities (id_state, name) VALUES (?, ?)');
  // Object.entries keeps the written order for these names, so India is inserted first and Tamil
  // Nadu is its first state.
  for (const [countryName, states] of Object.entries(locations)) {
    // The id comes from the result of this very run, so the inserts that follow cannot disturb it.
    const idCountry = country.run(countryName).lastInsertRowid;
    for (const [stateName, cities] of Object.entries(states)) {
      const idState = state.run(idCountry, stateName).lastInsertRowid;
      // The nine cities listed under Tamil Nadu all get that state's id. A name may occur on
      // several levels, as Singapore does on all three; the tables and parent ids keep the rows
      // apart.
      for (const cityName of cities) city.run(idState, cityName);
    }
  }
  const term = db.prepare('INSERT INTO terms (type, content, sort_order) VALUES (?, ?, ?)');
  // Numbering runs on across both types: the five texts of type 1 get 1 to 5 and the five of type
  // 2 get 6 to 10. Since the terms are read back by sort_order, moving an entry in the array moves
  // it in the answer.
  terms.forEach(([type, content], i) => term.run(type, content, i + 1));
}
