/**
 * Demo plans of every kind and demo accounts, ready to insert. Amounts and weights are decimal text as the shop
 * keys them in; a few plans send their kinds and counts as digit text, as some shop servers do.
 */

export const classifications = [
  {
    id_classification: 1,
    classification_name: 'Swarna Gold Savings',
    logo: 'assets/classifications/gold-savings.svg',
    description:
      '<p>Pay a fixed monthly advance and buy jewellery at maturity.</p><ul><li>Advances are accepted till the 10th of each month.</li><li>Making charges are waived on completion.</li></ul>',
  },
  {
    id_classification: 2,
    classification_name: 'Flexi Savings',
    logo: 'null',
    description:
      '<p>Choose how much you pay each month, within the plan’s limits.</p><ul><li>Weight plans credit gold at the day’s rate.</li></ul>',
  },
  {
    id_classification: 3,
    classification_name: 'Single Premium',
    logo: null,
    description: '',
  },
  { id_classification: 4, classification_name: 'Festive Specials', logo: '', description: null },
] as const;

/**
 * Only the four named fields are checked by the compiler. Any other key is accepted as text,
 * number or null, so a misspelt column name in a plan below raises no type error.
 */
type PlanSeed = { id_scheme: number; id_classification: number; code: string; scheme_name: string } & Record<
  string,
  string | number | null
>;

/**
 * The text is placed into the markup as it stands, so it must already be valid HTML; the tax
 * sentence follows as a paragraph of its own.
 */
const terms = (text: string) =>
  `<p>${text}</p><p>GST and making charges as applicable on the day of purchase.</p>`;

/**
 * Which figures a plan carries follows its scheme_type: 0 and 2 have a fixed amount, 1 has a
 * max_weight, and 3 has ranges that depend on flexible_sch_type. Plan 5 is the one plan that meets
 * amountAtJoining. Its step of 500 lets 1500 through but refuses 1200, since 1200000 % 500000
 * leaves 200000; plan 6 has a null step, so only its bounds apply. The ids are referred to by the
 * accounts below and the codes by the registration requests, so changing either means changing
 * both places.
 */
