import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import helmet from 'helmet';
import { customerScope } from './auth.js';
import type { Config } from './config.js';
import { openSchema, type Db } from './db/index.js';
import { seedIfEmpty } from './seed.js';
import { prepareQueries, type Queries } from './db/queries.js';
import { API_PREFIX, ApiError, schemaMessage } from './http.js';
import outboxRoutes from './outbox.js';
import { areas } from './areas.js';
import testHooks from './test-hooks.js';
import { isoStamp } from './time.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    /** Every statement, prepared once; one entry per area (<area>/queries.ts). */
    q: Queries;
    config: Config;
  }
}

/** Time limits: a request that has not arrived whole by then is closed. */
export const LIMITS = {
  requestTimeoutMs: 30_000,
  connectionTimeoutMs: 60_000,
  keepAliveTimeoutMs: 5_000,
  /** Largest JSON body; uploads have their own limit. */
  bodyLimitBytes: 256 * 1024,
};

// Angular's build loads its stylesheet with this one inline handler; its hash lets it run and nothing else inline.
const STYLESHEET_ONLOAD = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

/** What a browser may keep of a static file, and for how long. */
export const CACHE = {
  /** Named by their content: a changed file gets a new name, so the old one never needs asking again. */
  hashed: 'public, max-age=31536000, immutable',
  /** Pictures kept under fixed names: kept for an hour, then asked again. */
  picture: 'public, max-age=3600, must-revalidate',
  /** Everything else, the app page included, is asked again at every use. */
  revalidate: 'no-cache',
} as const;

// The build names each file it makes (its scripts and styles at the top of its folder, the fonts and
// pictures its styles use under media/) `<name>-<hash>.<ext>`, the hash eight characters drawn from
// letters of both cases, digits, "_" and "-". The files it copies (assets/, svg/) keep their names.
const BUILD_OUTPUT =
  /^(?:media\/)?\w[\w.-]*-[\w-]{8}\.(?:m?js|css|woff2?|ttf|otf|eot|svg|png|jpe?g|gif|webp|avif)$/;
const PICTURE = /\.(?:svg|png|jpe?g|gif|webp|ico)$/i;

/** The Cache-Control of a file of the built app, by its path inside the app's folder ("/" separated). */
export function appFileCache(relativePath: string): string {
  if (BUILD_OUTPUT.test(relativePath)) return CACHE.hashed;
  return PICTURE.test(relativePath) ? CACHE.picture : CACHE.revalidate;
}

