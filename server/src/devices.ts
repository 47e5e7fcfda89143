/*
 * Reads a device's push registration from a request body and keeps one row per customer and uuid,
 * overwritten when the same device reports again.
 */
import type { Db } from './db/index.js';
import { optionalId, optionalText } from './http.js';

/** The push registration a sign-in or sign-up brings along. */
export interface Device {
  uuid: string | null;
  token: string | null;
  deviceType: number | null;
}

export function saveDevice(db: Db, idCustomer: number | bigint, device: Device, now: number) {
  // Either value alone is enough to store a row. A missing uuid becomes '', so a customer's
  // registrations without one share a single row and the latest wins.
  if (!device.uuid && !device.token) return;
  db.prepare(
    `INSERT INTO customer_devices (id_customer, uuid, token, device_type, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (id_customer, uuid) DO UPDATE SET token = excluded.token, device_type = excluded.device_type,
       updated_at = excluded.updated_at`,
  ).run(idCustomer, device.uuid ?? '', device.token ?? '', device.deviceType, new Date(now).toISOString());
}

export function readDevice(body: Record<string, unknown>): Device {
  return {
    uuid: optionalText(body, 'uuid', { max: 255 }),
    token: optionalText(body, 'token', { max: 4096 }),
    deviceType: optionalId(body, 'device_type'),
  };
}
