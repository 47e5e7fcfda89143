import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../http.js';

export default function infoRoutes(app: FastifyInstance): void {
  const { db } = app;

  // Terms (type 1) and FAQ (type 2) in one list, in the order shown.
  app.get(`${API_PREFIX}/terms_and_conditions`, async () =>
    db
      .prepare('SELECT id_terms, type, content FROM terms WHERE active = 1 ORDER BY sort_order, id_terms')
      .all(),
  );
}
