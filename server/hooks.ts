// What every answer shares: its headers, CORS for the app's own origins, one log line per
// request, and 500 answers that say nothing of what went wrong inside.
import type { FastifyError, FastifyInstance } from 'fastify';
import { isIP } from 'node:net';

/** The Android web view's origin and the iOS one; the PWA's host is added by configuration. */
export const DEFAULT_APP_ORIGINS: readonly string[] = [
  'https://localhost',
  'capacitor://localhost',
];

export type OriginCheck = readonly string[] | ((origin: string) => boolean);

const CORS_HEADERS = {
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'Content-Type, X-Note, X-Build, X-Screen, X-App',
  'access-control-max-age': '600',
};

export const SERVER_ERROR = { ok: false, error: 'server error' } as const;

export function installHooks(app: FastifyInstance, origins: OriginCheck) {
  const allowed = typeof origins === 'function' ? origins : (o: string) => origins.includes(o);
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    const origin = req.headers.origin;
    reply.header('vary', 'Origin');
    if (typeof origin === 'string' && allowed(origin))
      reply.headers({ 'access-control-allow-origin': origin, ...CORS_HEADERS });
    return payload;
  });
  app.options('*', async (_req, reply) => reply.code(204).send());

  // One short line per answer instead of Fastify's two full ones; no body, header or query.
  app.addHook('onResponse', async (req, reply) => {
    req.log.info(
      {
        m: req.method,
        u: req.routeOptions.url ?? '-',
        s: reply.statusCode,
        ms: reply.elapsedTime | 0,
      },
      'done',
    );
  });

  app.setErrorHandler((error: FastifyError, req, reply) => {
    const status = error.statusCode ?? 500;
    if (status < 500) return reply.code(status).send(error);
    // Only the message and code: a database error's detail can quote the values it refused.
    req.log.error({ err: { message: error.message, code: error.code } }, 'server error');
    return reply.code(500).send(SERVER_ERROR);
  });
}

/** The proxies to believe: addresses, CIDR ranges or proxy-addr's names; anything else stops. */
export function trustedProxies(value: string | undefined): string[] {
  const list = (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  for (const item of list) {
    const [address, bits] = item.split('/');
    const named = ['loopback', 'linklocal', 'uniquelocal'].includes(item);
    if (!named && (!isIP(address) || (bits !== undefined && !/^\d{1,3}$/.test(bits))))
      throw new Error(
        `TRUST_PROXY must list the proxies' addresses or ranges (e.g. 10.0.0.2,10.1.0.0/16), not "${item}"`,
      );
  }
  return list;
}
