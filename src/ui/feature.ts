// Features register what they contribute through a small eager descriptor; the heavy code of each
// contribution sits behind its own `load()` and is imported the first time it is used. The shell,
// the tick, the start-up sequence (through services) and the reminder planner only read this
// registry, so adding a feature never edits them. Each feature declares the names it fills (slots,
// modal kinds, services, tick steps) beside itself, by declaration merging.
import type { ComponentType } from 'preact';
import type { Store } from '../core/store';
import type { ModalKind, ModalParamsOf } from './kinds';
import type { SlotName, SlotProps } from './slots';
import type { ServiceMap, ServiceName } from './services';

/** Code imported on first use (an `import()` behind a function). */
export type Lazy<T> = () => Promise<T>;
/** A prefetch: handed the store of the user it prefetches for (loaded once per app). */
export type Prefetch = (store: Store) => Promise<unknown>;
type Loader = Lazy<unknown> | Prefetch;

export interface TickContext {
  store: Store;
  now: Date;
  /** The tick's number since the shell started (1 for the first tick after 30 seconds). */
  tick: number;
}

export type TickStep = (ctx: TickContext) => void | Promise<void>;

/** The tick steps by name; each feature declares its own (`interface TickSteps { x: true }`). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TickSteps {}
export type TickStepName = keyof TickSteps;

export interface TickContribution {
  /** The step this one starts after, when that one is installed. Without one (or when it is not
   * installed) a step keeps its place in the features' order. */
  after?: TickStepName;
  /** Runs only on every `every`-th tick (never on tick 0). */
  every?: number;
  load: Lazy<TickStep>;
}

export type ModalOpenerOf<K extends ModalKind> = (params: ModalParamsOf<K>) => void;

export interface SlotContribution<S extends SlotName> {
  /** Cheap and synchronous: whether the slot shows anything now (checked before loading). */
  when?: (props: SlotProps[S], store: Store) => boolean;
  load: Lazy<ComponentType<SlotProps[S]>>;
}

export interface Feature {
  /** Unique, for messages and the ownership test. */
  name: string;
  modals?: { [K in ModalKind]?: Lazy<ModalOpenerOf<K>> };
  tick?: { [N in TickStepName]?: TickContribution };
  slots?: { [S in SlotName]?: SlotContribution<S> };
  services?: { [N in ServiceName]?: Lazy<ServiceMap[N]> };
  /** Fetched when the app is idle after the first paint, so the first tap does not wait. */
  prefetch?: Prefetch[];
  /** Whether the prefetch is worth it for this user (a stage that shows the feature, say). */
  prefetchWhen?: (store: Store) => boolean;
  /**
   * Its pieces show texts of the dictionary's shared later part: each waits for it. Without it
   * they wait for nothing; a feature's own part of the dictionary comes with its code.
   */
  sharedTexts?: true;
}

type Owned<T> = Map<string, { owner: string; value: T }>;

interface Registry {
  features: Feature[];
  modals: Owned<Lazy<ModalOpenerOf<ModalKind>>>;
  tick: Owned<TickContribution>;
  /** The tick steps in the order they start. */
  tickOrder: TickStepName[];
  slots: Owned<SlotContribution<SlotName>>;
  services: Owned<Lazy<unknown>>;
  /** The pieces of features that show none of the shared later texts. */
  bare: Set<Loader>;
}

const emptyRegistry = (): Registry => ({
  features: [],
  modals: new Map(),
  tick: new Map(),
  tickOrder: [],
  slots: new Map(),
  services: new Map(),
  bare: new Set(),
});

let registry = emptyRegistry();

/** The dictionary's texts that the first screen does not show and many parts share. */
export const laterTexts = (): Promise<unknown> => import('../core/dictionary-later');

/** The styles of what only shows after the first paint (sheets, the toast, the logged bar). */
export const laterStyles = (): Promise<unknown> => import('../styles/later.css');

const loaded = new Map<Loader, Promise<unknown>>();

