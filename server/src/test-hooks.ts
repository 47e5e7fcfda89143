/*
 * Adds routes under /__test to a running server, through which browser tests reset the data, merge
 * version or shop settings, replace banners and offers, read sent codes and order failures. The
 * data routes go through the same db and query objects as the app itself. Failures live only in a
 * map in memory: /__test/fail fills it, the onRequest hook uses it up request by request, and a
 * reset empties it.
 */
import fs from 'node:fs';
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { resetDatabase } from './seed.js';
import { ApiError, OptText, Text } from './http.js';
import { MOBILE } from './rules.js';
import { uploadsDir } from './files.js';

const Record_ = Type.Record(Type.String(), Type.Unknown(), { refusal: 'The body must be a JSON object' });
/**
 * Only the image path is required. The handler stores a missing or null name or content as an
 * empty string.
 */
const OfferItem = Type.Object(
  {
    name: Type.Optional(OptText(200)),
    offer_content: Type.Optional(OptText(5000)),
    offer_img_path: Text(1000),
  },
  { refusal: '{field} must be a JSON object' },
);

/** Routes that let browser tests put the back office in a given state. Never registered unless switched on. */
// Registered on the root instance itself (not as an encapsulated plugin), so its hook sees every request.
export default function testHooks(root: FastifyInstance): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  const { db, q, config } = app;
  // Endpoint name -> failures still to serve.
  const failures = new Map<string, { mode: '500' | 'html'; left: number }>();

  // Both '/kvremi/index.php/authenticate?x=1' and '/kvremi/index.php/mobile_api/authenticate' give
  // 'authenticate'. A path outside that prefix, such as the /__test routes, gives null, so an
  // ordered failure cannot block the route that cancels it.
  const endpointOf = (url: string): string | null => {
    const m = /^\/kvremi\/index\.php\/(?:mobile_api\/)?([^?]+)/.exec(url);
    return m?.[1] ?? null;
  };

  app.addHook('onRequest', async (request, reply) => {
    // A browser's preflight must not use up a failure meant for the request that follows it.
    if (request.method === 'OPTIONS') return;
    const name = endpointOf(request.url);
    const failure = name === null ? undefined : failures.get(name);
    if (!failure) return;
    // The count drops before the answer goes out: with left at 2, two requests fail and the third
    // reaches its handler. The entry is deleted at zero, while this request still gets its
    // failure.
    if (--failure.left <= 0) failures.delete(name!);
    if (failure.mode === '500') {
      return reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
    }
    // Status 200 with an HTML body: a client that checks only the status goes on to parse this as
    // JSON.
    return reply
      .code(200)
      .type('text/html; charset=utf-8')
      .send(
        '<!DOCTYPE html><html><head><title>Error</title></head><body><h1>A PHP Error was encountered</h1></body></html>',
      );
  });

  app.post('/__test/reset', async () => {
    await resetDatabase(db, { demoPassword: config.demoPassword, now: config.now() });
    // The rebuilt tables no longer name the files uploaded before, so the folder goes too; force
    // lets a folder that does not exist pass.
    fs.rmSync(uploadsDir(config), { recursive: true, force: true });
    failures.clear();
    return { status: true, msg: 'Database reset to its seed' };
  });

  for (const scope of ['version', 'settings'] as const) {
    app.post(`/__test/${scope}`, { schema: { body: Record_ } }, async (request) => {
      q.shop.mergeSettings(scope === 'version' ? 'version' : 'shop', request.body);
      return { status: true, msg: `Merged into the ${scope}` };
    });
  }

  // Each row gives the path, the body's list field and the stored kind: /__test/banners takes
  // offers_banners and replaces the offers of kind 'banner'.
  for (const [path, field, kind] of [
    ['banners', 'offers_banners', 'banner'],
    ['offers', 'offers', 'offer'],
  ] as const) {
    app.post(
      `/__test/${path}`,
      {
        schema: {
          body: Type.Object(
            { [field]: Type.Array(OfferItem, { refusal: '{field} must be a list' }) },
            { refusal: 'The body must be a JSON object' },
          ),
        },
      },
      async (request) => {
        const list = (
          request.body as Record<
            string,
            { name?: string | null; offer_content?: string | null; offer_img_path: string }[]
          >
        )[field];
        const items = (list ?? []).map((it) => ({
          name: it.name ?? '',
          offer_content: it.offer_content ?? '',
          img_path: it.offer_img_path,
        }));
        q.shop.replaceOffers(kind, items);
        return { status: true, msg: `${items.length} ${field} set` };
      },
    );
  }

  // The codes the outbox holds for a number, newest first: what the customer would read in the SMS.
  const MobileSource = Type.Object({ mobile: Type.Optional(Type.String({ maxLength: 20 })) });
  // No code sent yet is not an error: code is null and codes is empty.
  const outbox = (mobile: string | undefined) => {
    const number = mobile?.trim() ?? '';
    if (number === '') throw new ApiError(400, 'mobile is required');
    if (!MOBILE.test(number)) throw new ApiError(400, 'mobile must be 10 digits');
    const codes = q.otp.codesSentTo(number);
    return { status: true, mobile: number, code: codes[0] ?? null, codes };
  };
  app.get('/__test/outbox', { schema: { querystring: MobileSource } }, async (request) =>
    outbox(request.query.mobile),
  );
  // The query wins over the body. An empty ?mobile= still counts as given, so it is refused even
  // when the body holds a number.
  app.post(
    '/__test/outbox',
    { schema: { querystring: MobileSource, body: Type.Optional(MobileSource) } },
    async (request) => outbox(request.query.mobile ?? request.body?.mobile),
  );

  app.post(
    '/__test/fail',
    {
      schema: {
        body: Type.Object(
          {
            endpoint: Text(100),
            mode: Type.Optional(
              Type.Union([Type.Literal('500'), Type.Literal('html'), Type.Literal(500)], {
                refusal: 'mode must be "500" or "html"',
              }),
            ),
            times: Type.Optional(
              Type.Integer({
                minimum: 0,
                maximum: 1000,
                refusal: 'times must be a whole number from 0 to 1000',
              }),
            ),
          },
          { refusal: 'Request body must be a JSON object' },
        ),
      },
    },
    async (request) => {
      const { body } = request;
      // Brings the name to the form endpointOf gives, or the hook would never find it:
      // '/mobile_api/authenticate' becomes 'authenticate'.
      const endpoint = body.endpoint.replace(/^\/+/, '').replace(/^mobile_api\//, '');
      const times = body.times ?? 1;
      // Zero cancels a pending failure; another count replaces what was left rather than adding to
      // it. The number 500 is stored as the text '500'.
      if (times === 0) failures.delete(endpoint);
      else failures.set(endpoint, { mode: body.mode === 'html' ? 'html' : '500', left: times });
      return { status: true, msg: `${endpoint} fails ${times} time(s)` };
    },
  );
}
