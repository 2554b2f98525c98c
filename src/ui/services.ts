// Calls the app's own flow makes into features that may or may not be installed: each has a
// name, its type, and at most one provider (a feature's `services`), which declares it beside
// itself (its `contributes.ts` extends `ServiceMap`). Callers ask through `service(name)` and do
// without when nothing provides it. The types the callers share stay here.
import type { Position, Prayer } from '../core/types';

export interface SharedPlace {
  name: string;
  pos: Position;
}

/** A together link as read: who sent it and, when named, the prayer. */
export interface TogetherLink {
  name: string;
  prayer?: Prayer;
}

/** An update announced by the update site: its version and installation file. */
export interface UpdateOffer {
  version: string;
  apk: string;
}

/** Each service by name with its type; filled by the features that provide them. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceMap {}

export type ServiceName = keyof ServiceMap;