// While the first render is under way, loads wait: fetching a slot's code (and the preload links
// that come with it) inside that render only delays the first paint. The entry releases them in
// the task right after it.
let painted = true;
const waiting: (() => void)[] = [];

/** Holds loads until `firstPaintDone`; the app's entry calls it just before its first render. */
export function holdLoadsUntilPainted(): void {
  painted = false;
}

/** The first render is done: loads held until now start. */
export function firstPaintDone(): void {
  if (painted) return;
  painted = true;
  for (const run of waiting.splice(0)) run();
  checkSettled();
}

const afterPaint = <T>(start: () => Promise<T>): Promise<T> =>
  painted ? start() : new Promise<void>((resolve) => waiting.push(resolve)).then(start);

// Loads under way, for `loadsSettled`.
let underWay = 0;
const settledWaiters: (() => void)[] = [];

function checkSettled(): void {
  if (underWay > 0 || !painted) return;
  // A piece that just loaded may mount another in its first render: look again a frame later.
  setTimeout(() => {
    if (underWay > 0) return;
    const release = () => {
      for (const resolve of settledWaiters.splice(0)) resolve();
    };
    // A timer set inside the frame's callback runs once that frame has been painted.
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => setTimeout(release));
    else release();
  }, 50);
}

function counted<T>(p: Promise<T>): Promise<T> {
  underWay++;
  const done = () => {
    underWay--;
    checkSettled();
  };
  p.then(done, done);
  return p;
}

/**
 * Resolves once the first paint is done and no piece is loading any more (the pieces that first
 * screen's slots asked for have loaded): the moment for work the first screen does not need.
 */
export function loadsSettled(): Promise<void> {
  return new Promise((resolve) => {
    settledWaiters.push(resolve);
    checkSettled();
  });
}

/**
 * Loads `lazy` once, called with `args`; later calls share the first promise whatever their
 * arguments (a failed load is tried again).
 */
export function loadOnce<T, A extends unknown[] = []>(
  lazy: (...args: A) => Promise<T>,
  ...args: A
): Promise<T> {
  let p = loaded.get(lazy) as Promise<T> | undefined;
  if (!p) {
    // Code from outside a feature may show any of the shared later texts: they come first.
    p = afterPaint(() =>
      Promise.all([lazy(...args), laterStyles(), registry.bare.has(lazy) || laterTexts()]),
    ).then(([value]) => value);
    p = counted(
      p.catch((e: unknown) => {
        loaded.delete(lazy);
        throw e;
      }),
    );
    loaded.set(lazy, p);
  }
  return p;
}

function claim<T>(map: Owned<T>, what: string, key: string, owner: string, value: T): void {
  const held = map.get(key);
  if (held) throw new Error(`${what} "${key}" has two owners: ${held.owner} and ${owner}`);
  map.set(key, { owner, value });
}

function entries<T>(o: object | undefined): [string, T][] {
  return Object.entries(o ?? {}).filter(([, v]) => v !== undefined) as [string, T][];
}

/**
 * Installs the features' contributions. Every modal kind, tick step, slot and service has at most one owner: a second claim throws, naming both features.
 */
export function installFeatures(features: readonly Feature[]): void {
  const next = emptyRegistry();
  const names = new Set<string>();
  for (const f of features) {
    if (names.has(f.name)) throw new Error(`feature "${f.name}" is listed twice`);
    names.add(f.name);
    next.features.push(f);
    for (const [k, v] of entries<Lazy<ModalOpenerOf<ModalKind>>>(f.modals))
      claim(next.modals, 'modal kind', k, f.name, v);
    for (const [k, v] of entries<TickContribution>(f.tick))
      claim(next.tick, 'tick step', k, f.name, v);
    for (const [k, v] of entries<SlotContribution<SlotName>>(f.slots))
      claim(next.slots, 'slot', k, f.name, v);
    for (const [k, v] of entries<Lazy<unknown>>(f.services))
      claim(next.services, 'service', k, f.name, v);
    if (!f.sharedTexts) for (const lazy of piecesOf(f)) next.bare.add(lazy);
  }
  next.tickOrder = orderTicks(next.tick);
  registry = next;
}

