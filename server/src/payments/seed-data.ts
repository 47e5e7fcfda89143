// Demo data of the instalment payments, keyed by the demo customers' mobile numbers.

export const gateways = [
  {
    id_pg: 1,
    pg_code: 1,
    pg_name: 'Cards & Net Banking',
    description: 'Credit card, debit card, saved cards and net banking',
    pg_icon: 'assets/payments/cards.svg',
  },
  {
    id_pg: 2,
    pg_code: 3,
    pg_name: 'Secure Hosted Checkout',
    description: 'UPI, wallets and cards on the gateway\u2019s own page',
    pg_icon: 'assets/payments/hosted.svg',
  },
];

export const banks = [
  { ibibo_code: 'SBIB', title: 'State Bank of India' },
  { ibibo_code: 'HDFB', title: 'HDFC Bank' },
  { ibibo_code: 'ICIB', title: 'ICICI Bank' },
  { ibibo_code: 'AXIB', title: 'Axis Bank' },
  { ibibo_code: 'IOBB', title: 'Indian Overseas Bank' },
  { ibibo_code: 'CABB', title: 'Canara Bank' },
];

/** Saved cards: brand, last four digits and a token standing for the card at the gateway. */
export const savedCards = [
  {
    mobile: '9876543210',
    card_mode: 'CC',
    issuing_bank: 'HDFC Bank',
    name_on_card: 'PRIYA RAMAN',
    card_brand: 'VISA',
    last_four: '1111',
    card_token: 'demo-card-token-1',
  },
];

export const walletTransactions = [
  { mobile: '9876543210', days_ago: 40, transaction_type: 0, value: 250, description: 'Referral bonus' },
  { mobile: '9876543210', days_ago: 25, transaction_type: 0, value: 1500, description: 'Purchase reward' },
  {
    mobile: '9876543210',
    days_ago: 10,
    transaction_type: 1,
    value: 250,
    // Spent at a showroom: every plan payment of the demo is in its history, and none used the wallet.
    description: 'Redeemed at the showroom',
  },
  { mobile: '9876543211', days_ago: 5, transaction_type: 0, value: 500, description: 'Festival credit' },
];

export const giftVouchers = [
  {
    mobile: '9876543210',
    amount: 1000,
    valid_days: 90,
    redeem_at: 'All Corvella showrooms',
    code: 'CVG-7Q2K-1000',
  },
];

export const giftedCards = [
  {
    mobile: '9876543210',
    amount: 500,
    redeem_at: 'Anna Nagar showroom',
    description: 'Happy birthday!',
    code: 'CVG-3M8P-0500',
    trans_to_mobile: '9876500011',
  },
];
