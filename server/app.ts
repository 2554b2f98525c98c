// The companion server: companions, the usage count, owner statistics, feedback recordings, the
// update site and the owner's web page, on one Fastify instance over either database.
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { companionRoutes } from './routes/companion';
import { dashRoutes } from './routes/dash';
import { pushPlugin, type PushOptions } from './push';
import { feedbackRoutes } from './routes/feedback';
import { updateRoutes } from './routes/updates';
import { usageRoutes } from './routes/usage';
import type { Store } from './store';

export interface ServerOptions {
  store: Store;
  /** The operator's owner key; without one the first key that asks for statistics is the owner. */
  ownerKey?: string;
  /** Where `version.json` and the installation file are served from. */
  updatesDir?: string;
  now?: () => number;
  /** Failed `/link` attempts allowed per caller (and per address) in an hour. */
  linkFailLimit?: number;
  /** Behind a load balancer: take the caller's address from X-Forwarded-For. */
  trustProxy?: boolean;
  /** Fastify's logger option (tests pass a stream to read what is logged); default: stdout. */
  logger?: FastifyServerOptions['logger'];
  /** Reminders by Web Push; without it the push routes are not offered. */
  push?: PushOptions;
}

export interface RouteContext {
  store: Store;
  now: () => number;
  ownerKey?: string;
  updatesDir?: string;
  linkFailLimit: number;
}

/** JSON bodies are small; a request over this size is refused with 413 before it is parsed. */
export const JSON_BODY_LIMIT = 16 * 1024;
export const FEEDBACK_BODY_LIMIT = 25_165_824;

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'Content-Type, X-Note, X-Build, X-Screen, X-App',
  'access-control-max-age': '600',
};

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? true,
    bodyLimit: JSON_BODY_LIMIT,
    trustProxy: options.trustProxy ?? false,
    // Wrong types are refused rather than converted; unknown fields are dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true, allErrors: false } },
  });
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.headers(CORS_HEADERS);
    return payload;
  });
  app.options('*', async (_req, reply) => reply.code(204).send());

  const ctx: RouteContext = {
    store: options.store,
    now: options.now ?? Date.now,
    ownerKey: options.ownerKey || undefined,
    updatesDir: options.updatesDir,
    linkFailLimit: options.linkFailLimit ?? 10,
  };
  await app.register(async (scope) => companionRoutes(scope, ctx));
  await app.register(async (scope) => usageRoutes(scope, ctx));
  await app.register(async (scope) => feedbackRoutes(scope, ctx));
  await app.register(async (scope) => updateRoutes(scope, ctx));
  await app.register(async (scope) => dashRoutes(scope, ctx));
  if (options.push) await app.register(async (s) => pushPlugin(s, options.push!, ctx.now));
  return app;
}
