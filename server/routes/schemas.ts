// Pieces of the JSON schemas the routes share. Every text refuses NUL characters and lone
// surrogates, which PostgreSQL cannot store and SQLite would keep as broken text: both
// databases then see the same input, and such a body is a 400 before any query runs.

const CLEAN = '^[^\\u0000\\uD800-\\uDFFF]*$';

/** A text of at most `max` characters with no NUL and no lone surrogate. */
export const text = (max: number, min = 0) =>
  ({ type: 'string', minLength: min, maxLength: max, pattern: CLEAN }) as const;

export const userId = text(64, 1);
export const secretKey = text(128, 16);
export const share = { type: 'string', enum: ['all', 'count', 'none'] } as const;

/** A body that names the caller: `id` and companion `key`, plus the route's own fields. */
export function callerBody(
  properties: Record<string, unknown> = {},
  required: readonly string[] = [],
) {
  return {
    type: 'object',
    additionalProperties: false,
    required: ['id', 'key', ...required],
    properties: { id: userId, key: secretKey, ...properties },
  } as const;
}

export const refused = { ok: false, error: 'key' } as const;