/** Every piece's `load` of a feature: its modals, tick steps, slots, services and prefetches. */
function piecesOf(f: Feature): Loader[] {
  const values = (o: object | undefined) => Object.values(o ?? {}) as (Lazy<unknown> | undefined)[];
  const loads = (o: object | undefined) =>
    Object.values(o ?? {}).map((c: { load?: Lazy<unknown> } | undefined) => c?.load);
  return [
    ...values(f.modals),
    ...values(f.services),
    ...loads(f.tick),
    ...loads(f.slots),
    ...(f.prefetch ?? []),
  ].filter((l): l is Loader => !!l);
}

/** The steps in their features' order, each moved behind its `after`; a loop of `after`s throws. */
function orderTicks(steps: Owned<TickContribution>): TickStepName[] {
  const pending = [...steps.keys()] as TickStepName[];
  const order: TickStepName[] = [];
  while (pending.length) {
    const i = pending.findIndex((name) => {
      const after = steps.get(name)!.value.after;
      return !after || !steps.has(after) || order.includes(after);
    });
    if (i < 0) throw new Error(`tick steps wait on each other: ${pending.join(', ')}`);
    order.push(...pending.splice(i, 1));
  }
  return order;
}

/** The features installed now, in their listed order. */
export function installedFeatures(): readonly Feature[] {
  return registry.features;
}

/** True when an installed feature draws modals of `kind`. */
export function hasModal(kind: ModalKind): boolean {
  return registry.modals.has(kind);
}

export function modalLoader<K extends ModalKind>(kind: K): Lazy<ModalOpenerOf<K>> | undefined {
  return registry.modals.get(kind)?.value as Lazy<ModalOpenerOf<K>> | undefined;
}

/** The installed tick steps, in the order they start on every tick. */
export function tickSteps(): { name: TickStepName; step: TickContribution }[] {
  return registry.tickOrder.map((name) => ({ name, step: registry.tick.get(name)!.value }));
}

export function slotContribution<S extends SlotName>(name: S): SlotContribution<S> | undefined {
  return registry.slots.get(name)?.value as SlotContribution<S> | undefined;
}

/** The installed implementation of a service, loaded; nothing when no feature provides it. */
export async function service<N extends ServiceName>(name: N): Promise<ServiceMap[N] | undefined> {
  const lazy = registry.services.get(name)?.value as Lazy<ServiceMap[N]> | undefined;
  return lazy ? loadOnce(lazy) : undefined;
}

/**
 * Rebuilds every reminder through the planner, when it is installed. What was written stays
 * written whatever happens here: a failed rebuild is only logged, and the next one (the
 * five-minute refresh at the latest) schedules from it.
 */
export async function replanReminders(store: Store, now?: Date): Promise<void> {
  try {
    await (
      await service('rebuildReminders')
    )?.(store, now);
  } catch (e) {
    console.warn('reminder rebuild failed', e);
  }
}

type ArgsOf<T> = T extends (...args: infer A) => unknown ? A : never;
type AnswerOf<T> = T extends (...args: never[]) => infer R ? Awaited<R> : never;

/** Calls service `name` with `args`; answers nothing when no installed feature provides it. */
export async function callService<N extends ServiceName>(
  name: N,
  ...args: ArgsOf<ServiceMap[N]>
): Promise<AnswerOf<ServiceMap[N]> | undefined> {
  const impl = (await service(name)) as ((...a: unknown[]) => unknown) | undefined;
  return impl ? ((await impl(...args)) as AnswerOf<ServiceMap[N]>) : undefined;
}

/** `callService`'s shape, for code that is handed the registry (and tests that fake it). */
export type CallService = typeof callService;

/** Starts loading the prefetch list of every feature that wants it for `store`'s user; failures
 * are left for the real use to retry. */
export function prefetchFeatures(store: Store): void {
  for (const f of registry.features) {
    if (f.prefetchWhen && !f.prefetchWhen(store)) continue;
    for (const lazy of f.prefetch ?? []) loadOnce(lazy, store).catch(() => {});
  }
}
