/*
 * Inserts the demo shop's promotions and new items from two fixed lists. Picture paths and sort
 * orders are not written in the lists but worked out from each entry's position, so reordering a
 * list also changes which picture an entry gets. The inserts are plain ones and expect that the
 * demo records are not there yet.
 */
import type { Db } from '../db/types.js';

// The demo shop's offers, banners and new arrivals; called from the seed in its transaction. A new area's demo
// records follow this shape: the area's `seed.ts` exporting `seed<Area>(db, now)`, one line in server/src/seed.ts.

const offers = [
  [
    'offer',
    'Zero Wastage on Gold Coins',
    'Buy 22ct gold coins of 4 g and above with zero wastage till the end of the month.',
  ],
  [
    'offer',
    'Flat 50% off on Making Charges',
    'Half the making charges on temple and antique jewellery for plan members.',
  ],
  [
    'offer',
    'Free Silver Coin on Maturity',
    'Complete your purchase plan and take home a 5 g silver coin with your jewellery.',
  ],
  [
    'banner',
    'Festive Savings Plan',
    'Join a purchase plan this festive season and pay in easy monthly advances.',
  ],
  ['banner', 'Bridal Collection 2026', 'Discover our new bridal collection in every branch.'],
  ['banner', 'Gold Rate Protection', 'Fix your gold rate when you pay and stay safe from price rises.'],
];

/**
 * Each tuple holds name, code, description, content, price and show_rate, in that order. The const
 * assertion keeps the type of each position, so the destructuring below gets text for the price
 * and a number for the flag.
 */
const newArrivals = [
  [
    'Lakshmi Temple Necklace',
    'CJM-NA-1021',
    '22ct Temple Necklace',
    'Handcrafted 22 carat temple necklace with a Lakshmi pendant, 38.500 g.',
    '284500.00',
    1,
  ],
  [
    'Peacock Jhumka Earrings',
    'CJM-NA-1034',
    '22ct Peacock Jhumkas',
    'Peacock jhumkas with ruby drops, 9.200 g, BIS hallmarked.',
    '68250.00',
    1,
  ],
  [
    'Solitaire Diamond Ring',
    'CJM-NA-1040',
    '18ct Solitaire Ring',
    'A 0.30 ct solitaire set in 18 carat white gold. Price on request.',
    '56900.00',
    0,
  ],
  [
    'Silver Pooja Thali Set',
    'CJM-NA-1052',
    'Sterling Silver Thali Set',
    'Seven-piece pooja set in 92.5 sterling silver, 180 g.',
    '19850.00',
    1,
  ],
] as const;

/** Fills the offers, banners and new arrivals of the demo shop. */
export function seedOffers(db: Db): void {
  const offer = db.prepare(
    'INSERT INTO offers (kind, name, offer_content, img_path, sort_order) VALUES (?, ?, ?, ?, ?)',
  );
  // Offers and banners are counted apart, since each kind has its own picture folder and its own
  // order.
  let offerNo = 0;
  let bannerNo = 0;
  for (const [kind, name, content] of offers) {
    // The first banner is the fourth entry, yet it gets number 1 and the path
    // assets/banners/banner-1.svg.
    const n = kind === 'offer' ? ++offerNo : ++bannerNo;
    offer.run(kind, name, content, `assets/${kind}s/${kind}-${n}.svg`, n);
  }

  const arrival = db.prepare(
    `INSERT INTO new_arrivals (name, product_code, product_description, new_arrivals_content, img_path, price, show_rate,
       sort_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The index starts at 0 and the numbering at 1, so the ring in third place gets item-3.svg and
  // sort order 3.
  newArrivals.forEach(([name, code, description, content, price, showRate], i) =>
    arrival.run(
      name,
      code,
      description,
      content,
      `assets/new-arrivals/item-${i + 1}.svg`,
      price,
      showRate,
      i + 1,
    ),
  );
}
