/*
 * Assembles the Fastify server without starting to listen; that is left to the caller. The
 * database and catalogue are made ready first, then the route plugins are registered with one
 * shared set of dependencies. The app's own protocol lives under "/public", while payment root
 * routes, site routes and the optional web app sit outside that prefix. Errors and unknown paths
 * are answered centrally with a status number and a comment.
 */
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { accountRoutes } from './accounts/routes.js';
import { catalogueRoutes } from './catalogue/routes.js';
import { prepareCatalogue } from './catalogue/seed.js';
import type { ServerConfig } from './config.js';
import { openDatabase, type Db } from './db/database.js';
import type { RouteDeps } from './http/deps.js';
import { paymentRootRoutes, paymentRoutes } from './payments/routes.js';
import { reportRoutes } from './reports/routes.js';
import { requestRoutes } from './requests/routes.js';
import { siteRoutes } from './site/routes.js';
import { tokenRoutes } from './tokens/routes.js';

export interface BuildOptions {
  /** An already open database (tests); by default the one in the data folder. */
  readonly db?: Db;
  /**
   * Clock handed to the routes through `deps`; a fixed one makes results that depend on the date
   * repeatable.
   */
  readonly now?: () => Date;
  readonly logger?: boolean;
}

export const DATABASE_FILE = 'kelvane-service.db';

export async function buildServer(
  config: ServerConfig,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const db = options.db ?? openDatabase(join(config.dataDir, DATABASE_FILE));
  const deps: RouteDeps = { db, config, now: options.now ?? (() => new Date()) };
  // Runs before any route exists. If an empty catalogue cannot be filled, this throws and the
  // returned promise rejects.
  prepareCatalogue(db);

  const app = Fastify({
    logger: options.logger ? { level: 'warn' } : false,
    bodyLimit: 256 * 1024,
    trustProxy: false,
  });
  // Only a database opened here is closed with the server; one passed in stays open for its owner.
  if (!options.db) app.addHook('onClose', async () => db.close());

  // Client errors (400 to 499) return their message. Anything else is logged and answered with a
  // fixed text, so internal messages do not reach the caller.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const code = error.statusCode ?? 500;
    if (code >= 400 && code < 500) {
      return reply.code(code).send({ status: 2, comment: 'bad-request', error: error.message });
    }
    app.log.error({ err: { message: error.message, code: error.code } }, 'request failed');
    return reply.code(500).send({ status: 5, comment: 'internal-error' });
  });

  // The wrapper function gives these routes their own Fastify scope, so the form parser does not
  // apply outside it. The parser has to be registered first, because nested plugins inherit the
  // parsers present when they are loaded.
  await app.register(
    async (publicApi) => {
      await publicApi.register(formbody);
      await publicApi.register(accountRoutes, deps);
      await publicApi.register(tokenRoutes, deps);
      await publicApi.register(reportRoutes, deps);
      await publicApi.register(catalogueRoutes, deps);
      await publicApi.register(requestRoutes, deps);
      await publicApi.register(paymentRoutes, deps);
    },
    { prefix: '/public' },
  );
  await app.register(paymentRootRoutes, deps);
  await app.register(siteRoutes);

  const webDir = config.webDir;
  const hasWebApp = webDir !== undefined && existsSync(join(webDir, 'index.html'));
  // Without the wildcard, routes are made just for the files found at startup. Other paths
  // therefore reach the not-found handler below, which the fallback to the web app relies on.
  if (hasWebApp)
    await app.register(fastifyStatic, { root: webDir, wildcard: false, index: 'index.html' });

  app.setNotFoundHandler((request, reply) => {
    // Unknown paths of the web app fall back to the app itself; the protocol answers plainly.
    if (hasWebApp && request.method === 'GET' && !request.url.startsWith('/public')) {
      // `sendFile` exists only when the static plugin was registered, hence the `hasWebApp` test.
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ status: 4, comment: 'not-found' });
  });

  return app;
}
