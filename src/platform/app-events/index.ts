/*
 * Forwards to the native side's app service without a guard, so a failure there reaches the
 * caller.
 */
import { capability } from '../capability';
import { nativeSide } from '../native';
import type { AppEvents } from './index-types';
import { webAppEvents } from './index.web';

export type { AppEvents } from './index-types';

/**
 * Looked up at each call, so a native side installed after import is still the one used.
 */
const app = () => nativeSide().app;
const phoneAppEvents: AppEvents = {
  available: true,
  onUrlOpen: (listener) => app().onUrlOpen(listener),
  onResume: (listener) => app().onResume(listener),
  onBackButton: (listener) => app().onBackButton(listener),
  minimize: () => app().minimize(),
};

export const appEvents = capability(webAppEvents, phoneAppEvents);
