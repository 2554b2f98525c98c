// The companion server: companions, the usage count, owner statistics, feedback recordings, the
// update site and the owner's web page, on one Fastify instance over either database.
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { DEFAULT_APP_ORIGINS, installHooks, type OriginCheck } from './hooks';
import { makeLimits, RULES, type Limits } from './limits';
import { claimedOwner, configuredOwner, type Owner } from './owner';
import { schedulePurge } from './purge';
import { companionRoutes } from './routes/companion';
import { dashRoutes } from './routes/dash';
import { pushPlugin, type PushOptions } from './push';
import { feedbackRoutes } from './routes/feedback';
import { updateRoutes } from './routes/updates';
import { usageRoutes } from './routes/usage';
import type { Store } from './store';

export interface ServerOptions {
  store: Store;
  /** The operator's owner key; without one, the claim code in `dataDir` names the owner. */
  ownerKey?: string;
  /** Where the owner's claim code is written at the first start. */
  dataDir?: string;
  /** Where `version.json` and the installation file are served from. */
  updatesDir?: string;
  now?: () => number;
  /** The addresses or ranges of the proxies whose X-Forwarded-For is believed; nobody else's. */
  trustProxy?: readonly string[];
  /** Origins whose pages may call the server (CORS); the app's web views by default. */
  appOrigins?: OriginCheck;
  /** Companions one user can have. */
  companionCap?: number;
  /** Feedback bytes kept in all; an upload beyond them is refused with 507. */
  feedbackTotalBytes?: number;
  /** Replaces limits by name (tests use small ones). */
  rules?: Partial<typeof RULES>;
  /** Fastify's logger option (tests pass a stream to read what is logged); default: stdout. */
  logger?: FastifyServerOptions['logger'];
  /** The console, for what the operator must read (where the claim code is); never the log. */
  say?: (line: string) => void;
  /** Reminders by Web Push; without it the push routes are not offered. */
  push?: PushOptions;
}

export interface RouteContext {
  store: Store;
  now: () => number;
  owner: Owner;
  limits: Limits;
  rules: typeof RULES;
  updatesDir?: string;
  companionCap: number;
  feedbackTotalBytes: number;
}

/** JSON bodies are small; a request over this size is refused with 413 before it is parsed. */
export const JSON_BODY_LIMIT = 16 * 1024;
export const FEEDBACK_BODY_LIMIT = 25_165_824;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? true,
    // Fastify's two lines per request give way to one short line (hooks.ts).
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: JSON_BODY_LIMIT,
    trustProxy: options.trustProxy?.length ? [...options.trustProxy] : false,
    // Wrong types are refused rather than converted; unknown fields are dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true, allErrors: false } },
  });
  installHooks(app, options.appOrigins ?? DEFAULT_APP_ORIGINS);

  const now = options.now ?? Date.now;
  const sql = options.store.sql;
  const ctx: RouteContext = {
    store: options.store,
    now,
    owner: options.ownerKey
      ? configuredOwner(options.ownerKey)
      : await claimedOwner(sql, options.dataDir, options.say ?? console.log),
    limits: makeLimits(sql, now),
    rules: { ...RULES, ...options.rules },
    updatesDir: options.updatesDir,
    companionCap: options.companionCap ?? 100,
    feedbackTotalBytes: options.feedbackTotalBytes ?? 4 * 1024 ** 3,
  };
  schedulePurge(app, ctx);
  await app.register(async (scope) => companionRoutes(scope, ctx));
  await app.register(async (scope) => usageRoutes(scope, ctx));
  await app.register(async (scope) => feedbackRoutes(scope, ctx));
  await app.register(async (scope) => updateRoutes(scope, ctx));
  await app.register(async (scope) => dashRoutes(scope, ctx));
  if (options.push) await app.register(async (s) => pushPlugin(s, options.push!, ctx.now));
  return app;
}
