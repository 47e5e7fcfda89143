/*
 * Reads one customer together with their totals in a single query and reshapes the flat row into
 * the nested summary. The left join keeps a customer who has no totals row, whose three figures
 * then come out as 0. Weight alone is rounded, so 12.34567 becomes 12.346, while amount and dues
 * pass through as read.
 */
import type { Db } from './db/index.js';

export interface DashboardSummary {
  customer: { id_customer: number; firstname: string; lastname: string; mobile: string };
  amount: { total_amount: number };
  weight: { total_weight: number };
  dues: number;
}

/** The signed-in customer's home-screen summary: paid amount, paid weight (grams) and pending dues. */
export function dashboardSummary(db: Db, idCustomer: number): DashboardSummary | undefined {
  const row = db
    .prepare(
      `SELECT c.id_customer, c.firstname, c.lastname, c.mobile,
              COALESCE(t.total_amount, 0) AS total_amount, COALESCE(t.total_weight, 0) AS total_weight,
              COALESCE(t.dues, 0) AS dues
       FROM customers c LEFT JOIN customer_totals t ON t.id_customer = c.id_customer
       WHERE c.id_customer = ?`,
    )
    .get(idCustomer) as
    | {
        id_customer: number;
        firstname: string;
        lastname: string;
        mobile: string;
        total_amount: number;
        total_weight: number;
        dues: number;
      }
    | undefined;
  // No row means the id matches no customer; one without totals still gets a summary.
  if (!row) return undefined;
  return {
    customer: {
      id_customer: row.id_customer,
      firstname: row.firstname,
      lastname: row.lastname,
      mobile: row.mobile,
    },
    amount: { total_amount: row.total_amount },
    // Grams to three places, as the scales weigh them.
    weight: { total_weight: Math.round(row.total_weight * 1000) / 1000 },
    dues: row.dues,
  };
}
