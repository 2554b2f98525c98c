// The service worker: the app's files precached so it opens offline, and reminders pushed by the
// companion server shown from what the app planned.
/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { onPress, onPush, onSubscriptionChange, type ShownData } from './push';

declare const self: ServiceWorkerGlobalScope;

// Activates a new worker without waiting for pages on the old one to close; `clientsClaim` then
// takes over the pages already open.
void self.skipWaiting();
clientsClaim();
// The build fills in this list of files. It must be registered before the navigation route below,
// because `createHandlerBoundToURL` throws for an address that isn't precached.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

self.addEventListener('push', (event) => {
  // `waitUntil` keeps the worker alive until the notification is shown; otherwise the browser may
  // stop it midway.
  event.waitUntil(onPush(self, event.data?.text() ?? ''));
});

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(
    onPress(self, event.notification.data as ShownData | undefined, event.action, () =>
      event.notification.close(),
    ),
  );
});

interface SubscriptionChangeEvent extends ExtendableEvent {
  readonly newSubscription: PushSubscription | null;
  readonly oldSubscription: PushSubscription | null;
}

self.addEventListener('pushsubscriptionchange', (event) => {
  const change = event as SubscriptionChangeEvent;
  // A failed renewal is swallowed, so it ends the event quietly instead of as an unhandled
  // rejection.
  change.waitUntil(
    onSubscriptionChange(self, change.newSubscription, change.oldSubscription).catch(
      () => undefined,
    ),
  );
});
