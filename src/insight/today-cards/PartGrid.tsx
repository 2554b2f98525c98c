/*
 * Draws the parts as a grid of tabs and, below it, the body of the current one. Order and
 * selection are read from storage when the component mounts, then live in component state and are
 * written back as they change. A click on a tile can end a long press, choose where a picked tile
 * goes, or select the tile; `tap` tells these apart in that order.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { SlotProps } from '../../ui/slots';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import {
  moveBefore,
  partShown,
  readOrder,
  readSelected,
  storeOrder,
  storeSelected,
  type PartId,
} from './order';
import { DayPart, MorePart, NowPart } from './Parts';
import { PARTS, GRID } from './texts';
import { TimesCard } from './TimesCard';
import './parts.css';

/** A press held this long picks a tile up. */
export const PICK_UP_MS = 550;

type Props = SlotProps['today.partGrid'];

/**
 * All tiles share one timer, so a new press replaces the one before. Releasing or leaving the tile
 * before 550 ms clears it, and only the plain click is left.
 */
function useLongPress(onLong: (id: PartId) => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>();
  // The click that ends a long press must not also select the tile.
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Without this, unmounting during a press would leave the timer running to call `onLong` for a
  // grid that is gone.
  useEffect(() => cancel, []);
  return {
    fired,
    handlers: (id: PartId) => ({
      onPointerDown: () => {
        cancel();
        // A long press whose click never arrived, say because the pointer left the tile, leaves
        // this true; the next real tap would then be swallowed.
        fired.current = false;
        timer.current = setTimeout(() => {
          timer.current = undefined;
          fired.current = true;
          onLong(id);
        }, PICK_UP_MS);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      // Touch browsers may open a context menu on a long press, which would get in the way of
      // picking the tile up.
      onContextMenu: (e: Event) => e.preventDefault(),
    }),
  };
}

/** The Today parts: a grid of tiles (reordered by a long press) and the chosen part's cards. */
export function PartGrid(props: Props) {
  const store = useStoreForSettings();
  const t = useI18n();
  const [order, setOrder] = useState(() => readOrder(store.storage));
  const [selected, setSelected] = useState(() => readSelected(store.storage));
  const [picked, setPicked] = useState<PartId>();
  const press = useLongPress(setPicked);

  const shown = order.filter((id) => partShown(id, store.settings));
  // The stored selection may name a part that is not offered now, such as `day` below stage 3. The
  // first shown part stands in, and the stored choice is left as it is.
  const current = shown.includes(selected) ? selected : shown[0];

  const tap = (id: PartId) => {
    // This check must come first: the long press has already set `picked`, so its own click would
    // otherwise reach the next branch and put the tile down at once.
    if (press.fired.current) {
      press.fired.current = false;
      return;
    }
    if (picked) {
      if (picked !== id) {
        // The move works on the full `order`, not on `shown`, so a hidden part keeps a place in
        // the stored list.
        const next = moveBefore(order, picked, id);
        setOrder(next);
        storeOrder(store.storage, next);
      }
      setPicked(undefined);
      return;
    }
    setSelected(id);
    storeSelected(store.storage, id);
  };

  return (
    <section class="part-grid" aria-label={t.pick(GRID.label)}>
      <div class="part-tiles" role="tablist" data-moving={picked ? 'yes' : 'no'}>
        {shown.map((id) => (
          <button
            key={id}
            type="button"
            role="tab"
            class={['part-tile', id === current && 'selected', id === picked && 'picked']
              .filter(Boolean)
              .join(' ')}
            aria-selected={id === current}
            data-part={id}
            onClick={() => tap(id)}
            {...press.handlers(id)}
          >
            <span class="part-icon" aria-hidden="true">
              {PARTS[id].icon}
            </span>
            <span class="part-label">{t.pick(PARTS[id].label)}</span>
          </button>
        ))}
      </div>
      {picked && <p class="part-hint">{t.pick(GRID.moveHint)}</p>}
      <div class="part-body" data-part={current}>
        {current === 'times' && <TimesCard {...props} />}
        {current === 'now' && <NowPart {...props} />}
        {current === 'day' && <DayPart {...props} />}
        {current === 'more' && <MorePart {...props} />}
      </div>
    </section>
  );
}
