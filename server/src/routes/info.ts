import { Type } from '@fastify/type-provider-typebox';
import { Query } from '../http.js';
import type { Area } from './area.js';

const info: Area = {
  async open(app) {
    // Terms (type 1) and FAQ (type 2) in one list, in the order shown.
    app.get(
      '/terms_and_conditions',
      { schema: { querystring: Query({ nocache: Type.Optional(Type.String({ maxLength: 30 })) }) } },
      async () => app.q.shop.terms(),
    );
  },
};
export default info;
