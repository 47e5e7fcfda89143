import fs from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { resetDatabase } from './db/index.js';
import { mergeSettings } from './db/settings.js';
import { badRequest, bodyObject, optionalText, queryObject, requiredText } from './http.js';
import { codesSentTo } from './outbox.js';
import { MOBILE } from './rules.js';
import { uploadsDir } from './uploads.js';

/** Routes that let browser tests put the back office in a given state. Never registered unless switched on. */
export default function testHooks(app: FastifyInstance): void {
  const { db, config } = app;
  // Endpoint name -> failures still to serve.
  const failures = new Map<string, { mode: '500' | 'html'; left: number }>();

  const endpointOf = (url: string): string | null => {
    const m = /^\/kvremi\/index\.php\/(?:mobile_api\/)?([^?]+)/.exec(url);
    return m ? m[1] : null;
  };

  app.addHook('onRequest', async (request, reply) => {
    // A browser's preflight must not use up a failure meant for the request that follows it.
    if (request.method === 'OPTIONS') return;
    const name = endpointOf(request.url);
    const failure = name === null ? undefined : failures.get(name);
    if (!failure) return;
    if (--failure.left <= 0) failures.delete(name!);
    if (failure.mode === '500') {
      return reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
    }
    return reply
      .code(200)
      .type('text/html; charset=utf-8')
      .send(
        '<!DOCTYPE html><html><head><title>Error</title></head><body><h1>A PHP Error was encountered</h1></body></html>',
      );
  });

  const plainRecord = (value: unknown, what: string): Record<string, unknown> => {
    try {
      return bodyObject(value);
    } catch {
      throw badRequest(`${what} must be a JSON object`);
    }
  };

  app.post('/__test/reset', async () => {
    resetDatabase(db, { demoPassword: config.demoPassword, now: config.now() });
    fs.rmSync(uploadsDir(config), { recursive: true, force: true });
    failures.clear();
    return { status: true, msg: 'Database reset to its seed' };
  });

  for (const scope of ['version', 'settings'] as const) {
    app.post(`/__test/${scope}`, async (request) => {
      mergeSettings(db, scope === 'version' ? 'version' : 'shop', plainRecord(request.body, 'The body'));
      return { status: true, msg: `Merged into the ${scope}` };
    });
  }

  for (const [path, field, kind] of [
    ['banners', 'offers_banners', 'banner'],
    ['offers', 'offers', 'offer'],
  ] as const) {
    app.post(`/__test/${path}`, async (request) => {
      const list = bodyObject(request.body)[field];
      if (!Array.isArray(list)) throw badRequest(`${field} must be a list`);
      const items = list.map((item, i) => {
        const record = plainRecord(item, `${field}[${i}]`);
        return {
          name: optionalText(record, 'name', { max: 200 }) ?? '',
          offer_content: optionalText(record, 'offer_content', { max: 5000 }) ?? '',
          img_path: requiredText(record, 'offer_img_path', { max: 1000 }),
        };
      });
      db.transaction(() => {
        db.prepare('DELETE FROM offers WHERE kind = ?').run(kind);
        const insert = db.prepare(
          'INSERT INTO offers (kind, name, offer_content, img_path, sort_order) VALUES (?, ?, ?, ?, ?)',
        );
        items.forEach((it, i) => insert.run(kind, it.name, it.offer_content, it.img_path, i + 1));
      })();
      return { status: true, msg: `${items.length} ${field} set` };
    });
  }

  // The codes the outbox holds for a number, newest first: what the customer would read in the SMS.
  const outbox = async (request: FastifyRequest) => {
    const body = request.body === undefined ? {} : bodyObject(request.body);
    const source = 'mobile' in queryObject(request.query) ? queryObject(request.query) : body;
    const mobile = requiredText(source, 'mobile', { max: 20 }).trim();
    if (!MOBILE.test(mobile)) throw badRequest('mobile must be 10 digits');
    const codes = codesSentTo(db, mobile);
    return { status: true, mobile, code: codes[0] ?? null, codes };
  };
  app.get('/__test/outbox', outbox);
  app.post('/__test/outbox', outbox);

  app.post('/__test/fail', async (request) => {
    const body = bodyObject(request.body);
    const endpoint = requiredText(body, 'endpoint', { max: 100 })
      .replace(/^\/+/, '')
      .replace(/^mobile_api\//, '');
    const mode = body.mode === undefined ? '500' : body.mode;
    if (mode !== '500' && mode !== 'html' && mode !== 500) throw badRequest('mode must be "500" or "html"');
    const times = body.times === undefined ? 1 : body.times;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 0 || times > 1000) {
      throw badRequest('times must be a whole number from 0 to 1000');
    }
    if (times === 0) failures.delete(endpoint);
    else failures.set(endpoint, { mode: mode === 'html' ? 'html' : '500', left: times });
    return { status: true, msg: `${endpoint} fails ${times} time(s)` };
  });
}
