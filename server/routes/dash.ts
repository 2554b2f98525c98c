/*
 * Serves the owner's page and its script from constants, under one shared set of headers. Neither
 * route asks for a key, since the page holds no figures until its script fetches them by POST.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../app';
import { DASH_HTML, DASH_JS } from './dash-page';

/**
 * Each permission matches something the page does: connect-src for its fetch calls, media-src for
 * recordings played from blob URLs, style-src for the inline style block. Inline scripts stay
 * blocked, so the script needs its own route.
 */
const PAGE_HEADERS = {
  'content-security-policy':
    "default-src 'none'; script-src 'self'; connect-src 'self'; style-src 'unsafe-inline'; media-src blob:; form-action 'none'; frame-ancestors 'none'",
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
};

export async function dashRoutes(app: FastifyInstance, _ctx: RouteContext) {
  app.get('/dash', async (_req, reply) =>
    reply.headers(PAGE_HEADERS).type('text/html; charset=utf-8').send(DASH_HTML),
  );
  app.get('/dash.js', async (_req, reply) =>
    reply.headers(PAGE_HEADERS).type('text/javascript; charset=utf-8').send(DASH_JS),
  );
}
