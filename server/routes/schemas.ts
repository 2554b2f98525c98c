// Pieces of the JSON schemas the routes share.

export const userId = { type: 'string', minLength: 1, maxLength: 64 } as const;
export const secretKey = { type: 'string', minLength: 16, maxLength: 128 } as const;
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
