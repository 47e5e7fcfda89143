import { Type } from '@fastify/type-provider-typebox';
import { ApiError, Body, Flag, Id, idOf, isOn } from '../http.js';
import { historyRow, readDay, stampRange } from './history.js';
import { rateTime } from '../time.js';
import type { Area } from '../area.js';

const RateHistory = Body({
  // The app sends the switch it was given at sign-in; the shop's own setting decides.
  branch_settings: Type.Optional(Type.Union([Flag, Type.Null()])),
  id_branch: Type.Optional(Id),
  from: Type.String({ maxLength: 20 }),
  to: Type.String({ maxLength: 20 }),
});

const rates: Area = {
  async open(app) {
    const { q } = app;

    /** Daily rates of one branch over a range, both ends included, oldest first. */
    app.post('/rate_history', { schema: { body: RateHistory } }, async (request) => {
      const { body } = request;
      const from = readDay(body.from, 'from');
      const to = readDay(body.to, 'to');
      // Without branch-wise rates every branch has the default branch's rates.
      const branchWise = isOn(q.shop.settings('shop').branch_settings);
      const branch = q.shop.branch(branchWise ? idOf(body.id_branch ?? null) : null);
      if (!branch) throw new ApiError(404, 'Branch not found');
      const { start, end } = stampRange(from, to);
      return q.rates.daily(branch.id_branch, start, end).map((row) => historyRow(row, rateTime));
    });
  },
};
export default rates;
