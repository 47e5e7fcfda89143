// Queries of the information area: catalogue, notifications, enquiries and their steps, the store list.
// Prepared once when the database opens; every statement is parameterised.
import type { Db } from '../db/types.js';

/**
 * Flags arrive as the numbers 0 and 1, since SQLite has no boolean type. The service spreads this
 * row into its reply, so a column added to the query also reaches the client.
 */
export interface ProductRow {
  id_product: number;
  name: string;
  image: string | null;
  is_stock_avail: number;
  stock_manage: number;
  is_new: number;
}

export interface NotificationRow {
  id_sent_noti: number;
  noti_title: string;
  noti_content: string;
  noti_img: string | null;
}

/**
 * Holds no ticket, because sendFeedback derives that from the new id and sets it afterwards.
 * There, feedback has a category and empty `kinds`, while a visit has a null category and one
 * kind.
 */
export interface NewEnquiry {
  id_customer: number;
  kind: 'feedback' | 'visit';
  category: number | null;
  kinds: number[];
  name: string;
  email: string;
  mobile: string;
  address: string;
  pincode: string;
  message: string;
  status: string;
  created_at: string;
}

/**
 * `kinds` is still the stored JSON text, such as '[5]', and the reader has to parse it.
 * `ticket_no` mirrors the untyped column: 20345 comes back as a number, 'CJM-T-0007' as text.
 */
export interface EnquiryRow {
  id_enquiry: number;
  id_customer: number;
  kind: 'feedback' | 'visit';
  category: number | null;
  kinds: string;
  ticket_no: string | number | null;
  message: string;
  status: string;
  created_at: string;
}

export interface StepRow {
  status: string;
  description: string;
  created_at: string;
}

export interface BranchDetailRow {
  id_branch: number;
  img: string;
  name: string;
  address1: string;
  address2: string;
  city: string;
  pincode: string;
  state: string;
  country: string;
  call_prefix: string;
  phone: string;
  mobile: string;
  tollfree: string;
  map_url: string;
}

/**
 * Shared by the three enquiry reads so that each yields a full EnquiryRow; a column added to that
 * type belongs here too. This constant is pasted into the SQL, while values go through
 * placeholders.
 */
const ENQUIRY_COLUMNS =
  'id_enquiry, id_customer, kind, category, kinds, ticket_no, message, status, created_at';

/**
 * Preparing compiles each statement against the schema, so the tables, including offers,
 * new_arrivals and branches, have to exist before this runs.
 */
