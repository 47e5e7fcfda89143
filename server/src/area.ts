import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

/**
 * One area of the back office: its open routes and its customer routes, both under the API prefix (the customer
 * ones inside the one scope that resolves `request.customer`), and any routes of its own outside the prefix.
 */
export interface Area {
  open?: FastifyPluginAsyncTypebox;
  customer?: FastifyPluginAsyncTypebox;
  root?: FastifyPluginAsyncTypebox;
}
