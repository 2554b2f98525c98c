// Links into the maps application, opened through the bridge (a new window off the phone).
import type { Position } from '../core/types';
import { shareOps } from './bridge-share';
import { serviceConfig } from './config';

const maps = () => `${serviceConfig().maps}/maps`;

/** Driving directions to `pos`. */
export function directionsUrl(pos: Position): string {
  const q = new URLSearchParams({
    api: '1',
    destination: `${pos.lat},${pos.lng}`,
    travelmode: 'driving',
  });
  return `${maps()}/dir/?${q.toString().replace(/%2C/g, ',')}`;
}

/** A search for mosques, zoomed to 15 around `pos` when given. */
export function mosqueSearchUrl(pos?: Position): string {
  return pos ? `${maps()}/search/mosque/@${pos.lat},${pos.lng},15z` : `${maps()}/search/mosque`;
}

export const openDirections = (pos: Position) => shareOps.openUrl(directionsUrl(pos));
export const openMosqueSearch = (pos?: Position) => shareOps.openUrl(mosqueSearchUrl(pos));
