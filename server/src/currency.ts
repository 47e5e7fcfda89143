import type { FastifyInstance } from 'fastify';
import { ApiError } from './http.js';
import { publicUrl } from './public-url.js';
import { rateTime } from './time.js';

// The settings record the home screen and a sign-in carry: the shop's switches and a branch's latest rates.

export function shopSettings(app: FastifyInstance): Record<string, unknown> {
  const settings = app.q.shop.settings('shop');
  if ('compare_plan_img' in settings)
    settings.compare_plan_img = publicUrl(app.config, settings.compare_plan_img);
  return settings;
}

/** The settings record of a branch: the shop's switches and the branch's latest rates. */
export function currencySettings(app: FastifyInstance, idBranch: number | null, orDefault = false) {
  const branch = app.q.shop.branch(idBranch) ?? (orDefault ? app.q.shop.branch(null) : undefined);
  if (!branch) throw new ApiError(404, 'Branch not found');
  const rate = app.q.shop.latestRate(branch.id_branch);
  return {
    currency: shopSettings(app),
    metal_rates: {
      id_branch: branch.id_branch,
      name: branch.name,
      goldrate_22ct: rate?.goldrate_22ct ?? '',
      silverrate_1gm: rate?.silverrate_1gm ?? '',
      mjdmagoldrate_22ct: rate?.mjdmagoldrate_22ct ?? '',
      mjdmasilverrate_1gm: rate?.mjdmasilverrate_1gm ?? '',
      updatetime: rate ? rateTime(rate.updated_at) : '',
    },
  };
}
