// What the map services and the app's proxy answer, each as one check from which its type comes.
// The clients read every answer through these: an answer a check refuses counts as a failed call,
// and a bad item of a list is dropped, so one broken element never spoils its neighbours.
import {
  latitude,
  listOf,
  longitude,
  mapOf,
  num,
  shape,
  text,
  whole,
  type Check,
  type Infer,
} from '../../core/check';
import { cleanOutsideText, OUTSIDE_NAME_MAX } from '../../core/outside-text';
import type { Position } from '../../core/types';
import { isPosition } from './distance';

/** A check whose accepted value is turned by `make`; refused when `make` gives nothing. */
export function mapped<T, U>(check: Check<T>, make: (value: T) => U | undefined): Check<U> {
  return (v, note) => {
    const ok = check(v, note);
    return ok === undefined ? undefined : make(ok);
  };
}

/** Any number JSON can hold; the range is the caller's to judge. */
const finite = num(-Number.MAX_VALUE, Number.MAX_VALUE);
/** A text, trimmed. */
const trimmed: Check<string> = (v) => (typeof v === 'string' ? v.trim() : undefined);
/** A number, or a text that reads as one whole ("30.05"): some servers send coordinates as texts. */
const numberOrNumeral: Check<number> = (v, note) =>
  typeof v === 'string' && v.trim() ? finite(Number(v), note) : finite(v, note);
/** A number, or a text read as far as it is a number ("30.05", "30.05N"), as Nominatim sends them. */
const numberOrLeadingNumeral: Check<number> = (v, note) =>
  finite(typeof v === 'string' ? Number.parseFloat(v) : v, note);

/** A position from a pair of coordinates that may be missing. */
function positionOf(lat: number | undefined, lng: number | undefined): Position | undefined {
  if (lat === undefined || lng === undefined) return undefined;
  const pos = { lat, lng };
  return isPosition(pos) ? pos : undefined;
}

// ---- OSRM -------------------------------------------------------------------------------------

/** A drive of more than a day is not an answer about a prayer. */
const MAX_ROUTE_S = 24 * 60 * 60;
const routeSeconds = num(0, MAX_ROUTE_S);

/** `/route`: the first route's duration in seconds, when it is one. */
export const osrmRouteAnswer = shape({ routes: listOf(shape({}, { duration: routeSeconds })) });

// A cell keeps its place in the row whatever it holds: the row is read by position.
const tableCell: Check<number | null> = (v, note) => {
  const s = routeSeconds(v, note);
  if (s !== undefined) return s;
  if (v !== null) note();
  return null;
};

/** `/table` with one source: `durations[0][k]` is the seconds to point k, or null. */
export const osrmTableAnswer = shape({ durations: listOf(listOf(tableCell)) });

// ---- Overpass ---------------------------------------------------------------------------------

const overpassElement = shape(
  {},
  {
    lat: finite,
    lon: finite,
    // A way's centre is read from texts as well as numbers.
    center: shape({}, { lat: numberOrNumeral, lon: numberOrNumeral }),
    tags: mapOf(text),
  },
);

/** An OpenStreetMap element with a position of its own or, for a way, its centre's. */
const overpassItem = mapped(overpassElement, (el) => {
  const pos = positionOf(el.lat ?? el.center?.lat, el.lon ?? el.center?.lon);
  return pos && { pos, tags: el.tags ?? {} };
});
export type OverpassItem = Infer<typeof overpassItem>;

/** An Overpass answer: its elements, those without a usable position dropped. */
export const overpassAnswer = shape({ elements: listOf(overpassItem) });

// ---- Geocoders --------------------------------------------------------------------------------

/** One Nominatim search result, or a reverse lookup's answer. */
const nominatimPlace = shape(
  {},
  {
    display_name: trimmed,
    name: trimmed,
    namedetails: mapOf(trimmed),
    lat: numberOrLeadingNumeral,
    lon: numberOrLeadingNumeral,
    type: text,
    address: mapOf(trimmed),
  },
);
export type NominatimPlace = Infer<typeof nominatimPlace>;

/** Nominatim's `/search`: a list of results. */
export const nominatimSearchAnswer = listOf(nominatimPlace);
/** Nominatim's `/reverse`: one result with its address parts. */
export const nominatimReverseAnswer = nominatimPlace;

/** A country code in capitals; anything but a text is no country's code. */
const countryCode: Check<string> = (v) => (typeof v === 'string' ? v.toUpperCase() : '');
/** GeoJSON's `[lng, lat, …]`. */
const lngLat: Check<Position> = (v, note) =>
  Array.isArray(v) ? positionOf(finite(v[1], note), finite(v[0], note)) : undefined;

const photonFeature = shape(
  {},
  {
    geometry: shape({}, { coordinates: lngLat }),
    properties: shape(
      {},
      {
        countrycode: countryCode,
        name: trimmed,
        street: trimmed,
        district: trimmed,
        city: trimmed,
        osm_value: text,
      },
    ),
  },
);
export type PhotonFeature = Infer<typeof photonFeature>;

/** Photon's `/api/`: a GeoJSON feature collection. */
export const photonAnswer = shape({ features: listOf(photonFeature) });

// ---- The app's proxy --------------------------------------------------------------------------

/** A drive of more than a day is not an answer about a prayer. */
const MAX_DRIVE_MIN = 24 * 60;
export const driveMinutes = num(0, MAX_DRIVE_MIN);

/** The proxy's `/route`: Google's driving minutes with traffic. */
export const proxyRouteAnswer = shape({ minutes: driveMinutes });

const outsideName: Check<string> = (v) =>
  typeof v === 'string' ? cleanOutsideText(v, OUTSIDE_NAME_MAX) : undefined;
const count = whole(0, 1e9);

const mosqueFields = shape(
  { lat: latitude, lng: longitude },
  {
    name: outsideName,
    en: outsideName,
    // Place ids are short; a long one is not an id.
    id: (v: unknown) => (typeof v === 'string' && v && v.length <= 200 ? v : undefined),
    rating: num(0, 5),
    ratings: count,
    userRatingCount: count,
  },
);

/**
 * A mosque of the proxy's list, in the form the cache keeps it (and reads back the same way): its
 * local name, its English one when the map has one, and the rest only when known.
 */
export const mosqueItem = mapped(mosqueFields, (m) => {
  const ratings = m.ratings ?? m.userRatingCount;
  return {
    name: m.name ?? '',
    ...(m.en ? { en: m.en } : {}),
    lat: m.lat,
    lng: m.lng,
    ...(m.id !== undefined ? { id: m.id } : {}),
    ...(m.rating !== undefined ? { rating: m.rating } : {}),
    ...(ratings !== undefined ? { ratings } : {}),
  };
});
export type CachedMosque = Infer<typeof mosqueItem>;

/** The proxy's `/mosques`: Google's mosques near a point, with ratings. */
export const proxyMosquesAnswer = shape({ places: listOf(mosqueItem) });
