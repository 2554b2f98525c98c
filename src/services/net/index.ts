// The network clients in one import for feature modules.
export { cacheRead, cacheWrite, type CacheEntry } from './cache';
export { clusterTrack } from './cluster-track';
export { deviceId } from './device';
export { distanceKm, drivingMinutesEstimate, isPosition, walkingMinutes } from './distance';
export type { NetEnv } from './env';
export { fetchJson, TimeoutError, type FetchOptions } from './fetch-json';
export { areaName, placeName } from './geocode';
export { mosqueHere, mosquesNear, placesNear } from './mosques';
export { isOnline, onOnline } from './online';
export { drivingMinutesTable } from './osrm';
export { mapsLink, nearestSavedPlace } from './places';
export { lastProxyFailure, PROXY_DAILY_LIMIT, proxyGet, type ProxyAnswer } from './proxy';
export { searchPlaces, searchPlacesWithDrive, spellingVariants } from './search';
export { travelTime } from './travel';
export { SOURCE_LABELS, travelInfoText, WHY_TEXTS } from './travel-note';
export { TravelSourceNote, travelSourceNote } from './TravelSourceNote';
export type * from './types';
