import { Type } from '@fastify/type-provider-typebox';
import type { Device } from './queries.js';
import { Id, idOf, OptText } from '../http.js';

/** The push registration fields a sign-in, sign-up or settings change may carry. */
export const DeviceFields = {
  uuid: Type.Optional(OptText(255)),
  token: Type.Optional(OptText(4096)),
  device_type: Type.Optional(Id),
};
export const deviceOf = (body: {
  uuid?: string | null;
  token?: string | null;
  device_type?: number | string | null;
}): Device => ({
  uuid: body.uuid ?? null,
  token: body.token ?? null,
  deviceType: idOf(body.device_type),
});
