/**
 * What the information endpoints decide, apart from reading the request: the shop's pages with their pictures,
 * the customer's notifications, and enquiries (feedback, complaints, home visits) with their steps. Every enquiry a
 * request names is checked against the signed-in customer.
 */
import { assertOwns, type CustomerRow } from '../auth.js';
import type { Queries } from '../db/queries.js';
import { ApiError, done, isOn, refuse } from '../http.js';
import { rateTime, localStamp } from '../time.js';
import type { EnquiryRow } from './queries.js';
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

type Picture = (path: string | null) => unknown;

export function offerDetail(q: Queries, id: number, picture: Picture) {
  const row = q.info.offer(id);
  if (!row) throw new ApiError(404, 'Offer not found');
  const { img_path, ...offer } = row;
  return { ...offer, offer_img_path: picture(img_path) };
}

export function arrivalDetail(q: Queries, id: number, picture: Picture) {
  const row = q.info.arrival(id);
  if (!row) throw new ApiError(404, 'New arrival not found');
  const { img_path, ...item } = row;
  return { ...item, new_arrivals_img_path: picture(img_path) };
}

export const products = (q: Queries, picture: Picture) =>
  q.info.products().map((p) => ({ ...p, image: p.image === null ? null : picture(p.image) }));

/** A page of the customer's notifications after `lastNotiID` (the newest first page without one). */
export function notifications(
  q: Queries,
  customer: CustomerRow,
  lastNotiID: string | undefined,
  picture: Picture,
) {
  const key = pagingKey(lastNotiID);
  if (key === null) throw new ApiError(400, 'lastNotiID must be a whole number');
  return q.info
    .notifications(customer.id_customer, key, NOTIFICATION_PAGE_SIZE)
    .map((n) => ({ ...n, noti_img: n.noti_img ? picture(n.noti_img) : (n.noti_img ?? '') }));
}

export interface FeedbackBody {
  type: string | number | (string | number)[];
  message: string;
  email?: string;
  mobile?: string | number;
  name?: string;
  address?: string;
  pincode?: string | number;
}

/** A message, a complaint (with its ticket) or one home-visit request per kind, under the signed-in customer. */
export function sendFeedback(q: Queries, customer: CustomerRow, body: FeedbackBody, now: number) {
  const kind = enquiryKind(body.type);
  if (kind === null) throw new ApiError(400, 'type must be a category or a list of request kinds');
  const base = {
    id_customer: customer.id_customer,
    name: (body.name ?? '').trim(),
    email: (body.email ?? '').trim(),
    mobile: String(body.mobile ?? '').trim() || customer.mobile,
    message: body.message,
    status: 'Open',
    created_at: localStamp(now),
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
      q.info.addEnquiry({ ...base, kind, category: null, kinds: [k], address, pincode }, 'Request received');
    }
  });
  return done('Your request is registered. Our team will contact you shortly.');
}

const dateText = (stamp: string) => rateTime(stamp).slice(0, 10);
const isComplaint = (row: EnquiryRow) => row.kind === 'feedback' && row.category === FEEDBACK_CATEGORY;
const isVisit = (row: EnquiryRow) => row.kind === 'visit';

/** The steps of an enquiry named by id, only when it is the customer's and of the kind asked. */
function steps(q: Queries, customer: CustomerRow, id: number, fits: (row: EnquiryRow) => boolean) {
  const row = q.info.enquiry(id);
  if (!row || !fits(row)) throw new ApiError(404, 'No such request');
  assertOwns(customer, { id_customer: row.id_customer });
  return q.info.steps(row.id_enquiry).map((s) => ({
    date_add: dateText(s.created_at),
    enq_description: s.description,
    status: s.status,
    color: statusColor(s.status),
  }));
}

export const complaintSteps = (q: Queries, customer: CustomerRow, id: number) =>
  steps(q, customer, id, isComplaint);
export const visitSteps = (q: Queries, customer: CustomerRow, id: number) => steps(q, customer, id, isVisit);

export const complaints = (q: Queries, customer: CustomerRow) =>
  q.info.complaints(customer.id_customer, FEEDBACK_CATEGORY).map((row) => ({
    id_enquiry: row.id_enquiry,
    ticket_no: row.ticket_no ?? '',
    date_add: dateText(row.created_at),
    status: row.status,
    color: statusColor(row.status),
    comments: row.message,
  }));

export const visits = (q: Queries, customer: CustomerRow) =>
  q.info.visits(customer.id_customer).map((row) => {
    const kinds = JSON.parse(row.kinds) as number[];
    return {
      id_enquiry: row.id_enquiry,
      date_add: dateText(row.created_at),
      type: kinds[0] ?? '',
      status: row.status,
      color: statusColor(row.status),
    };
  });

/** The referral text; with the customer's code only when the app asks for it and the shop allows referrals. */
export function referral(q: Queries, customer: CustomerRow, allowReferral: string | undefined) {
  const company = q.shop.company() ?? {};
  const shop = q.shop.settings('shop');
  const withCode = isOn(allowReferral) && isOn(shop.allow_referral);
  return {
    message: referralMessage(
      String(company.company_name ?? ''),
      customer.mobile,
      withCode,
      String(company.website ?? ''),
    ),
  };
}
