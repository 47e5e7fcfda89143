// Demo data of the information area. It carries the awkward values real records have: empty, null and "null"
// fields, a complaint number sent as a number, and more notifications than two pages.

export const products = [
  {
    name: 'Kasu Mala Necklace',
    image: 'assets/catalogue/kasu-mala.svg',
    is_stock_avail: 1,
    stock_manage: 1,
    is_new: 1,
  },
  {
    name: 'Antique Jhumkas',
    image: 'assets/catalogue/jhumkas.svg',
    is_stock_avail: 0,
    stock_manage: 1,
    is_new: 0,
  },
  { name: 'Gold Bangles (set of 4)', image: null, is_stock_avail: 0, stock_manage: 0, is_new: 0 },
  {
    name: 'Temple Jewellery Long Haram with Lakshmi Pendant and Ruby Drops',
    image: 'assets/catalogue/haram.svg',
    is_stock_avail: 1,
    stock_manage: 0,
    is_new: 1,
  },
  {
    name: 'Silver Anklets',
    image: 'assets/catalogue/anklets.svg',
    is_stock_avail: 1,
    stock_manage: 1,
    is_new: 0,
  },
];

/** Branch fields that the shop left empty or wrote as "null". */
export const branchGaps: Record<number, Record<string, string>> = {
  3: { address2: '', mobile: 'null', state: 'null' },
  4: { tollfree: '', map_url: 'https://maps.example.com/place/coimbatore-cross-cut-road' },
};

/**
 * Cycled by index over the 25 notifications: 7 get the first picture and 6 each of the other
 * values, so 12 have no picture, half as '' and half as null. The `?? null` below leaves '' as it
 * is, and both forms reach the client as ''. Four pictures against five texts means that a text
 * meets a different picture each time until the pattern repeats after 20 rows.
 */
const pictures = ['assets/offers/offer-1.svg', '', null, 'assets/new-arrivals/item-2.svg'];

/** Notifications of the first demo customer, oldest first: 25, so that three pages exist. */
export const notifications = Array.from({ length: 25 }, (_, i) => ({
  noti_title:
    [
      `Your advance for ${['January', 'February', 'March', 'April', 'May'][i % 5]} is due`,
      'Gold rate update',
      'New arrivals in store',
      'Offer for plan members',
      'Payment received',
    ][i % 5] ?? '',
  noti_content:
    [
      'Pay your monthly advance before the 10th to keep your plan benefits.',
      "Today's 22ct gold rate has changed. Check the app for the latest rate.",
      'Temple necklaces and peacock jhumkas are in every branch now.',
      'Flat 50% off on making charges for plan members this week.',
      'We received your payment. Thank you for saving with us.',
    ][i % 5] ?? '',
  noti_img: pictures[i % pictures.length] ?? null,
}));

/**
 * One enquiry as written by hand. seedInfo adds the customer's name, email and mobile, works out
 * the dates from the position in the list, and fills what is left out: a null category, no kinds,
 * empty address and pincode.
 */
interface SeedEnquiry {
  kind: 'feedback' | 'visit';
  /**
   * Left out for visits. The feedback entries here all use 3, so each of them shows in the
   * customer's complaint list.
   */
  category?: number;
  /**
   * One kind per visit, as sendFeedback stores them. The entry with an empty list makes the visits
   * reply fall back to '' for its type.
   */
  kinds?: number[];
  /**
   * Covers text, a number, '' and null. The untyped column keeps 20345 a number, and the
   * complaints reply turns null into ''. Used for feedback only.
   */
  ticket_no?: string | number | null;
  message: string;
  address?: string;
  pincode?: string;
  /**
   * Oldest first. The first pair is stored together with the enquiry and the others are added one
   * by one, each moving the status on. An empty list gives status 'Open' with no history at all.
   */
  steps: [status: string, description: string][];
}

/** Enquiries of the first demo customer, oldest first; the last step gives the present status. */
export const enquiries: SeedEnquiry[] = [
  {
    kind: 'feedback',
    category: 3,
    ticket_no: 'CJM-T-1001',
    message: 'My payment of 5000 on 2 December does not show in the app.',
    steps: [
      ['Open', 'Complaint registered'],
      ['In Progress', 'Forwarded to the accounts team'],
      ['Closed', 'Payment posted to your plan account'],
    ],
  },
  {
    kind: 'feedback',
    category: 3,
    ticket_no: 20345,
    message: 'The clasp of the chain bought in November came loose.',
    steps: [
      ['Open', 'Complaint registered'],
      ['In Progress', 'Piece sent to the workshop'],
    ],
  },
  {
    kind: 'feedback',
    category: 3,
    ticket_no: '',
    message: 'The Anna Nagar branch was closed at 7 pm on a weekday.',
    steps: [['Open', 'Complaint registered']],
  },
  {
    kind: 'feedback',
    category: 3,
    ticket_no: null,
    message: 'I was not told about the wastage charge.',
    steps: [],
  },
  {
    kind: 'feedback',
    category: 3,
    ticket_no: 'cjm-t-1020',
    message: 'Wrong weight printed on my bill.',
    steps: [['Pending review', 'Waiting for the branch manager']],
  },
  {
    kind: 'visit',
    kinds: [5],
    message: 'Please bring bridal sets for a home viewing.',
    address: '14, Lake View Road, T. Nagar',
    pincode: '600017',
    steps: [
      ['Open', 'Request received'],
      ['Scheduled', 'Visit fixed for Saturday 11 am'],
      ['Visited', 'Collection shown at home'],
    ],
  },
  {
    kind: 'visit',
    kinds: [6],
    message: 'I would like to see the diamond collection.',
    address: '3, Second Street, Anna Nagar',
    pincode: '600040',
    steps: [['Open', 'Request received']],
  },
  {
    kind: 'visit',
    kinds: [],
    message: 'An old request without a kind.',
    address: '3, Second Street, Anna Nagar',
    pincode: '600040',
    steps: [],
  },
];
