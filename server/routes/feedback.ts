// Tester recordings: the video as the body, the note, build and screen in headers. The note is
// the tester's own words, so it is stored but never logged. An upload is weighed before its
// body is read: its count and bytes against the address's budget, the bytes against the total
// the server keeps, and a few at a time per process, so nobody can fill the disk or the memory.
import type { FastifyInstance } from 'fastify';
import { FEEDBACK_BODY_LIMIT, type RouteContext } from '../app';
import { secretKey } from './schemas';
import { owner } from './usage';

const NOTE_MAX = 600;
const SCREEN_MAX = 60;
/** Uploads received at once by one process; each can hold 24 MiB in memory. */
const AT_ONCE = 4;

/**
 * A percent-encoded header as text, cut to `max` characters; broken encodings read as empty.
 * Control characters (NUL among them) become spaces, on both databases alike.
 */
export function headerText(value: unknown, max: number): string {
  if (typeof value !== 'string') return '';
  try {
    // eslint-disable-next-line no-control-regex -- control characters are what it removes
    const decoded = decodeURIComponent(value).replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, ' ');
    return Array.from(decoded).slice(0, max).join('').trim();
  } catch {
    return '';
  }
}

export async function feedbackRoutes(app: FastifyInstance, ctx: RouteContext) {
  app.addContentTypeParser(
    ['video/mp4', 'application/octet-stream'],
    { parseAs: 'buffer', bodyLimit: FEEDBACK_BODY_LIMIT },
    (_req, body, done) => done(null, body),
  );

  let receiving = 0;
  app.post(
    '/fb',
    {
      bodyLimit: FEEDBACK_BODY_LIMIT,
      onRequest: async (req, reply) => {
        const size = Number(req.headers['content-length'] ?? NaN);
        if (!Number.isSafeInteger(size) || size < 0)
          return reply.code(411).send({ ok: false, error: 'length' });
        if (size > FEEDBACK_BODY_LIMIT) return reply.code(413).send({ ok: false, error: 'big' });
        if (receiving >= AT_ONCE) return reply.code(429).send({ ok: false, error: 'busy' });
        if (!(await ctx.limits.take(req, reply, ctx.rules.feedback))) return reply;
        if (!(await ctx.limits.take(req, reply, ctx.rules.feedbackBytes, undefined, size)))
          return reply;
        if ((await ctx.store.feedbackBytes()) + size > ctx.feedbackTotalBytes)
          return reply.code(507).send({ ok: false, error: 'full' });
        receiving++;
        reply.raw.once('close', () => receiving--);
      },
    },
    async (req) => {
      const video = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      const build = Number(req.headers['x-build']);
      await ctx.store.addFeedback(
        {
          note: headerText(req.headers['x-note'], NOTE_MAX),
          screen: headerText(req.headers['x-screen'], SCREEN_MAX),
          app: headerText(req.headers['x-app'], 20),
          build: Number.isInteger(build) && build >= 0 && build < 1e9 ? build : 0,
          video,
        },
        ctx.now(),
      );
      return { ok: true };
    },
  );

  const ownerBody = (extra: Record<string, unknown> = {}, required: string[] = []) => ({
    type: 'object',
    additionalProperties: false,
    required: ['key', ...required],
    properties: { key: secretKey, ...extra },
  });

  app.post<{ Body: { key: string } }>(
    '/fb/list',
    { bodyLimit: 1024, schema: { body: ownerBody() } },
    async (req, reply) => {
      if (!(await owner(ctx, req.body.key, reply))) return reply;
      return { ok: true, feedback: await ctx.store.feedbackList(ctx.now()) };
    },
  );

  app.post<{ Body: { key: string; id: string } }>(
    '/fb/video',
    {
      bodyLimit: 1024,
      schema: { body: ownerBody({ id: { type: 'string', pattern: '^[0-9a-f]{1,64}$' } }, ['id']) },
    },
    async (req, reply) => {
      if (!(await owner(ctx, req.body.key, reply))) return reply;
      const video = await ctx.store.feedbackVideo(req.body.id, ctx.now());
      if (!video) return reply.code(404).send({ ok: false, error: 'gone' });
      return reply.type('video/mp4').send(video);
    },
  );
}
