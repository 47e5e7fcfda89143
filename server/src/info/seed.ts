/*
 * Fills the database with demo rows in one transaction: products, changes to existing branches,
 * then notifications and enquiries for the customer with the lowest id. Customers and branches
 * have to be present beforehand. The customer rows go through the same queries the endpoints use,
 * and their dates are counted back from `now`.
 */
import { localStamp } from '../time.js';
import type { Db } from '../db/types.js';
import { infoQueries } from './queries.js';
import { branchGaps, enquiries, notifications, products } from './seed-data.js';

const DAY = 24 * 60 * 60 * 1000;

/** The information area's demo rows; the first demo customer gets the notifications and the enquiries. */
export function seedInfo(db: Db, now: number): void {
  const q = infoQueries(db);
  db.transaction(() => {
    const product = db.prepare(
      `INSERT INTO products (name, image, is_stock_avail, stock_manage, is_new, sort_order)
       VALUES (@name, @image, @is_stock_avail, @stock_manage, @is_new, @sort_order)`,
    );
    products.forEach((p, i) => product.run({ ...p, sort_order: i + 1 }));

    for (const [id, fields] of Object.entries(branchGaps)) {
      for (const [column, value] of Object.entries(fields)) {
        // Column names come from the seed data, never from a request.
        db.prepare(`UPDATE branches SET "${column}" = ? WHERE id_branch = ?`).run(value, Number(id));
      }
    }

    const first = db
      .prepare(
        'SELECT id_customer, mobile, firstname, lastname, email FROM customers ORDER BY id_customer LIMIT 1',
      )
      .get() as
      { id_customer: number; mobile: string; firstname: string; lastname: string; email: string } | undefined;
    // Without a customer the products and branch changes are still kept, as returning here commits
    // the transaction.
    if (!first) return;

    // The first is dated 25 days back and the last, with i = 24, one day back, so ids and dates
    // rise together.
    notifications.forEach((n, i) =>
      q.addNotification(
        first.id_customer,
        n.noti_title,
        n.noti_content,
        n.noti_img,
        localStamp(now - (25 - i) * DAY),
      ),
    );

    enquiries.forEach((e, i) => {
      // Enquiries start four days apart and steps follow daily: the first enquiry is created 40
      // days back and its steps at 39 and 38, the eighth 12 days back.
      const at = (step: number) => localStamp(now - (40 - i * 4 - step) * DAY);
      const [firstStatus, firstText] = e.steps[0] ?? ['Open', ''];
      const id = q.addEnquiry(
        {
          id_customer: first.id_customer,
          kind: e.kind,
          category: e.category ?? null,
          kinds: e.kinds ?? [],
          name: `${first.firstname} ${first.lastname}`,
          email: first.email,
          mobile: first.mobile,
          address: e.address ?? '',
          pincode: e.pincode ?? '',
          message: e.message,
          status: firstStatus,
          created_at: at(0),
        },
        e.steps.length > 0 ? firstText : null,
      );
      // The first step is already stored, so s = 0 is the second one and falls on day 1.
      e.steps.slice(1).forEach(([status, text], s) => q.step(id, status, text, at(s + 1)));
      if (e.kind === 'feedback') q.setTicket(id, e.ticket_no ?? null);
    });
  })();
}