/** The back office: one Fastify app over one SQLite database. The database closes with the app. */
export function buildApp(config: Config): FastifyInstance {
  // Fastify's own request log would write query strings; one line per request is written below instead.
  const app = Fastify({
    logger: false,
    requestTimeout: LIMITS.requestTimeoutMs,
    connectionTimeout: LIMITS.connectionTimeoutMs,
    keepAliveTimeout: LIMITS.keepAliveTimeoutMs,
    bodyLimit: LIMITS.bodyLimitBytes,
    // The client address the limits count: the connection's, or behind the proxies named, their forwarded one.
    trustProxy:
      typeof config.trustProxy === 'number'
        ? (_address: string, hop: number) => hop < (config.trustProxy as number)
        : config.trustProxy,
    ajv: {
      // No coercion: a field the app sends as text stays text. `refusal` carries a schema's own message.
      customOptions: { coerceTypes: false, verbose: true, allowUnionTypes: true, keywords: ['refusal'] },
    },
  }).withTypeProvider<TypeBoxTypeProvider>();
  const db = openSchema(config.dataDir);
  app.decorate('db', db);
  app.decorate('q', prepareQueries(db));
  app.decorate('config', config);
  app.addHook('onReady', async () =>
    seedIfEmpty(db, { demoPassword: config.demoPassword, now: config.now() }),
  );
  app.addHook('onClose', async () => db.close());

  // The app sends JSON text under a form content type (and hooks may send application/json or text/plain):
  // every body is read as text and parsed as JSON. File uploads are left to the multipart plugin, registered only
  // in the scope of the upload routes: there its parser for multipart/form-data takes precedence over this
  // catch-all, everywhere else a multipart body is refused here.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    if (/^\s*multipart\/form-data/i.test(request.headers['content-type'] ?? '')) {
      done(new ApiError(415, 'File uploads are not accepted at this address'), undefined);
      return;
    }
    const text = body as string;
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      // The parser's own message quotes the body, which may hold a password: it is not passed on.
      done(new ApiError(400, 'Request body is not valid JSON'), undefined);
    }
  });

  const own = new URL(config.publicBaseUrl).origin;
  // Built once: the Fastify plugin builds the whole header set again for every answer.
  const securityHeaders = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'unsafe-hashes'", STYLESHEET_ONLOAD],
        // Ionic sets styles on its elements at run time.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', own, 'https:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", own],
        frameSrc: ["'self'"],
        workerSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'"],
      },
    },
    frameguard: { action: 'sameorigin' },
    referrerPolicy: { policy: 'no-referrer' },
    // Pictures are shown by the phone's web view, whose origin is not this one.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  app.addHook('onRequest', (request, reply, next) =>
    securityHeaders(request.raw, reply.raw, (err) => next(err as Error | undefined)),
  );
  app.register(fastifyCompress, { global: true, threshold: 1024 });

  // Method, path, status and time only: queries and bodies carry passwords, one-time passwords and card data.
  const log = config.log;
  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      const pathOnly = request.url.split('?')[0];
      log(
        `${isoStamp(Date.now())} ${request.method} ${pathOnly} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return reply.code(400).send({ status: false, msg: schemaMessage(error) });
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      log?.(`fault ${request.method} ${request.url.split('?')[0]}: ${error.name}: ${error.message}`);
      return reply
        .code(500)
        .send({ status: false, msg: 'Something went wrong on our side, please try again' });
    }
    if (error instanceof ApiError) reply.headers(error.headers);
    return reply.code(status).send({ status: false, msg: error.message });
  });

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ status: false, msg: `No such address: ${request.method} ${request.url.split('?')[0]}` }),
  );

  if (config.testHooks) testHooks(app);

  app.register(
    async (api) => {
      // API answers are never kept by a cache: they carry customers' records and tokens.
      api.addHook('onSend', async (_request, reply) => {
        reply.header('Cache-Control', 'no-store');
      });
      await api.register(fastifyCors, {
        origin: config.corsOrigins,
        methods: ['GET', 'POST'],
        allowedHeaders: ['Content-Type', 'Authorization'],
        maxAge: 600,
      });
      for (const area of areas) if (area.open) await api.register(area.open);
      // The one scope of customer routes: its hook resolves the session into request.customer.
      await api.register(async (scope) => {
        await customerScope(scope);
        for (const area of areas) if (area.customer) await scope.register(area.customer);
      });
    },
    { prefix: API_PREFIX },
  );
  for (const area of areas) if (area.root) app.register(area.root);
  app.register(outboxRoutes);

  app.register(fastifyStatic, {
    root: path.join(config.publicDir, 'kvremi'),
    prefix: '/kvremi/',
    decorateReply: false,
    index: false,
    cacheControl: false,
    setHeaders: (res, filePath) => {
      res.setHeader('Cache-Control', PICTURE.test(filePath) ? CACHE.picture : CACHE.revalidate);
    },
  });
  const indexFile = path.join(config.appDir, 'index.html');
  if (fs.existsSync(indexFile)) {
    // The page is read and compressed once per build rather than on every visit.
    let page: { mtimeMs: number; plain: Buffer; br: Buffer; gzip: Buffer } | null = null;
    app.get('/', async (request, reply) => {
      const { mtimeMs } = fs.statSync(indexFile);
      if (page?.mtimeMs !== mtimeMs) {
        const plain = fs.readFileSync(indexFile);
        page = { mtimeMs, plain, br: zlib.brotliCompressSync(plain), gzip: zlib.gzipSync(plain) };
      }
      const accepted = request.headers['accept-encoding'] ?? '';
      const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
      reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', CACHE.revalidate)
        .header('Vary', 'Accept-Encoding');
      if (encoding) reply.header('Content-Encoding', encoding);
      return reply.send(encoding ? page[encoding] : page.plain);
    });
    app.register(fastifyStatic, {
      root: config.appDir,
      prefix: '/',
      decorateReply: false,
      index: false,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        const relative = path.relative(config.appDir, filePath).split(path.sep).join('/');
        res.setHeader('Cache-Control', appFileCache(relative));
      },
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send(
          `The app is not built yet. Run "npm run build" to build it into ${config.appDir}, then reload.`,
        ),
    );
  }

  return app;
}
