/*
 * Exposes reading and submitting KYC proofs to a signed-in customer. Both routes first check that
 * the id sent is the caller's own, then work with the customer of the session; a submission that
 * fits the schema is handed to submitKyc, which decides the outcome.
 */
import { Type } from '@fastify/type-provider-typebox';
import { assertOwns } from '../auth.js';
import { Body, Id, Nocache, OptText, Query, QueryId, requiredIdOf, TextOrNumber } from '../http.js';
import type { Area } from '../area.js';
import { submitKyc } from './service.js';

const OptTextOrNumber = (max: number) => Type.Optional(Type.Union([TextOrNumber(max), Type.Null()]));

/**
 * The kind may arrive as a number or a string. Lengths are capped here, while formats are left to
 * submitKyc, which answers with a message.
 */
const KycBody = Body({
  id_customer: Id,
  kyc_type: Type.Union(
    [
      Type.Literal(1),
      Type.Literal(2),
      Type.Literal(3),
      Type.Literal(4),
      Type.Literal('1'),
      Type.Literal('2'),
      Type.Literal('3'),
      Type.Literal('4'),
    ],
    {
      refusal: 'kyc_type must be 1, 2, 3 or 4',
    },
  ),
  number: OptTextOrNumber(30),
  name: OptTextOrNumber(100),
  bank_ifsc: OptTextOrNumber(20),
  bank_branch: OptTextOrNumber(100),
  file_name: OptTextOrNumber(255),
  pdf_password: Type.Optional(OptText(64)),
  dob: OptTextOrNumber(10),
});

const kyc: Area = {
  async customer(app) {
    const { q, config } = app;

    app.get(
      '/readKYC',
      {
        schema: {
          querystring: Query({ ...Nocache, id_customer: QueryId }),
        },
      },
      async (request) => {
        assertOwns(request.customer, { id_customer: requiredIdOf(request.query.id_customer, 'id_customer') });
        return q.kyc.list(request.customer.id_customer);
      },
    );

    app.post('/insertkyc', { schema: { body: KycBody } }, async (request) => {
      const { body, customer } = request;
      assertOwns(customer, { id_customer: requiredIdOf(body.id_customer, 'id_customer') });
      // Number() turns '2' into 2, the form used for look-ups and storage.
      return submitKyc(q, config, customer, Number(body.kyc_type), body, config.now());
    });
  },
};
export default kyc;
