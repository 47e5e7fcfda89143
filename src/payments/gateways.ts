// The ways to pay, as both payment screens load them.
import type { CommonProvider } from '../providers/common';
import { listLoad } from '../providers/load-state';
import type { UiService } from '../providers/ui.service';
import { asRecord, records } from '../providers/values';
import type { GatewayList, PaymentGateway } from './wire';

/**
 * The gateway list: what a payment screen is for, so a failed list is said, with a retry. Its overlay
 * belongs to the bank request sent beside it.
 */
export const gatewayLoad = (ui: UiService, api: CommonProvider) =>
  listLoad<PaymentGateway>(
    ui,
    () => api.getallpayments(),
    (answer) => records<PaymentGateway>(asRecord<GatewayList>(answer)?.pgData),
    'none',
  );
