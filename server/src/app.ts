import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { Config } from './config.js';
import { openDatabase, type Db } from './db/index.js';
import { ApiError } from './http.js';
import outboxRoutes from './outbox.js';
import accountRoutes from './routes/account.js';
import coreRoutes from './routes/core.js';
import infoRoutes from './routes/info.js';
import kycRoutes from './routes/kyc.js';
import testHooks from './test-hooks.js';
import uploadRoutes from './uploads.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: Config;
  }
}

/** The back office: one Fastify app over one SQLite database. The database closes with the app. */
export function buildApp(config: Config): FastifyInstance {
  // Fastify's own request log would write query strings; one line per request is written below instead.
  const app = Fastify({ logger: false });
  const db = openDatabase(config.dataDir, { demoPassword: config.demoPassword, now: config.now() });
  app.decorate('db', db);
  app.decorate('config', config);
  app.addHook('onClose', async () => db.close());

  // The app sends JSON text under a form content type (and hooks may send application/json or text/plain):
  // every body is read as text and parsed as JSON. File uploads are left to the multipart plugin, registered only
  // in the scope of the upload routes below: there its parser for multipart/form-data takes precedence over this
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

  // The app may be served from another origin (a development server), and it sends the session as a header.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Content-Type, Authorization');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    reply.header('Access-Control-Max-Age', '600');
  });
  app.options('*', async (_request, reply) => reply.code(204).send());

  // Method, path, status and time only: queries and bodies carry passwords, one-time passwords and card data.
  const log = config.log;
  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      const pathOnly = request.url.split('?')[0];
      log(
        `${new Date().toISOString()} ${request.method} ${pathOnly} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      log?.(`fault ${request.method} ${request.url.split('?')[0]}: ${error.name}: ${error.message}`);
      return reply
        .code(500)
        .send({ status: false, msg: 'Something went wrong on our side, please try again' });
    }
    return reply.code(status).send({ status: false, msg: error.message });
  });

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ status: false, msg: `No such address: ${request.method} ${request.url.split('?')[0]}` }),
  );

  if (config.testHooks) testHooks(app);
  coreRoutes(app);
  accountRoutes(app);
  kycRoutes(app);
  infoRoutes(app);
  outboxRoutes(app);
  app.register(async (scope) => {
    await scope.register(fastifyMultipart);
    uploadRoutes(scope);
  });

  app.register(fastifyStatic, {
    root: path.join(config.publicDir, 'kvremi'),
    prefix: '/kvremi/',
    decorateReply: false,
    index: false,
  });
  if (fs.existsSync(path.join(config.appDir, 'index.html'))) {
    app.register(fastifyStatic, { root: config.appDir, prefix: '/', decorateReply: false });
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
