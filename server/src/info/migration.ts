// Tables of the information area: catalogue, notifications, enquiries (feedback, complaints, home visits) and
// their status history.
export const migration = `
  CREATE TABLE products (
    id_product INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    image TEXT, -- under /kvremi/ or a whole address; NULL for none
    is_stock_avail INTEGER NOT NULL DEFAULT 1,
    stock_manage INTEGER NOT NULL DEFAULT 0,
    is_new INTEGER NOT NULL DEFAULT 0,
    sort_order INTEGER NOT NULL DEFAULT 0,
    active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE notifications (
    id_sent_noti INTEGER PRIMARY KEY,
    id_customer INTEGER NOT NULL REFERENCES customers (id_customer),
    noti_title TEXT NOT NULL,
    noti_content TEXT NOT NULL DEFAULT '',
    noti_img TEXT, -- under /kvremi/ or a whole address; '' or NULL for none
    sent_at TEXT NOT NULL
  );
  CREATE INDEX notifications_customer ON notifications (id_customer, id_sent_noti);

  -- Feedback (kind 'feedback', category 1-4; 3 is a complaint) and home-visit requests (kind 'visit', kinds
  -- the JSON list of 5 and 6). ticket_no has no declared type, so a number stays a number and a text a text.
  CREATE TABLE enquiries (
    id_enquiry INTEGER PRIMARY KEY,
    id_customer INTEGER NOT NULL REFERENCES customers (id_customer),
    kind TEXT NOT NULL CHECK (kind IN ('feedback', 'visit')),
    category INTEGER,
    kinds TEXT NOT NULL DEFAULT '[]',
    ticket_no,
    name TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    pincode TEXT NOT NULL DEFAULT '',
    message TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT 'Open',
    created_at TEXT NOT NULL -- local time, 'YYYY-MM-DD HH:MM'
  );
  CREATE INDEX enquiries_customer ON enquiries (id_customer, kind, id_enquiry);

  CREATE TABLE enquiry_steps (
    id_step INTEGER PRIMARY KEY,
    id_enquiry INTEGER NOT NULL REFERENCES enquiries (id_enquiry),
    status TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE INDEX enquiry_steps_enquiry ON enquiry_steps (id_enquiry, id_step);
`;
