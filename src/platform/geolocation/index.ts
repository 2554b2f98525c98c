/*
 * Passes permission questions and fixes to the native geolocation service. Nothing here goes
 * through `guarded`, so its rejections reach the caller.
 */
import { capability } from '../capability';
import { nativeSide } from '../native';
import type { Geolocation } from './index-types';
import { FIX_TIMEOUT_MS, webGeolocation } from './index.web';

export type { Geolocation } from './index-types';

const CACHED_FIX_MAX_AGE_MS = 60_000;

/**
 * Looked up at each call, so loading this module does not itself call `nativeSide`.
 */
const geo = () => nativeSide().geo;
const phoneGeolocation: Geolocation = {
  available: true,
  check: () => geo().check(),
  request: () => geo().request(),
  // `fix(false)` accepts a position up to 60 seconds old.
  fix: (fresh) =>
    geo().fix({
      enableHighAccuracy: true,
      timeout: FIX_TIMEOUT_MS,
      maximumAge: fresh ? 0 : CACHED_FIX_MAX_AGE_MS,
    }),
};

export const geolocation = capability(webGeolocation, phoneGeolocation);
