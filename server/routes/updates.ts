// The update site: the version file and the installation file from the operator's folder, a
// plain download page, and the visits and download taps counted per Cairo day.
import { createReadStream } from 'node:fs';
import { lstat, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../app';

/** Only plain file names ending in .apk are served: no path can leave the folder. */
const APK_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,80}\.apk$/;

/**
 * A regular file directly inside the folder, or nothing: a symbolic link (which could point
 * anywhere), a folder or a device is never served. The name never holds a slash.
 */
async function regularFile(dir: string | undefined, name: string) {
  if (!dir) return undefined;
  const path = join(dir, name);
  const info = await lstat(path).catch(() => undefined);
  return info?.isFile() ? { path, size: info.size } : undefined;
}

async function versionFile(dir: string | undefined): Promise<Record<string, unknown> | undefined> {
  const file = await regularFile(dir, 'version.json');
  if (!file) return undefined;
  try {
    const value: unknown = JSON.parse(await readFile(file.path, 'utf8'));
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The name comes from an edited file, so it passes the same pattern as a requested one: '../x.apk'
 * starts with a dot, fails, and becomes 'sumaro.apk'.
 */
function apkName(version: Record<string, unknown> | undefined): string {
  const apk = typeof version?.apk === 'string' ? version.apk : '';
  return APK_NAME.test(apk) ? apk : 'sumaro.apk';
}

/**
 * One pass over the text, so the ampersands it adds are not escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export async function updateRoutes(app: FastifyInstance, ctx: RouteContext) {
  app.get('/version.json', async (_req, reply) => {
    const version = await versionFile(ctx.updatesDir);
    if (!version) return reply.code(404).send({ error: 'no release' });
    return reply.header('cache-control', 'no-store').send(version);
  });

  app.get('/', async (_req, reply) => {
    const version = await versionFile(ctx.updatesDir);
    await ctx.store.countSite('visit', ctx.now());
    const name = apkName(version);
    const label = typeof version?.version === 'string' ? ` ${escapeHtml(version.version)}` : '';
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(
        `<!doctype html><html lang="ar" dir="rtl"><meta charset="utf-8">` +
          `<meta name="viewport" content="width=device-width,initial-scale=1">` +
          `<title>سومارو</title><body style="font-family:sans-serif;text-align:center;padding:2em">` +
          `<h1>سومارو${label}</h1><p><a href="/${escapeHtml(name)}">⬇️ نزّل سومارو · Download</a></p>`,
      );
  });

  app.get<{ Params: { file: string } }>('/:file', async (req, reply) => {
    const { file } = req.params;
    const found = APK_NAME.test(file) ? await regularFile(ctx.updatesDir, file) : undefined;
    if (!found) return reply.code(404).send({ error: 'not found' });
    await ctx.store.countSite('download', ctx.now());
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-length', found.size)
      .send(createReadStream(found.path));
  });
}
