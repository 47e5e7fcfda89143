/*
 * Registers the shop's public endpoints and the signed-in customer's dashboard as the two groups
 * of one area. The public routes read through the shop queries and replace each stored picture
 * path with a whole address. The dashboard route compares the requested customer with the session
 * before it reads anything. dashboardSummary takes the app as an argument and is exported, so it
 * does not depend on a request.
 */
import type { FastifyInstance } from 'fastify';
import { Type } from '@fastify/type-provider-typebox';
import { assertOwns } from '../auth.js';
import { ApiError, idOf, Nocache, Query, QueryId } from '../http.js';
import { publicUrl } from '../public-url.js';
import { currencySettings } from '../currency.js';
import type { Area } from '../area.js';

const core: Area = {
  async open(app) {
    const { q, config } = app;
    // Taking img_path out of the spread keeps the stored path from going out next to the finished
    // address.
    const offerRecords = (kind: 'offer' | 'banner') =>
      q.shop
        .offers(kind)
        .map(({ img_path, ...r }) => ({ ...r, offer_img_path: publicUrl(config, img_path) }));

    app.get('/getVersion', { schema: { querystring: Query(Nocache) } }, async () => {
      // comp is split off so that a stored contact block can win over the one built below.
      const { comp, ...rest } = q.shop.settings('version');
      // The check keeps a record without popupimg from gaining the field.
      if ('popupimg' in rest) rest.popupimg = publicUrl(config, rest.popupimg);
      // With no company row the fields are undefined, and JSON leaves them out.
      const { company_name, address1, address2, city, pincode, email, phone1, website } =
        q.shop.company() ?? {};
      const company = { company_name, address1, address2, city, pincode, email, phone1, website };
      // The maintenance screen's contact block follows the company record unless one is set outright.
      return { ...rest, comp: comp ?? { maintenance_text: rest.maintenance_text ?? '', ...company } };
    });

    app.get(
      '/currency',
      { schema: { querystring: Query({ ...Nocache, id_branch: Type.Optional(QueryId) }) } },
      async (request) => currencySettings(app, idOf(request.query.id_branch)),
    );

    app.get('/company', { schema: { querystring: Query(Nocache) } }, async () => q.shop.company());

    app.get('/offers', { schema: { querystring: Query(Nocache) } }, async () => ({
      offers: offerRecords('offer'),
      offers_banners: offerRecords('banner'),
    }));

    app.get('/new_arrivals', { schema: { querystring: Query(Nocache) } }, async () => ({
      new_arrivals: q.shop.arrivals().map(({ img_path, ...r }) => ({
        ...r,
        new_arrivals_img_path: publicUrl(config, img_path),
      })),
    }));

    app.get('/get_branch', { schema: { querystring: Query(Nocache) } }, async () => q.shop.branches());
  },

  async customer(app) {
    app.get(
      '/getDashboard',
      { schema: { querystring: Query({ ...Nocache, id_customer: QueryId }) } },
      async (request) => {
        const id = idOf(request.query.id_customer);
        // QueryId lets an empty value reach this point, where a customer must be named, unlike the
        // branch above.
        if (id === null) throw new ApiError(400, 'id_customer is required');
        assertOwns(request.customer, { id_customer: id });
        return dashboardSummary(app, request.customer.id_customer);
      },
    );
  },
};
export default core;

/** The signed-in customer's home-screen summary: paid amount, paid weight (grams) and pending dues. */
export function dashboardSummary(app: FastifyInstance, idCustomer: number) {
  const row = app.q.customers.dashboard(idCustomer);
  // No row for the customer gives undefined rather than a summary of zeros.
  if (!row) return undefined;
  // The weight is rounded by scaling: 12.34567 becomes 12345.67, then 12346, then 12.346.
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
