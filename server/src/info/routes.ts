/*
 * Declares the HTTP endpoints of the information area in two groups: one that never looks at a
 * customer, and one that acts for request.customer. The schemas limit shape and length, the
 * handlers convert ids, and the service or a query builds the reply. An id of a customer sent by
 * the client is only compared with the signed-in one; the rows are then read or written under
 * request.customer. Enquiry ids are checked later, in the service, because the owner is known only
 * once the row is loaded.
 */
import { Type } from '@fastify/type-provider-typebox';
import { assertOwns } from '../auth.js';
import {
  AnyText,
  Body,
  Flag,
  Id,
  idOf,
  Nocache,
  Query,
  QueryId,
  requiredIdOf,
  TextOrNumber,
} from '../http.js';
import { publicUrl } from '../public-url.js';
import type { Area } from '../area.js';
import {
  arrivalDetail,
  complaints,
  complaintSteps,
  notifications,
  offerDetail,
  products,
  referral,
  sendFeedback,
  visits,
  visitSteps,
} from './service.js';

/**
 * Limits only the shape; visitKinds decides later which numbers count. ['5', 6] becomes the kinds
 * 5 and 6, while [7] fits this schema and is then refused by sendFeedback with a 400. An empty
 * list fits as well and is refused there as a missing mandatory field.
 */
const KindList = Type.Array(
  Type.Union([Type.Integer({ minimum: 0, maximum: 99 }), Type.String({ maxLength: 2 })]),
  {
    maxItems: 2,
  },
);

const info: Area = {
  async open(app) {
    const { q, config } = app;
    const picture = (path: string | null) => publicUrl(config, path);

    // Terms (type 1) and FAQ (type 2) in one list, in the order shown.
    app.get('/terms_and_conditions', { schema: { querystring: Query(Nocache) } }, async () => q.shop.terms());

    app.get(
      '/offerDetail',
      { schema: { querystring: Query({ ...Nocache, id_offer: QueryId }) } },
      async (request) => offerDetail(q, requiredIdOf(request.query.id_offer, 'id_offer'), picture),
    );

    // The query parameter is the singular id_new_arrival, while the reply carries the column name
    // id_new_arrivals; clients depend on both spellings.
    app.get(
      '/newArrDetail',
      { schema: { querystring: Query({ ...Nocache, id_new_arrival: QueryId }) } },
      async (request) =>
        arrivalDetail(q, requiredIdOf(request.query.id_new_arrival, 'id_new_arrival'), picture),
    );

    app.get('/viewall_parentcategory', { schema: { querystring: Query(Nocache) } }, async () =>
      products(q, picture),
    );

    // Branch pictures stay paths: the app puts its own base address before them.
    app.get('/getAllBranchDetail', { schema: { querystring: Query(Nocache) } }, async () =>
      q.info.branchDetails(),
    );
  },

  async customer(app) {
    const { q, config } = app;
    const picture = (path: string | null) => publicUrl(config, path);

    // lastNotiID is taken as plain text here. pagingKey reads it in the service, where a missing
    // or empty value means the first page and something like '4.5' gives a 400.
    app.get(
      '/getNotifications',
      {
        schema: {
          querystring: Query({
            ...Nocache,
            cusID: QueryId,
            lastNotiID: Type.Optional(Type.String({ maxLength: 20 })),
          }),
        },
      },
      async (request) => {
        // cusID serves this check alone. The page is read with the id of request.customer, so the
        // check has to come before the call for a foreign cusID to be refused instead of answered
        // with the caller's own rows.
        assertOwns(request.customer, { id_customer: requiredIdOf(request.query.cusID, 'cusID') });
        return notifications(q, request.customer, request.query.lastNotiID, picture);
      },
    );

    app.post(
      '/sendFeedback',
      {
        schema: {
          body: Body({
            id_customer: Type.Optional(Id),
            type: Type.Union(
              [Type.String({ maxLength: 2 }), Type.Integer({ minimum: 0, maximum: 99 }), KindList],
              {
                refusal: 'type must be a category or a list of request kinds',
              },
            ),
            message: AnyText(4000),
            email: Type.Optional(AnyText(254)),
            mobile: Type.Optional(TextOrNumber(20)),
            name: Type.Optional(AnyText(120)),
            address: Type.Optional(AnyText(400)),
            pincode: Type.Optional(TextOrNumber(10)),
            dthenq: Type.Optional(Flag),
            expenq: Type.Optional(Flag),
          }),
        },
      },
      async (request) => {
        const { body, customer } = request;
        // Recorded under the signed-in customer; a body naming someone else is refused.
        assertOwns(customer, { id_customer: idOf(body.id_customer ?? null) });
        return sendFeedback(q, customer, body, config.now());
      },
    );

    app.get(
      '/custComplaints',
      { schema: { querystring: Query({ ...Nocache, id_customer: QueryId }) } },
      async (request) => {
        assertOwns(request.customer, { id_customer: requiredIdOf(request.query.id_customer, 'id_customer') });
        return complaints(q, request.customer);
      },
    );

    // The query names an enquiry and no customer, so there is nothing to compare before the row is
    // read. The service first requires a complaint, so the id of a visit or of other feedback
    // gives a 404, and then checks the owner.
    app.get(
      '/custComplaintStatus',
      { schema: { querystring: Query({ ...Nocache, id_enquiry: QueryId }) } },
      async (request) =>
        complaintSteps(q, request.customer, requiredIdOf(request.query.id_enquiry, 'id_enquiry')),
    );

    app.get(
      '/custDTHRequests',
      { schema: { querystring: Query({ ...Nocache, id_customer: QueryId }) } },
      async (request) => {
        assertOwns(request.customer, { id_customer: requiredIdOf(request.query.id_customer, 'id_customer') });
        return visits(q, request.customer);
      },
    );

    app.get(
      '/custDTHStatus',
      { schema: { querystring: Query({ ...Nocache, id_enquiry: QueryId }) } },
      async (request) =>
        visitSteps(q, request.customer, requiredIdOf(request.query.id_enquiry, 'id_enquiry')),
    );

    app.get(
      '/referral_linksend',
      {
        schema: {
          querystring: Query({
            ...Nocache,
            mobile: Type.String({ maxLength: 20 }),
            allow_referral: Type.Optional(Type.String({ maxLength: 10 })),
          }),
        },
      },
      async (request) => {
        // The number in the query is only compared; the referral text is built from the mobile of
        // the signed-in customer.
        assertOwns(request.customer, { mobile: request.query.mobile });
        return referral(q, request.customer, request.query.allow_referral);
      },
    );
  },
};
export default info;
