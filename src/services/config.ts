// Every address of a web service the app talks to, in one place. The built-in values are the public
// instances of the open protocols; the makers' own servers (proxy, companion server, update site)
// have no built-in address and must be given at build time (VITE_SUMARO_* variables) or by
// `configureServices` (tests and development point everything at a local fake). An empty address
// means "not available": the clients then answer their fallback without a request.

/** Time-outs in milliseconds, per kind of request. */
export interface ServiceTimeouts {
  /** The app's own proxy (`/route`, `/mosques`). */
  proxy: number;
  /** The routing service's route and table requests. */
  routing: number;
  /** Each Overpass endpoint. */
  overpass: number;
  /** Nominatim and Photon place search. */
  search: number;
  /** Nominatim reverse geocoding. */
  reverse: number;
}

export interface ServiceConfig {
  /** The app's own web proxy; empty when none is configured. */
  proxy: string;
  /** An OSRM HTTP API (driving profile). */
  osrm: string;
  /** Overpass API interpreter addresses, tried in this order. */
  overpass: readonly string[];
  /** A Nominatim geocoder. */
  nominatim: string;
  /** A Photon geocoder. */
  photon: string;
  /** The companion server; empty when none is configured. */
  companion: string;
  /** The update site (serves `/version.json`); empty when none is configured. */
  updates: string;
  /** The base of map links for searches and directions. */
  maps: string;
  /** The slippy-map tile address template ({z}/{x}/{y}); empty draws maps without tiles. */
  tiles: string;
  timeouts: ServiceTimeouts;
}

export type ServiceOverrides = Partial<Omit<ServiceConfig, 'timeouts'>> & {
  timeouts?: Partial<ServiceTimeouts>;
};

const DEFAULT_TIMEOUTS: ServiceTimeouts = {
  proxy: 5000,
  routing: 5000,
  overpass: 5000,
  search: 6000,
  reverse: 5000,
};

function envText(name: string): string | undefined {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function envList(name: string): string[] | undefined {
  const text = envText(name);
  return text
    ?.split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** Addresses are joined with paths that start with "/", so a trailing slash is dropped. */
function bare(address: string): string {
  return address.replace(/\/+$/, '');
}

/** Under the unit-test runner no public address is built in, so no test can reach the internet. */
function testMode(): boolean {
  return (import.meta as { env?: Record<string, unknown> }).env?.MODE === 'test';
}

function builtIn(): ServiceConfig {
  const pub = (address: string) => (testMode() ? '' : address);
  return {
    proxy: envText('VITE_SUMARO_PROXY') ?? '',
    osrm: envText('VITE_SUMARO_OSRM') ?? pub('https://router.project-osrm.org'),
    overpass:
      envList('VITE_SUMARO_OVERPASS') ??
      [
        'https://overpass-api.de/api/interpreter',
        'https://overpass.kumi.systems/api/interpreter',
        'https://overpass.private.coffee/api/interpreter',
      ].map(pub),
    nominatim: envText('VITE_SUMARO_NOMINATIM') ?? pub('https://nominatim.openstreetmap.org'),
    photon: envText('VITE_SUMARO_PHOTON') ?? pub('https://photon.komoot.io'),
    companion: envText('VITE_SUMARO_COMPANION') ?? '',
    updates: envText('VITE_SUMARO_UPDATES') ?? '',
    maps: envText('VITE_SUMARO_MAPS') ?? 'https://www.google.com',
    tiles: envText('VITE_SUMARO_TILES') ?? pub('https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
    timeouts: { ...DEFAULT_TIMEOUTS },
  };
}

function normalised(config: ServiceConfig): ServiceConfig {
  return {
    ...config,
    proxy: bare(config.proxy),
    osrm: bare(config.osrm),
    overpass: config.overpass.map(bare).filter(Boolean),
    nominatim: bare(config.nominatim),
    photon: bare(config.photon),
    companion: bare(config.companion),
    updates: bare(config.updates),
    maps: bare(config.maps),
    tiles: config.tiles.trim(),
  };
}

let current: ServiceConfig = normalised(builtIn());

/** The addresses and time-outs in force now. */
export function serviceConfig(): Readonly<ServiceConfig> {
  return current;
}

/**
 * Replaces some addresses or time-outs (development, tests). Fields not given keep their present
 * value. Returns a function that restores the configuration as it was before this call.
 */
export function configureServices(overrides: ServiceOverrides): () => void {
  const before = current;
  const { timeouts, ...addresses } = overrides;
  current = normalised({
    ...current,
    ...addresses,
    timeouts: { ...current.timeouts, ...timeouts },
  });
  return () => {
    current = before;
  };
}

/** Back to the built-in addresses and time-outs. */
export function resetServices(): void {
  current = normalised(builtIn());
}
