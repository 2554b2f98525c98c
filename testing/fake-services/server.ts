// A local stand-in for every web service the app asks: the app's proxy, OSRM, three Overpass
// endpoints, Nominatim and Photon, answering from recorded fixtures over real HTTP on 127.0.0.1.
// Each service can be switched to answer slowly, with an error status, with broken JSON or with an
// empty result, and every request is logged so tests can count what reached the network.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServiceOverrides } from '../../src/services/config';
import { tileAt } from './tiles';

export type FakeService =
  'proxy' | 'osrm' | 'overpass0' | 'overpass1' | 'overpass2' | 'nominatim' | 'photon';
export const FAKE_SERVICES: readonly FakeService[] = [
  'proxy',
  'osrm',
  'overpass0',
  'overpass1',
  'overpass2',
  'nominatim',
  'photon',
];

/** `ok` answers the fixture, `empty` a valid answer with nothing in it. */
export type FakeMode = 'ok' | 'empty' | 'error' | 'broken' | 'slow';

export interface ModeOptions {
  /** Status for `error` (default 500). */
  status?: number;
  /** Delay for `slow` before the fixture is answered (default 2000 ms). */
  delayMs?: number;
}

export interface FakeRequest {
  service: FakeService;
  method: string;
  /** The path below the service's own prefix, e.g. "/route" or "/route/v1/driving/…". */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface FakeServices {
  url: string;
  /** Addresses for `configureServices`, pointing every service at this server. */
  services: ServiceOverrides;
  setMode(service: FakeService | 'all', mode: FakeMode, options?: ModeOptions): void;
  /** Answers this JSON instead of the fixture until `setAnswer(service)` clears it. */
  setAnswer(service: FakeService, body?: unknown): void;
  /** How many map tiles were served. */
  tilesServed(): number;
  /** Every request received, oldest first. */
  readonly requests: readonly FakeRequest[];
  requestsTo(service: FakeService): FakeRequest[];
  /** Forgets the request log and puts every service back to `ok` with its fixture. */
  reset(): void;
  close(): Promise<void>;
}

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
const fixture = (name: string): unknown => JSON.parse(readFileSync(join(FIXTURES, name), 'utf8'));

const EMPTY: Record<FakeService, (path: string) => unknown> = {
  proxy: (path) => (path.startsWith('/mosques') ? { places: [] } : { error: 'no route' }),
  osrm: () => ({ code: 'NoRoute', message: 'Impossible route between points', routes: [] }),
  overpass0: () => ({ version: 0.6, elements: [] }),
  overpass1: () => ({ version: 0.6, elements: [] }),
  overpass2: () => ({ version: 0.6, elements: [] }),
  nominatim: () => [],
  photon: () => ({ type: 'FeatureCollection', features: [] }),
};

function pointCount(path: string): number {
  const coords = path.split('/').pop() ?? '';
  return coords ? coords.split(';').length : 0;
}

/** The recorded answer for a request, shaped as the real service answers it. */
function recorded(service: FakeService, req: FakeRequest): unknown {
  switch (service) {
    case 'proxy':
      return req.path.startsWith('/mosques')
        ? fixture('proxy-mosques.json')
        : fixture('proxy-route.json');
    case 'osrm': {
      if (!req.path.startsWith('/table/')) return fixture('osrm-route.json');
      const table = fixture('osrm-table.json') as { durations: unknown[][] };
      const n = pointCount(req.path);
      return { ...table, durations: [table.durations[0].slice(0, n)] };
    }
    case 'overpass0':
    case 'overpass1':
    case 'overpass2': {
      const query = new URLSearchParams(req.body).get('data') ?? '';
      return fixture(
        query.includes('"shop"') ? 'overpass-amenities.json' : 'overpass-mosques.json',
      );
    }
    case 'nominatim': {
      if (req.path.startsWith('/reverse')) {
        // Asked in English first, the area comes in English with its Arabic name in the details.
        const en = req.query['accept-language']?.startsWith('en') && req.query.zoom === '14';
        return fixture(`nominatim-reverse-${req.query.zoom}${en ? '-en' : ''}.json`);
      }
      const byQuery = fixture('nominatim-search.json') as Record<string, unknown>;
      return byQuery[req.query.q ?? ''] ?? [];
    }
    case 'photon': {
      const byQuery = fixture('photon-search.json') as Record<string, unknown>;
      return byQuery[req.query.q ?? ''] ?? EMPTY.photon('');
    }
  }
}

function route(pathname: string): { service: FakeService; path: string } | undefined {
  const m = /^\/(proxy|osrm|overpass\/([012])|nominatim|photon)(\/.*)?$/.exec(pathname);
  if (!m) return undefined;
  const service = (m[2] !== undefined ? `overpass${m[2]}` : m[1]) as FakeService;
  return { service, path: m[3] ?? '/' };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => resolve(text));
    req.on('error', reject);
  });
}

