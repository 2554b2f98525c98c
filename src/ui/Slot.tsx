import type { ComponentType } from 'preact';
import type { Store } from '../core/store';
import { useLayoutEffect, useState } from 'preact/hooks';
import { ErrorBoundary } from './ErrorBoundary';
import { loadOnce, slotContribution, type Lazy } from './feature';
import type { SlotName, SlotProps } from './slots';
import { useSelect } from './useStore';

// Components already loaded render at once on later mounts, without a blank frame.
const ready = new Map<Lazy<unknown>, ComponentType<never>>();

function Loaded<P>({ load, props }: { load: Lazy<ComponentType<P>>; props: P }) {
  const [Component, setComponent] = useState(() => ready.get(load) as ComponentType<P> | undefined);
  // A layout effect: it runs at commit, also while the page's timers are held (tests, a
  // backgrounded web view), where a plain effect would wait for the next frame.
  useLayoutEffect(() => {
    if (Component) return;
    let live = true;
    loadOnce(load).then(
      (c) => {
        ready.set(load, c as ComponentType<never>);
        if (live) setComponent(() => c);
      },
      (e: unknown) => console.warn('slot failed to load', e),
    );
    return () => {
      live = false;
    };
  }, [load]);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return Component ? <Component {...(props as any)} /> : null;
}

/** The place named `name`: what its feature draws there, or nothing while none fills it. */
export function Slot<S extends SlotName>({ name, props }: { name: S; props: SlotProps[S] }) {
  const c = slotContribution(name);
  // Only the answer of `when` is followed: a store change that keeps it re-renders nothing here.
  const shows = useSelect((s) => !!c && (!c.when || c.when(props, s)));
  if (!c || !shows) return null;
  // Keyed by name: a host that swaps one slot for another in place (the tabs) must not keep
  // drawing the first slot's component.
  return (
    <ErrorBoundary key={name} name={name}>
      <Loaded load={c.load} props={props} />
    </ErrorBoundary>
  );
}

/** A part of a screen whose code loads the first time it shows, in a boundary of its own. */
export function Deferred<P>({ load, props }: { load: Lazy<ComponentType<P>>; props: P }) {
  return (
    <ErrorBoundary name="deferred">
      <Loaded load={load} props={props} />
    </ErrorBoundary>
  );
}

/** True when an installed feature fills `name` and its `when` holds. */
export function slotShows<S extends SlotName>(name: S, props: SlotProps[S], store: Store): boolean {
  const c = slotContribution(name);
  return !!c && (!c.when || c.when(props, store));
}
