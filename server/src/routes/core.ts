/*
 * Answers the app's shop-wide reads, the customer's dashboard and the password sign-in, all from
 * the database handle kept on the Fastify app. The exported helpers build the records the routes
 * send: findBranch picks a branch, and currencySettings joins it with the shop settings and its
 * newest rates, so the currency route and the sign-in reply share one shape. Helpers take the
 * request because it leads to the database and is what publicUrl builds image addresses from.
 * Sign-in is the one route here that opens a transaction, saving the device and the new session
 * together.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { assertOwns, createSession, findCustomerByMobile, requireCustomer, verifyPassword } from '../auth.js';
import { dashboardSummary } from '../dashboard.js';
import { readDevice, saveDevice } from '../devices.js';
import type { Db } from '../db/index.js';
import { readSettings } from '../db/settings.js';
import {
  API_PREFIX,
  ApiError,
  bodyObject,
  optionalId,
  publicUrl,
  queryObject,
  requiredId,
  requiredText,
} from '../http.js';

interface BranchRow {
  id_branch: number;
  name: string;
}

/** The shop's default branch when none (empty, 0) is named; 404 for a number that is no active branch. */
export function findBranch(db: Db, idBranch: number | null): BranchRow {
  // The truthiness test sends both null and 0 to the default query. That query filters on
  // is_default alone, while a branch asked for by number must also be active.
  const row = (
    idBranch
      ? db.prepare('SELECT id_branch, name FROM branches WHERE id_branch = ? AND active = 1').get(idBranch)
      : db.prepare('SELECT id_branch, name FROM branches WHERE is_default = 1').get()
  ) as BranchRow | undefined;
  if (!row) throw new ApiError(404, 'Branch not found');
  return row;
}

/** 'YYYY-MM-DD HH:MM' as the rate card shows it: '28-12-2026 10:30 AM'. */
export function rateTime(stamp: string): string {
  // Anchored at the start only, so seconds after the minutes are accepted and dropped. A stamp of
  // another shape goes back unchanged.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(stamp);
  if (!m) return stamp;
  const [, y, mo, d, h, mi] = m;
  const hour = Number(h);
  // Hours 0 and 12 both show as 12, and the suffix tells them apart: '2026-12-28 00:05' becomes
  // '28-12-2026 12:05 AM', and 13:05 becomes '01:05 PM'.
  const h12 = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0');
  return `${d}-${mo}-${y} ${h12}:${mi} ${hour < 12 ? 'AM' : 'PM'}`;
}

export function shopSettings(request: FastifyRequest): Record<string, unknown> {
  const settings = readSettings(request.server.db, 'shop');
  // Tested with "in" so that a shop without this setting gets no such key in the reply, rather
  // than one built from undefined.
  if ('compare_plan_img' in settings)
    settings.compare_plan_img = publicUrl(request, settings.compare_plan_img);
  return settings;
}

/** The settings record of a branch: the shop's switches and the branch's latest rates. */
export function currencySettings(request: FastifyRequest, idBranch: number | null, orDefault = false) {
  const { db } = request.server;
  let branch: BranchRow;
  try {
    branch = findBranch(db, idBranch);
  } catch (err) {
    // With orDefault a refused branch number falls back to the default branch; without it the 404
    // reaches the caller. The second lookup is not caught, so a shop with no default branch still
    // answers 404.
    if (!orDefault) throw err;
    branch = findBranch(db, null);
  }
  // The newest stamp wins, and between two rows with the same stamp the higher id_rate does, so
  // the pick stays the same from call to call.
  const rate = db
    .prepare(
      `SELECT goldrate_22ct, silverrate_1gm, mjdmagoldrate_22ct, mjdmasilverrate_1gm, updated_at FROM metal_rates
       WHERE id_branch = ? ORDER BY updated_at DESC, id_rate DESC LIMIT 1`,
    )
    .get(branch.id_branch) as Record<string, string> | undefined;
  // A branch with no rate row yet still gets every rate field, as an empty string, so the record
  // keeps its shape.
  return {
    currency: shopSettings(request),
    metal_rates: {
      id_branch: branch.id_branch,
      name: branch.name,
      goldrate_22ct: rate?.goldrate_22ct ?? '',
      silverrate_1gm: rate?.silverrate_1gm ?? '',
      mjdmagoldrate_22ct: rate?.mjdmagoldrate_22ct ?? '',
      mjdmasilverrate_1gm: rate?.mjdmasilverrate_1gm ?? '',
      updatetime: rate ? rateTime(rate.updated_at) : '',
    },
  };
}