/** Starts the fake services on a free port of 127.0.0.1. */
export async function startFakeServices(): Promise<FakeServices> {
  const modes = new Map<FakeService, { mode: FakeMode } & ModeOptions>();
  const answers = new Map<FakeService, unknown>();
  const requests: FakeRequest[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let tileRequests = 0;

  // Lets the app in a browser (serve.ts) call it from another origin.
  const CORS = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'X-Device, Content-Type',
  };
  const send = (res: ServerResponse, status: number, body: string) => {
    if (res.destroyed || res.writableEnded) return;
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...CORS });
    res.end(body);
  };

  const server = createServer(async (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      return res.end();
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const tile = /^\/tiles\/\d+\/(\d+)\/(\d+)\.png$/.exec(url.pathname);
    if (tile) {
      tileRequests++;
      res.writeHead(200, { 'Content-Type': 'image/png', ...CORS });
      return res.end(tileAt(Number(tile[1]), Number(tile[2])));
    }
    const target = route(url.pathname);
    if (!target) return send(res, 404, '{"error":"unknown service"}');
    const entry: FakeRequest = {
      service: target.service,
      method: req.method ?? 'GET',
      path: target.path,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: await readBody(req),
    };
    requests.push(entry);
    const { mode, status = 500, delayMs = 2000 } = modes.get(target.service) ?? { mode: 'ok' };
    const answer = () =>
      answers.has(target.service) ? answers.get(target.service) : recorded(target.service, entry);
    switch (mode) {
      case 'error':
        return send(res, status, JSON.stringify({ error: `status ${status}` }));
      case 'broken':
        return send(res, 200, '{"routes": [{"duration": 12');
      case 'empty':
        return send(res, 200, JSON.stringify(EMPTY[target.service](target.path)));
      case 'slow': {
        const timer = setTimeout(() => {
          timers.delete(timer);
          send(res, 200, JSON.stringify(answer()));
        }, delayMs);
        timers.add(timer);
        return;
      }
      case 'ok':
        return send(res, 200, JSON.stringify(answer()));
    }
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    url,
    services: {
      proxy: `${url}/proxy`,
      osrm: `${url}/osrm`,
      overpass: [0, 1, 2].map((i) => `${url}/overpass/${i}/api/interpreter`),
      nominatim: `${url}/nominatim`,
      photon: `${url}/photon`,
      tiles: `${url}/tiles/{z}/{x}/{y}.png`,
    },
    tilesServed: () => tileRequests,
    setMode(service, mode, options = {}) {
      for (const s of service === 'all' ? FAKE_SERVICES : [service])
        modes.set(s, { mode, ...options });
    },
    setAnswer(service, body) {
      if (body === undefined) answers.delete(service);
      else answers.set(service, body);
    },
    requests,
    requestsTo: (service) => requests.filter((r) => r.service === service),
    reset() {
      requests.length = 0;
      modes.clear();
      answers.clear();
    },
    close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) =>
        server.close((err) => (err ? reject(err) : resolve())),
      );
    },
  };
}
