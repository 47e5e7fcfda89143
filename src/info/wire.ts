// Records and answers of the information and support endpoints, as the shop's server sends them.
// Numbers and switches may arrive as numbers or as digit text: read them through values.ts.
import type { Num, OfferRecord, StatusReply } from '../providers/wire/core';

export type { CompanyRecord, OfferList, OfferRecord, StatusReply } from '../providers/wire/core';

/** "offerDetail": one offer. */
export type OfferDetail = OfferRecord;

/** One item of "new_arrivals"; the detail form ("newArrDetail") adds the description, code and text. */
export interface NewArrivalRecord {
  id_new_arrivals: Num;
  name: string | null;
  new_arrivals_img_path: string | null;
  show_rate: Num;
  price: Num;
  product_description?: string | null;
  product_code?: string | null;
  new_arrivals_content?: string | null;
}

export interface NewArrivalList {
  new_arrivals: NewArrivalRecord[];
}

/** One catalogue product of "viewall_parentcategory". */
export interface ProductRecord {
  id_product: Num;
  name: string | null;
  image: string | null;
  is_stock_avail: Num;
  stock_manage: Num;
  is_new: Num;
}

/** One notification of "getNotifications". */
export interface NotificationRecord {
  id_sent_noti: Num;
  noti_title: string | null;
  noti_content: string | null;
  noti_img: string | null;
}

/** One item of "terms_and_conditions": type 1 the terms, 2 the FAQ. */
export interface TermsRecord {
  type: Num;
  content: string | null;
}

/** The feedback form's body of "sendFeedback", in wire order. */
export interface FeedbackRequest {
  id_customer: Num;
  type: string;
  message: string;
  email: string;
  mobile: string | number;
  name: string;
}

/** The home-visit form's body of "sendFeedback", in wire order: `type` lists 5 (home visit) and 6 (experience centre). */
export interface HomeVisitRequest {
  id_customer: Num;
  address: string;
  message: string;
  email: string;
  mobile: string | number;
  name: string;
  pincode: string;
  dthenq: boolean;
  expenq: boolean;
  type: number[];
}

export type EnquiryRequest = FeedbackRequest | HomeVisitRequest;
export type EnquiryReply = StatusReply;

/** One complaint of "custComplaints". */
export interface ComplaintRecord {
  id_enquiry: Num;
  ticket_no: string | number | null;
  date_add: string | null;
  status: string | null;
  color: string | null;
  comments: string | null;
}

/** One home-visit request of "custDTHRequests". */
export interface DthRequestRecord {
  id_enquiry: Num;
  date_add: string | null;
  type: Num;
  status: string | null;
  color: string | null;
}

/** One step of "custComplaintStatus" and "custDTHStatus". */
export interface StatusHistoryEntry {
  date_add: string | null;
  enq_description: string | null;
  status: string | null;
  color: string | null;
}

/** One branch of "getAllBranchDetail"; an absent value is null or the text "null". */
export interface BranchDetail {
  id_branch?: Num;
  img: string | null;
  name: string | null;
  address1: string | null;
  address2: string | null;
  city: string | null;
  pincode: string | null;
  state: string | null;
  country: string | null;
  call_prefix: string | null;
  phone: string | null;
  mobile: string | null;
  tollfree: string | null;
  map_url: string | null;
}

/** "referral_linksend": the whole text to share. */
export interface ReferralReply {
  message: string;
}