export const schemes: PlanSeed[] = [
  {
    id_scheme: 1,
    id_classification: 1,
    code: 'SGA11',
    scheme_name: 'Swarna Monthly 11',
    scheme_type: 0,
    amount: '1000.00',
    total_installments: 11,
    cusName_edit: 0,
    branch_settings: 1,
    gst: '3',
    gst_type: 1,
    max_allowed_limit: 3,
    allowPayDisc: '1',
    firstPayDisc_by: 1,
    discount_val: '100',
    description: terms('Eleven monthly advances of a fixed amount; the twelfth is on us.'),
  },
  {
    id_scheme: 2,
    id_classification: 1,
    code: 'SGW11',
    scheme_name: 'Swarna Gram 11',
    scheme_type: 1,
    type: 1,
    max_weight: '1.000',
    total_installments: 11,
    is_pan_required: 1,
    numbers_as_text: 1,
    charge_type: 0,
    charge: '1.5',
    charge_head: 'Convenience fee',
    description: terms('One gram of 22 carat gold every month, priced at the day’s rate.'),
  },
  {
    id_scheme: 3,
    id_classification: 1,
    code: 'SGD11',
    scheme_name: 'Swarna Coins 11',
    scheme_type: 1,
    type: 0,
    max_weight: '8.000',
    total_installments: 11,
    is_flexible_wgt: 1,
    description: terms('Pick a gold-coin weight each month.'),
  },
  {
    id_scheme: 4,
    id_classification: 1,
    code: 'SGX12',
    scheme_name: 'Swarna Gold Credit 12',
    scheme_type: 2,
    amount: '2500.00',
    total_installments: 12,
    show_referral: 1,
    free_pay: 'Your first instalment is free: pay from the second month.',
    description: terms('A fixed amount each month, credited to you as gold weight.'),
  },
  {
    id_scheme: 5,
    id_classification: 2,
    code: 'FXA12',
    scheme_name: 'Flexi Amount 12',
    scheme_type: 3,
    flexible_sch_type: 1,
    min_amount: '500.00',
    max_amount: '50000.00',
    flx_denomintion: '500',
    get_amt_in_schjoin: 1,
    total_installments: 12,
    is_pan_required: 1,
    gst: '3',
    gst_type: 0,
    description: terms('Any amount in steps of Rs. 500; the first advance is chosen when you join.'),
  },
  {
    id_scheme: 6,
    id_classification: 2,
    code: 'FXB12',
    scheme_name: 'Flexi Gold Credit 12',
    scheme_type: 3,
    flexible_sch_type: 2,
    min_amount: '1000.00',
    max_amount: '25000.00',
    flx_denomintion: null,
    max_weight: '5.000',
    total_installments: 12,
    numbers_as_text: 1,
    description: terms('Any amount from Rs. 1,000, credited as gold weight.'),
  },
  {
    id_scheme: 7,
    id_classification: 2,
    code: 'FXW12',
    scheme_name: 'Flexi Weight 12',
    scheme_type: 3,
    flexible_sch_type: 3,
    min_weight: '0.500',
    max_weight: '10.000',
    max_amount: '75000.00',
    total_installments: 12,
    description: '',
  },
  {
    id_scheme: 8,
    id_classification: 2,
    code: 'FXG12',
    scheme_name: 'Flexi Grams 12',
    scheme_type: 3,
    flexible_sch_type: 4,
    min_weight: '1.000',
    max_weight: '20.000',
    max_amount: '150000.00',
    flx_denomintion: '1',
    total_installments: 12,
    description: terms('Buy between 1 g and 20 g of gold each month.'),
  },
  {
    id_scheme: 9,
    id_classification: 3,
    code: 'SPW01',
    scheme_name: 'Plan 2 Gold Premium',
    scheme_type: 3,
    flexible_sch_type: 4,
    one_time_premium: 1,
    min_weight: '0.500',
    max_weight: '10.000',
    total_installments: 1,
    otp_price_fixing: 1,
    description: terms('Pay once, fix the gold rate any time until maturity.'),
  },
  {
    id_scheme: 10,
    id_classification: 3,
    code: 'SPA01',
    scheme_name: 'Single Premium Amount',
    scheme_type: 3,
    flexible_sch_type: 1,
    one_time_premium: 1,
    min_amount: '10000.00',
    max_amount: '500000.00',
    flx_denomintion: '5000',
    total_installments: 1,
    otp_price_fixing: 1,
    numbers_as_text: 1,
    description: '',
  },
  {
    id_scheme: 11,
    id_classification: 3,
    code: 'SPT12',
    scheme_name: 'Premium Term 12',
    scheme_type: 0,
    one_time_premium: 1,
    amount: '60000.00',
    total_installments: 12,
    otp_price_fixing: 0,
    description: '',
  },
];

/**
 * Grams as text with three decimals, lightest first. The heaviest equals the max_weight of plan 3,
 * whose customers pick a coin weight each month.
 */
export const weights = ['0.500', '1.000', '2.000', '4.000', '8.000'];

/**
 * Demo accounts by the customer's mobile. `months` is how long ago the account was opened; `paid` the successful
 * monthly payments so far; `pending` a payment that the gateway has not settled. `chit_number` is the number the
 * shop allots within the plan: screens name an account by the plan code and this number. Every figure of the
 * demo (history, dashboard totals, dues) is derived from the payments these accounts are seeded with.
 */
export interface AccountSeed {
  /**
   * Ties the account to its customer and is not unique: one customer holds several accounts, even
   * two in the same plan.
   */
  mobile: string;
  /**
   * Must be the id of a plan in schemes, because the meaning of the amounts and weights below
   * depends on that plan.
   */
  id_scheme: number;
  /**
   * Text, so that leading zeros as in 0042 survive. Null means no number has been allotted yet, as
   * in the accounts opened this month with nothing paid.
   */
  chit_number: string | null;
  account_name: string;
  /**
   * Counted back from the time of seeding, so the demo keeps its shape whenever it is loaded.
   */
  months: number;
  /**
   * Should not exceed the plan's total_installments: the closed accounts stand at 11 of 11 and 12
   * of 12.
   */
  paid: number;
  /**
   * Comes on top of paid and is not included in it; the account that uses it has paid 0.
   */
  pending?: boolean;
  /**
   * The monthly amount chosen on a flexible plan. It should satisfy that plan's own limits, as
   * 2000.00 does for plan 5 with its range of 500 to 50000 and step of 500.
   */
  payable?: string;
  /**
   * The single premium that rate fixing divides by the rate, set on the one-time plans 9 and 10.
   */
  firstPayment_amt?: string;
  /**
   * Present once the rate has been fixed, together with rate_fixed_in. By fixedWeight, a premium
   * of 50000.00 at 7105.00 gives 7.037 g. The plan 9 account has a premium but no rate, which
   * leaves a case where fixing is still to be done.
   */
  fixed_rate?: string;
  rate_fixed_in?: string;
  disable_pay_reason?: string;
  /**
   * The unit of balance follows the plan: 11000.00 on plan 1 is money, eleven payments of 1000.00,
   * while 24.500 on plan 8 is grams. monthsAgo counts back from the same moment as months and must
   * be the smaller of the two, or the account would close before it opened.
   */
  closed?: { balance: string; monthsAgo: number };
}

