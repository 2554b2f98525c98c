// Tester recordings: the video as the body, the note, build and screen in headers. The note is
// the tester's own words, so it is stored but never logged.
import type { FastifyInstance } from 'fastify';
import { FEEDBACK_BODY_LIMIT, type RouteContext } from '../app';
import { secretKey } from './schemas';
import { owner } from './usage';

const NOTE_MAX = 600;
const SCREEN_MAX = 60;

/** A percent-encoded header as text, cut to `max` characters; broken encodings read as empty. */
export function headerText(value: unknown, max: number): string {
  // A header that was not sent is undefined and reads as empty too.
  if (typeof value !== 'string') return '';
  try {
    // Array.from splits by code point, so the cut never halves an emoji. Trimming comes after the
    // cut: 'a%20%20b' with max 3 gives 'a' and two spaces, then just 'a'.
    return Array.from(decodeURIComponent(value)).slice(0, max).join('').trim();
  } catch {
    return '';
  }
}

export async function feedbackRoutes(app: FastifyInstance, ctx: RouteContext) {
  // Fastify has no built-in parser for these types and would refuse the upload; this one hands the
  // raw bytes on as a Buffer.
  app.addContentTypeParser(
    ['video/mp4', 'application/octet-stream'],
    { parseAs: 'buffer', bodyLimit: FEEDBACK_BODY_LIMIT },
    (_req, body, done) => done(null, body),
  );

  app.post('/fb', { bodyLimit: FEEDBACK_BODY_LIMIT }, async (req) => {
    // A body of another type, such as JSON, is kept as an empty recording, so the note still
    // arrives; its size of 0 tells the page to show no load button.
    const video = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    // A missing header gives NaN, which the check below stores as 0, as it does '12.5', '-1' and
    // '1000000000'.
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
  });

  // Names given in `required` need a matching entry in `extra`, as `id` has for /fb/video.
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
      // owner() has already sent the 403 here; returning reply tells Fastify that the answer is
      // dealt with.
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
      // Covers an unknown id as well as a recording past its keeping time; the store does not tell
      // them apart.
      if (!video) return reply.code(404).send({ ok: false, error: 'gone' });
      return reply.type('video/mp4').send(video);
    },
  );
}
