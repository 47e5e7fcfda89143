// Records of the rates and calculator screens: the estimation lines kept on the phone and the
// rate-history request and answer.
import type { Num } from '../providers/wire/core';

/** Kind of a purchase line: 1 "22 Kt Gold", 2 "Hallmarking", 3 "Silver". */
export type PurchaseKind = 1 | 2 | 3;

/**
 * One item to buy, stored under `pDetails`. Typed fields hold the input's text ("" = not
 * entered); computed fields hold fixed-decimal text. Member order is the stored order.
 */
export interface PurchaseLine {
  purchase_total: string;
  /** The number 1 on a line whose kind never changed, else the code as text. */
  purchase_category: number | string;
  purchase_weight: string;
  purchase_wastage: string;
  final_wei: string;
  making_charge: string;
  stone_charge: string;
}

/** One batch of old metal to sell, stored under `sDetails`. */
export interface SellLine {
  sell_total: string;
  /** "1" Old Gold, "2" Old Hallmarking, "3" Silver. */
  sell_category: string;
  sell_weight: string;
  sell_wastage: string;
  sell_purerate: string;
}

/** Body of "mobile_api/rate_history", members in wire order. Dates as unpadded y-m-d text. */
export interface RateHistoryRequest {
  branch_settings: Num;
  id_branch: Num;
  from: string;
  to: string;
}

/** One day of rates; `updatetime` is day-first text ("28-12-2026 10:30 AM"). */
export interface RateHistoryRow {
  updatetime: string;
  goldrate_22ct: Num;
  silverrate_1gm: Num;
  platinum_1g: Num;
}

export type Metal = 'Gold' | 'Silver' | 'Platinum';