export function offerRecords(request: FastifyRequest, kind: 'offer' | 'banner') {
  const rows = request.server.db
    .prepare(
      `SELECT id_offer, name, offer_content, img_path FROM offers WHERE kind = ? AND active = 1
       ORDER BY sort_order, id_offer`,
    )
    .all(kind) as { id_offer: number; name: string; offer_content: string; img_path: string }[];
  // img_path is taken out of the row and sent as offer_img_path, a full address instead of the
  // stored path.
  return rows.map(({ img_path, ...r }) => ({ ...r, offer_img_path: publicUrl(request, img_path) }));
}

export default function coreRoutes(app: FastifyInstance): void {
  const { db } = app;

  app.get(`${API_PREFIX}/getVersion`, async (request) => {
    const version = readSettings(db, 'version');
    const company = db
      .prepare('SELECT company_name, address1, address2, city, pincode, email, phone1, website FROM company')
      .get() as Record<string, string> | undefined;
    // comp is split off so the reply can set it on its own terms; maintenance_text stays in rest
    // and is also copied into the block built from the company record. With no company row that
    // block holds the text alone.
    const { comp, ...rest } = version;
    if ('popupimg' in rest) rest.popupimg = publicUrl(request, rest.popupimg);
    // The maintenance screen's contact block follows the company record unless one is set outright.
    return { ...rest, comp: comp ?? { maintenance_text: version.maintenance_text ?? '', ...company } };
  });

  app.get(`${API_PREFIX}/currency`, async (request) => {
    const idBranch = optionalId(queryObject(request.query), 'id_branch');
    // orDefault is left off here: no id gives the default branch, but an unknown or inactive
    // number is a 404.
    return currencySettings(request, idBranch);
  });

  app.get(`${API_PREFIX}/company`, async () => {
    return db
      .prepare(
        `SELECT company_name, address1, address2, city, pincode, state, country, map_url, call_prefix, phone1, mobile1,
                tollfree, whatsapp_no, email, website FROM company`,
      )
      .get();
  });

  app.get(`${API_PREFIX}/offers`, async (request) => ({
    offers: offerRecords(request, 'offer'),
    offers_banners: offerRecords(request, 'banner'),
  }));

  app.get(`${API_PREFIX}/new_arrivals`, async (request) => {
    const rows = db
      .prepare(
        `SELECT id_new_arrivals, name, product_code, product_description, new_arrivals_content, img_path, price, show_rate
         FROM new_arrivals WHERE active = 1 ORDER BY sort_order, id_new_arrivals`,
      )
      .all() as (Record<string, unknown> & { img_path: string })[];
    return {
      new_arrivals: rows.map(({ img_path, ...r }) => ({
        ...r,
        new_arrivals_img_path: publicUrl(request, img_path),
      })),
    };
  });

  app.get(`${API_PREFIX}/getDashboard`, async (request) => {
    const customer = requireCustomer(request);
    const idCustomer = requiredId(queryObject(request.query), 'id_customer');
    assertOwns(customer, { id_customer: idCustomer });
    // The summary is read for the customer requireCustomer returned; the id in the query serves
    // only for the ownership check.
    return dashboardSummary(db, customer.id_customer);
  });

  app.post(`${API_PREFIX}/authenticate`, async (request) => {
    const body = bodyObject(request.body);
    const mobile = requiredText(body, 'mobile', { max: 20 });
    const passwd = requiredText(body, 'passwd', { max: 64 });
    const device = readDevice(body);

    const row = findCustomerByMobile(db, mobile);
    // Runs even when no customer has this mobile number, with null for the hash, so an unknown
    // number and a wrong password take the same path to the same message.
    const valid = await verifyPassword(passwd, row?.password_hash ?? null);
    // A failed sign-in is an ordinary reply with is_valid false, not an error status, so the
    // caller must read the flag.
    if (!row || !valid) return { is_valid: false, message: 'Invalid mobile number or password' };
    // A customer whose branch has closed still signs in, with the default branch's settings.
    const currency = currencySettings(request, row.id_branch, true);

    const { config } = app;
    // One clock reading serves both writes, so the device and the session carry the same time.
    const now = config.now();
    // db.transaction returns a function, which the closing () runs at once; its result is the
    // session token. If createSession throws, the saved device is rolled back too.
    const sessionToken = db.transaction(() => {
      saveDevice(db, row.id_customer, device, now);
      return createSession(db, row.id_customer, now, config.sessionTtlHours);
    })();

    return {
      is_valid: true,
      message: 'Signed in successfully',
      mobile: row.mobile,
      customer: {
        id_customer: row.id_customer,
        id_branch: row.id_branch ?? '',
        firstname: row.firstname,
        lastname: row.lastname,
        email: row.email,
        kyc_status: row.kyc_status,
        is_kyc_required: row.is_kyc_required,
      },
      currency,
      session_token: sessionToken,
    };
  });

  app.get(`${API_PREFIX}/get_branch`, async () => {
    return db
      .prepare(
        'SELECT id_branch, name, short_name FROM branches WHERE active = 1 ORDER BY sort_order, id_branch',
      )
      .all();
  });
}