/**
 * The first customer covers open, unnumbered, payment-disabled, rate-fixed and closed accounts;
 * the second has one account with a pending payment and one just opened. Plan 1 appears twice for
 * the first customer, once open and once closed, so plan and mobile together do not identify an
 * account; the chit number is needed too.
 */
export const accounts: AccountSeed[] = [
  {
    mobile: '9876543210',
    id_scheme: 1,
    chit_number: '0042',
    account_name: 'Priya Raman',
    months: 4,
    paid: 3,
  },
  { mobile: '9876543210', id_scheme: 2, chit_number: null, account_name: 'Priya Raman', months: 0, paid: 0 },
  {
    mobile: '9876543210',
    id_scheme: 5,
    chit_number: '0108',
    account_name: 'Priya Raman',
    months: 2,
    paid: 2,
    payable: '2000.00',
    disable_pay_reason:
      'Your PAN is yet to be verified at the branch: please bring the original on your next visit.',
  },
  {
    mobile: '9876543210',
    id_scheme: 9,
    chit_number: '0071',
    account_name: 'Priya Raman',
    months: 1,
    paid: 1,
    firstPayment_amt: '100000.00',
  },
  {
    mobile: '9876543210',
    id_scheme: 10,
    chit_number: '0033',
    account_name: 'Priya Raman',
    months: 5,
    paid: 1,
    firstPayment_amt: '50000.00',
    fixed_rate: '7105.00',
    rate_fixed_in: 'Mobile App',
  },
  {
    mobile: '9876543210',
    id_scheme: 1,
    chit_number: '0007',
    account_name: 'Priya Raman',
    months: 14,
    paid: 11,
    closed: { balance: '11000.00', monthsAgo: 2 },
  },
  {
    mobile: '9876543210',
    id_scheme: 8,
    chit_number: '0002',
    account_name: 'Priya Raman',
    months: 15,
    paid: 12,
    closed: { balance: '24.500', monthsAgo: 3 },
  },
  {
    mobile: '9876543211',
    id_scheme: 4,
    chit_number: '0019',
    account_name: 'Arjun Mehta',
    months: 1,
    paid: 0,
    pending: true,
  },
  { mobile: '9876543211', id_scheme: 7, chit_number: null, account_name: 'Arjun Mehta', months: 0, paid: 0 },
];

/**
 * One request in each state: created, processing and rejected. group_code repeats the code of a
 * plan in schemes, while scheme_acc_number is the number of the account being registered and is
 * unrelated to chit_number above. All three belong to the first demo customer, which leaves the
 * second without any requests.
 */
export const regRequests = [
  {
    mobile: '9876543210',
    group_code: 'SGA11',
    scheme_acc_number: 'SGA 30011',
    account_name: 'Priya Raman',
    status: 'A/c Created',
    remark: 'Linked to your app account',
    daysAgo: 40,
  },
  {
    mobile: '9876543210',
    group_code: 'FXA12',
    scheme_acc_number: 'FXA 40005',
    account_name: 'Priya Raman',
    status: 'processing',
    remark: '',
    daysAgo: 3,
  },
  {
    mobile: '9876543210',
    group_code: 'SGW11',
    scheme_acc_number: 'SGW 10990',
    account_name: 'P Raman',
    status: 'Rejected',
    remark: 'The name does not match our records',
    daysAgo: 20,
  },
];

/** The shop lets customers delete an account into which nothing was paid. */
export const planSettings = { allowDelete: 1 };