export function infoQueries(db: Db) {
  const offer = db.prepare<
    [number],
    { id_offer: number; name: string; offer_content: string; img_path: string }
  >(
    `SELECT id_offer, name, offer_content, img_path FROM offers WHERE id_offer = ? AND kind = 'offer' AND active = 1`,
  );
  const arrival = db.prepare<
    [number],
    {
      id_new_arrivals: number;
      name: string;
      product_code: string;
      product_description: string;
      new_arrivals_content: string;
      img_path: string;
      price: string;
      show_rate: number;
    }
  >(
    `SELECT id_new_arrivals, name, product_code, product_description, new_arrivals_content, img_path, price, show_rate
     FROM new_arrivals WHERE id_new_arrivals = ? AND active = 1`,
  );
  const products = db.prepare<[], ProductRow>(
    `SELECT id_product, name, image, is_stock_avail, stock_manage, is_new FROM products
     WHERE active = 1 ORDER BY sort_order, id_product`,
  );
  // Key 0 switches the bound off and gives the newest page; otherwise only smaller ids qualify.
  // With ids 101 to 125 and size 10, key 116 gives 115 down to 106. Because the key is an id and
  // not an offset, notifications that arrive between two calls do not shift the next page.
  const notifications = db.prepare<[{ idCustomer: number; key: number; size: number }], NotificationRow>(
    `SELECT id_sent_noti, noti_title, noti_content, noti_img FROM notifications
     WHERE id_customer = @idCustomer AND (@key = 0 OR id_sent_noti < @key)
     ORDER BY id_sent_noti DESC LIMIT @size`,
  );
  const addNotification = db.prepare<[number, string, string, string | null, string]>(
    'INSERT INTO notifications (id_customer, noti_title, noti_content, noti_img, sent_at) VALUES (?, ?, ?, ?, ?)',
  );
  const addEnquiry = db.prepare<[Omit<NewEnquiry, 'kinds'> & { kinds: string }]>(
    `INSERT INTO enquiries (id_customer, kind, category, kinds, name, email, mobile, address, pincode, message, status,
       created_at)
     VALUES (@id_customer, @kind, @category, @kinds, @name, @email, @mobile, @address, @pincode, @message, @status,
       @created_at)`,
  );
  const setTicket = db.prepare<[string | number | null, number]>(
    'UPDATE enquiries SET ticket_no = ? WHERE id_enquiry = ?',
  );
  const addStep = db.prepare<[number, string, string, string]>(
    'INSERT INTO enquiry_steps (id_enquiry, status, description, created_at) VALUES (?, ?, ?, ?)',
  );
  const setStatus = db.prepare<[string, number]>('UPDATE enquiries SET status = ? WHERE id_enquiry = ?');
  const enquiry = db.prepare<[number], EnquiryRow>(
    `SELECT ${ENQUIRY_COLUMNS} FROM enquiries WHERE id_enquiry = ?`,
  );
  const complaints = db.prepare<[number, number], EnquiryRow>(
    `SELECT ${ENQUIRY_COLUMNS} FROM enquiries
     WHERE id_customer = ? AND kind = 'feedback' AND category = ? ORDER BY id_enquiry DESC`,
  );
  const visits = db.prepare<[number], EnquiryRow>(
    `SELECT ${ENQUIRY_COLUMNS} FROM enquiries WHERE id_customer = ? AND kind = 'visit' ORDER BY id_enquiry DESC`,
  );
  // Ordered by id, so steps with the same time stamp keep their order of insertion.
  const steps = db.prepare<[number], StepRow>(
    'SELECT status, description, created_at FROM enquiry_steps WHERE id_enquiry = ? ORDER BY id_step',
  );
  const branchDetails = db.prepare<[], BranchDetailRow>(
    `SELECT id_branch, img, name, address1, address2, city, pincode, state, country, call_prefix, phone, mobile,
            tollfree, map_url
     FROM branches WHERE active = 1 ORDER BY sort_order, id_branch`,
  );

  // Keeps the status on the enquiry equal to that of its latest step, because the lists read the
  // first and the histories the second. It opens no transaction itself; addEnquiry and seedInfo
  // call it inside one so that both writes stand or fall together.
  const step = (idEnquiry: number, status: string, description: string, at: string) => {
    addStep.run(idEnquiry, status, description, at);
    setStatus.run(status, idEnquiry);
  };

  return {
    offer: (id: number) => offer.get(id),
    arrival: (id: number) => arrival.get(id),
    products: () => products.all(),
    notifications: (idCustomer: number, key: number, size: number) =>
      notifications.all({ idCustomer, key, size }),
    addNotification: (idCustomer: number, title: string, content: string, img: string | null, at: string) =>
      addNotification.run(idCustomer, title, content, img, at),
    /** Records an enquiry and its first step (none when `firstStep` is null); returns its id. */
    addEnquiry: (record: NewEnquiry, firstStep: string | null): number =>
      db.transaction(() => {
        // The spread comes first so that the JSON text replaces the array: [5] is stored as '[5]'.
        // id_enquiry is the integer primary key, so the last inserted rowid is the new id.
        const id = Number(addEnquiry.run({ ...record, kinds: JSON.stringify(record.kinds) }).lastInsertRowid);
        // Only null skips the step; an empty text still writes one. Without a step the enquiry
        // keeps record.status and has an empty history.
        if (firstStep !== null) step(id, record.status, firstStep, record.created_at);
        return id;
      })(),
    setTicket: (idEnquiry: number, ticket: string | number | null) => setTicket.run(ticket, idEnquiry),
    step,
    enquiry: (idEnquiry: number) => enquiry.get(idEnquiry),
    complaints: (idCustomer: number, category: number) => complaints.all(idCustomer, category),
    visits: (idCustomer: number) => visits.all(idCustomer),
    steps: (idEnquiry: number) => steps.all(idEnquiry),
    branchDetails: () => branchDetails.all(),
  };
}

export type InfoQueries = ReturnType<typeof infoQueries>;
