import { Type } from '@fastify/type-provider-typebox';
import { assertOwns } from '../auth.js';
import type { EnquiryRow } from './queries.js';
import {
  AnyText,
  ApiError,
  Body,
  done,
  Flag,
  Id,
  idOf,
  isOn,
  Nocache,
  Query,
  QueryId,
  refuse,
  requiredIdOf,
  TextOrNumber,
} from '../http.js';
import {
  FEEDBACK_CATEGORY,
  NOTIFICATION_PAGE_SIZE,
  enquiryKind,
  pagingKey,
  referralMessage,
  statusColor,
  ticketNumber,
  visitKinds,
} from './rules.js';
import { publicUrl } from '../public-url.js';
import { localStamp, rateTime } from '../time.js';
import type { Area } from '../area.js';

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
      async (request) => {
        const row = q.info.offer(requiredIdOf(request.query.id_offer, 'id_offer'));
        if (!row) throw new ApiError(404, 'Offer not found');
        const { img_path, ...offer } = row;
        return { ...offer, offer_img_path: picture(img_path) };
      },
    );

    app.get(
      '/newArrDetail',
      { schema: { querystring: Query({ ...Nocache, id_new_arrival: QueryId }) } },
      async (request) => {
        const row = q.info.arrival(requiredIdOf(request.query.id_new_arrival, 'id_new_arrival'));
        if (!row) throw new ApiError(404, 'New arrival not found');
        const { img_path, ...item } = row;
        return { ...item, new_arrivals_img_path: picture(img_path) };
      },
    );

    app.get('/viewall_parentcategory', { schema: { querystring: Query(Nocache) } }, async () =>
      q.info.products().map((p) => ({ ...p, image: p.image === null ? null : picture(p.image) })),
    );

    // Branch pictures stay paths: the app puts its own base address before them.
    app.get('/getAllBranchDetail', { schema: { querystring: Query(Nocache) } }, async () =>
      q.info.branchDetails(),
    );
  },

  async customer(app) {
    const { q, config } = app;
    const dateText = (stamp: string) => rateTime(stamp).slice(0, 10);
    const history = (row: EnquiryRow) =>
      q.info.steps(row.id_enquiry).map((s) => ({
        date_add: dateText(s.created_at),
        enq_description: s.description,
        status: s.status,
        color: statusColor(s.status),
      }));
    /** An enquiry named by id, only when it is the session customer's and of the kind asked. */
    const ownEnquiry = (
      customer: { id_customer: number; mobile: string },
      id: number,
      fits: (row: EnquiryRow) => boolean,
    ) => {
      const row = q.info.enquiry(id);
      if (!row || !fits(row)) throw new ApiError(404, 'No such request');
      assertOwns(customer as never, { id_customer: row.id_customer });
      return row;
    };
    const isComplaint = (row: EnquiryRow) => row.kind === 'feedback' && row.category === FEEDBACK_CATEGORY;
    const isVisit = (row: EnquiryRow) => row.kind === 'visit';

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
        assertOwns(request.customer, { id_customer: requiredIdOf(request.query.cusID, 'cusID') });
        const key = pagingKey(request.query.lastNotiID);
        if (key === null) throw new ApiError(400, 'lastNotiID must be a whole number');
        return q.info
          .notifications(request.customer.id_customer, key, NOTIFICATION_PAGE_SIZE)
          .map((n) => ({ ...n, noti_img: n.noti_img ? publicUrl(config, n.noti_img) : (n.noti_img ?? '') }));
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
        const kind = enquiryKind(body.type);
        if (kind === null) throw new ApiError(400, 'type must be a category or a list of request kinds');
        const base = {
          id_customer: customer.id_customer,
          name: (body.name ?? '').trim(),
          email: (body.email ?? '').trim(),
          mobile: String(body.mobile ?? '').trim() || customer.mobile,
          message: body.message,
          status: 'Open',
          created_at: localStamp(config.now()),
        };
        if (body.message.trim() === '') return refuse(' * Fields Are Mandatory');

        if (kind === 'feedback') {
          const category = Number(body.type);
          return q.atomically(() => {
            const id = q.info.addEnquiry(
              { ...base, kind, category, kinds: [], address: '', pincode: '' },
              category === FEEDBACK_CATEGORY ? 'Complaint registered' : 'Message received',
            );
            if (category !== FEEDBACK_CATEGORY)
              return done('Thank you for writing to us. We will get back to you soon.');
            const ticket = ticketNumber(id);
            q.info.setTicket(id, ticket);
            return done(`Your complaint is registered. Complaint No: ${ticket}`);
          });
        }

        const kinds = visitKinds(body.type as unknown[]);
        if (kinds === null) throw new ApiError(400, 'type must list 5 (home visit) or 6 (experience centre)');
        const address = (body.address ?? '').trim();
        const pincode = String(body.pincode ?? '').trim();
        if (kinds.length === 0 || address === '' || pincode === '') return refuse(' * Fields Are Mandatory');
        // One request per kind of visit, each followed on its own.
        q.atomically(() => {
          for (const k of kinds) {
            q.info.addEnquiry(
              { ...base, kind, category: null, kinds: [k], address, pincode },
              'Request received',
            );
          }
        });
        return done('Your request is registered. Our team will contact you shortly.');
      },
    );

    app.get(
      '/custComplaints',
      { schema: { querystring: Query({ ...Nocache, id_customer: QueryId }) } },
      async (request) => {
        assertOwns(request.customer, { id_customer: requiredIdOf(request.query.id_customer, 'id_customer') });
        return q.info.complaints(request.customer.id_customer, FEEDBACK_CATEGORY).map((row) => ({
          id_enquiry: row.id_enquiry,
          ticket_no: row.ticket_no ?? '',
          date_add: dateText(row.created_at),
          status: row.status,
          color: statusColor(row.status),
          comments: row.message,
        }));
      },
    );

    app.get(
      '/custComplaintStatus',
      { schema: { querystring: Query({ ...Nocache, id_enquiry: QueryId }) } },
      async (request) =>
        history(
          ownEnquiry(request.customer, requiredIdOf(request.query.id_enquiry, 'id_enquiry'), isComplaint),
        ),
    );

    app.get(
      '/custDTHRequests',
      { schema: { querystring: Query({ ...Nocache, id_customer: QueryId }) } },
      async (request) => {
        assertOwns(request.customer, { id_customer: requiredIdOf(request.query.id_customer, 'id_customer') });
        return q.info.visits(request.customer.id_customer).map((row) => {
          const kinds = JSON.parse(row.kinds) as number[];
          return {
            id_enquiry: row.id_enquiry,
            date_add: dateText(row.created_at),
            type: kinds[0] ?? '',
            status: row.status,
            color: statusColor(row.status),
          };
        });
      },
    );

    app.get(
      '/custDTHStatus',
      { schema: { querystring: Query({ ...Nocache, id_enquiry: QueryId }) } },
      async (request) =>
        history(ownEnquiry(request.customer, requiredIdOf(request.query.id_enquiry, 'id_enquiry'), isVisit)),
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
        assertOwns(request.customer, { mobile: request.query.mobile });
        const company = q.shop.company() ?? {};
        const shop = q.shop.settings('shop');
        const withCode = isOn(request.query.allow_referral) && isOn(shop.allow_referral);
        return {
          message: referralMessage(
            String(company.company_name ?? ''),
            request.customer.mobile,
            withCode,
            String(company.website ?? ''),
          ),
        };
      },
    );
  },
};
export default info;
