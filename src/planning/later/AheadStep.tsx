// Step 1 of the later sheet: what is ahead of the user until they pray.
import '../../core/dictionary-later-planner';
import { forwardArrow } from '../../core/format-later';
import type { I18n } from '../../core/i18n';
import type { PrayerWindow } from '../../core/types';
import { ChoiceTiles } from '../../ui/controls/ChoiceTiles';
import { QuestionCard } from '../../ui/controls/QuestionCard';
import { chipItem, offeredChips, type AheadItem } from './ahead';
import { QuickTimeChips } from './QuickTimeChips';
import type { LaterAction, LaterState } from './sheet-reducer';
import { L } from './texts';
import { latestOnWindowDay } from './time-text';
import { WhereToPicker } from './WhereToPicker';

/**
 * The step keeps no state of its own: the items, the typed text and the open extras come from
 * `state`, and a change goes back through `dispatch` to the sheet's reducer.
 */
interface Props {
  t: I18n;
  w: PrayerWindow;
  state: LaterState;
  dispatch: (a: LaterAction) => void;
  /** The prayer's display name. */
  name: string;
  now: Date;
  /**
   * Read at the tap, unlike `now`, which is the time of the last render: a sheet left open for ten
   * minutes would otherwise time a new item from ten minutes ago.
   */
  clock: () => Date;
  deadline: Date;
  /**
   * True while Fajr's window has not opened yet. It changes the title and the offered chips,
   * starts the first item at the adhan instead of now, and hides the "more" link.
   */
  fajrBefore: boolean;
  onRemind15: () => void;
}

/**
 * Renders the items in order, then the chips for adding another. A driving item asks for a
 * destination, which sets its end time and title together; other items take just an end time. With
 * an empty list the way forward is "nothing ahead" or the 15-minute reminder; with one item or
 * more it is the next step.
 */
export function AheadStep({ t, w, state, dispatch, name, now, clock, deadline, ...p }: Props) {
  const { items, more, typing, typed } = state;
  const { fajrBefore } = p;
  const chips = offeredChips(items, fajrBefore, more, t.lang);
  // Where item `i` can begin: the end of the item before it, put on the window's day. With a first
  // item until 17:30, the second counts from 17:30. The first item, or one whose predecessor has
  // no end time yet, counts from the adhan before Fajr and from now otherwise.
  const itemStart = (i: number) => {
    const prev = items[i - 1]?.until;
    const fromPrev = prev ? latestOnWindowDay([prev], w) : undefined;
    return fromPrev ?? (fajrBefore ? w.start : now);
  };
  // Sends the named fields alone, so setting `until` does not touch the item's title or
  // destination.
  const patch = (index: number, patch: Partial<AheadItem>) =>
    dispatch({ type: 'patchItem', index, patch });

  return (
    <QuestionCard
      title={`${fajrBefore ? t.pick(L.fajrAhead) : t.text('aheadUntilPray')} · ${name}`}
      steps={3}
      step={0}
    >
      {items.map((it, i) => (
        <div class="ahead-item" key={i}>
          <div class="ahead-row">
            <bdi>{it.title}</bdi>
            <button
              type="button"
              class="link"
              aria-label={t.pick(L.remove)}
              onClick={() => dispatch({ type: 'removeItem', index: i })}
            >
              ✕
            </button>
          </div>
          {it.kind === 'driving' ? (
            <WhereToPicker
              name={it.to}
              arrival={it.until}
              onPick={(to, until) =>
                patch(i, { to, until, title: `${t.text('driving')} ${forwardArrow(t.lang)} ${to}` })
              }
              onClear={() => patch(i, { to: undefined, until: '', title: t.text('driving') })}
            />
          ) : (
            <QuickTimeChips
              value={it.until}
              from={itemStart(i)}
              to={deadline}
              onChange={(until) => patch(i, { until })}
            />
          )}
        </div>
      ))}
      {items.length > 0 && <p class="muted">+ {t.text('addAnother')}</p>}
      <ChoiceTiles
        columns={2}
        options={chips.map((c) => ({ id: c.id, icon: c.icon, label: t.pick(c.label) }))}
        onPick={(id) => {
          // This chip is not an item: it opens the text field, and the item is added from there
          // once the text is not blank.
          if (id === 'type') return dispatch({ type: 'startTyping' });
          // The lookup cannot miss, since the tiles were built from this same `chips` list in this
          // render.
          const chip = chips.find((c) => c.id === id)!;
          dispatch({
            type: 'addItem',
            item: chipItem(chip, items, w, clock(), fajrBefore, t.lang),
          });
        }}
      />
      {typing && (
        <div class="whereto-search">
          <input
            type="text"
            value={typed}
            aria-label={t.text('typeIt')}
            onInput={(e) => dispatch({ type: 'type', text: e.currentTarget.value })}
          />
          <button
            type="button"
            class="btn small"
            aria-label={t.text('add')}
            disabled={!typed.trim()}
            onClick={() => dispatch({ type: 'addTyped' })}
          >
            +
          </button>
        </div>
      )}
      {!fajrBefore && !more && (
        <button type="button" class="link" onClick={() => dispatch({ type: 'showMore' })}>
          {t.pick(L.more)}
        </button>
      )}
      <div class="later-nav">
        {items.length > 0 ? (
          <button
            type="button"
            class="btn primary block"
            onClick={() => dispatch({ type: 'goTo', step: 2 })}
          >
            {t.text('nextStep')}
          </button>
        ) : (
          <>
            <button
              type="button"
              class="link"
              data-action="nothing"
              onClick={() => dispatch({ type: 'goTo', step: 2 })}
            >
              {t.text('nothingAhead')}
            </button>
            <button type="button" class="link" onClick={p.onRemind15}>
              {t.pick(L.remind15)}
            </button>
          </>
        )}
      </div>
    </QuestionCard>
  );
}
