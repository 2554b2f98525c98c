// A push service on 127.0.0.1 for tests and benchmarks. It hands out subscriptions with keys of
// its own, checks each push's VAPID token, decrypts the payload as a browser would (aes128gcm,
// RFC 8188 and RFC 8291) and records what came, when. A subscription can be marked gone (410).
import {
  createDecipheriv,
  createECDH,
  createPublicKey,
  hkdfSync,
  randomBytes,
  verify,
  type ECDH,
} from 'node:crypto';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Subscription } from '../store';

export interface Received {
  token: string;
  /** When it arrived (ms since the epoch). */
  at: number;
  /** The decrypted payload (empty when decryption is off). */
  payload: string;
  ttl: number;
  urgency: string;
}

export interface FakePushService {
  origin: string;
  /** A new subscription as the browser would hand it to the app. */
  subscribe(): Subscription & { token: string };
  /** Answers 410 for this subscription from now on. */
  markGone(token: string): void;
  received: Received[];
  /** Pushes refused (bad token, undecryptable body), with the reason. */
  refused: string[];
  close(): Promise<void>;
}

interface Keys {
  ecdh: ECDH;
  publicKey: Buffer;
  auth: Buffer;
}

const b64 = (b: Buffer) => b.toString('base64url');

/** Decrypts one aes128gcm push body with the receiver's keys. */
export function decryptPush(body: Buffer, keys: Keys): string {
  const salt = body.subarray(0, 16);
  const idLength = body[20];
  const senderKey = body.subarray(21, 21 + idLength);
  const record = body.subarray(21 + idLength);
  const shared = keys.ecdh.computeSecret(senderKey);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), keys.publicKey, senderKey]);
  const ikm = Buffer.from(hkdfSync('sha256', shared, keys.auth, keyInfo, 32));
  const cek = Buffer.from(hkdfSync('sha256', ikm, salt, 'Content-Encoding: aes128gcm\0', 16));
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, 'Content-Encoding: nonce\0', 12));
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(record.subarray(record.length - 16));
  const plain = Buffer.concat([
    decipher.update(record.subarray(0, record.length - 16)),
    decipher.final(),
  ]);
  // Padding: the content, a delimiter (2 on the last record), then zeros.
  let end = plain.length - 1;
  while (end >= 0 && plain[end] === 0) end--;
  if (plain[end] !== 2) throw new Error('not a last record');
  return plain.subarray(0, end).toString('utf8');
}

/** Checks `vapid t=…, k=…`: an ES256 token for this service, unexpired, signed by `k`. */
export function checkVapid(header: string | undefined, origin: string, serverKey?: string): string {
  const m = /^vapid t=([\w-]+\.[\w-]+\.[\w-]+), k=([\w-]+)$/.exec(header ?? '');
  if (!m) return 'no vapid header';
  const [, token, k] = m;
  if (serverKey && k !== serverKey) return 'another server key';
  const [head, body, sig] = token.split('.');
  const point = Buffer.from(k, 'base64url');
  const key = createPublicKey({
    key: { kty: 'EC', crv: 'P-256', x: b64(point.subarray(1, 33)), y: b64(point.subarray(33, 65)) },
    format: 'jwk',
  });
  const signed = verify(
    'sha256',
    Buffer.from(`${head}.${body}`),
    { key, dsaEncoding: 'ieee-p1363' },
    Buffer.from(sig, 'base64url'),
  );
  if (!signed) return 'bad signature';
  const claims = JSON.parse(Buffer.from(body, 'base64url').toString()) as {
    aud?: string;
    exp?: number;
  };
  if (claims.aud !== origin) return 'wrong audience';
  if (!claims.exp || claims.exp * 1000 < Date.now()) return 'expired';
  return '';
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

export async function startFakePushService(
  options: { serverKey?: string; decrypt?: boolean; delayMs?: number } = {},
): Promise<FakePushService> {
  const subs = new Map<string, Keys>();
  const gone = new Set<string>();
  const received: Received[] = [];
  const refused: string[] = [];
  const verified = new Set<string>();
  // One key pair serves every subscription when decryption is off (benchmarks make many).
  let shared: Keys | undefined;
  const newKeys = (): Keys => {
    const ecdh = createECDH('prime256v1');
    ecdh.generateKeys();
    return { ecdh, publicKey: ecdh.getPublicKey(), auth: randomBytes(16) };
  };
  let origin = '';
  const server = createServer((req, res) => {
    void (async () => {
      const body = await readBody(req);
      const token = (req.url ?? '').replace(/^\/push\//, '');
      const keys = subs.get(token);
      if (options.delayMs) await new Promise((r) => setTimeout(r, options.delayMs));
      if (req.method !== 'POST' || !keys) return res.writeHead(404).end();
      if (gone.has(token)) return res.writeHead(410).end();
      const header = req.headers.authorization ?? '';
      // A token is checked once; the server uses each for many pushes.
      const why = verified.has(header) ? '' : checkVapid(header, origin, options.serverKey);
      if (!why) verified.add(header);
      if (why || req.headers['content-encoding'] !== 'aes128gcm') {
        refused.push(why || 'not aes128gcm');
        return res.writeHead(403).end();
      }
      let payload = '';
      if (options.decrypt !== false)
        try {
          payload = decryptPush(body, keys);
        } catch (e) {
          refused.push(`undecryptable: ${(e as Error).message}`);
          return res.writeHead(400).end();
        }
      received.push({
        token,
        at: Date.now(),
        payload,
        ttl: Number(req.headers.ttl),
        urgency: String(req.headers.urgency ?? ''),
      });
      res.writeHead(201).end();
    })();
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    subscribe() {
      const token = randomBytes(12).toString('hex');
      const keys = options.decrypt === false ? (shared ??= newKeys()) : newKeys();
      subs.set(token, keys);
      return {
        token,
        endpoint: `${origin}/push/${token}`,
        keys: { p256dh: b64(keys.publicKey), auth: b64(keys.auth) },
      };
    },
    markGone: (token) => void gone.add(token),
    received,
    refused,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
