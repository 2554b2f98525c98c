/*
 * Lets the user set how alerts, the quick answer, the floating bubble and the status card behave.
 * Choices are read from the store on render and written back through `write`, while the phone's
 * side is told separately through `bridge`. Permission states and the bubble's count come in as
 * props, so the parent owns them; only the open state of the previews is kept here. Slots leave
 * room for parts filled by other features.
 */
import { closedMark } from '../../core/format-later';
import { useState } from 'preact/hooks';
import type { Settings } from '../../core/types';
import type { BubbleCount } from '../../platform/sumaro-records';
import { bridge } from '../../services/bridge';
import { Slot } from '../../ui/Slot';
import { showToast } from '../../ui/ui';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import type { PermissionStatuses } from '../advanced/permissions';
import { Choices, Heading, Muted, replan } from './parts';
import { Previews } from './Previews';
import { bubbleOn, quickChip, quickChipPatch, statusCardOn, type QuickChip } from './rules';
import { S } from './texts';
import { alerts } from '../../platform/alerts';

/**
 * The count is held by the caller and not in the settings: picking a value goes through
 * `setCount`, and the selected choice follows `count` on the next render.
 */
export interface BubbleView {
  count: BubbleCount;
  setCount(count: BubbleCount): void;
}

export function AlertsGroup({ perms, bubble }: { perms: PermissionStatuses; bubble: BubbleView }) {
  const store = useStoreForSettings();
  const t = useI18n();
  const s = store.settings;
  const [previews, setPreviews] = useState(false);
  // `plan` is for changes that must also go through `replan`. The patch is stored first, so the
  // store handed to `replan` already holds the new value.
  const write = (patch: Partial<Settings>, plan = false) => {
    store.updateSettings(patch);
    if (plan) replan(store);
  };

  // Turning off needs no permission and takes effect at once. Turning on first asks whether the
  // app may draw over others, and stores `bubble: true` only if it may, so the setting is not
  // switched on for a bubble that cannot be shown.
  const bubbleSwitch = async (on: boolean) => {
    if (!on) {
      write({ bubble: false });
      void bridge.setBubble({ on: false });
      return;
    }
    if (await bridge.overlayAccess()) {
      write({ bubble: true });
      void bridge.setBubble({ on: true });
    } else {
      // Without access neither the setting nor the bubble changes: the choice keeps its previous
      // value while the toast explains why the system settings open.
      showToast(t.pick(S.bubbleAllow));
      void bridge.openOverlaySettings();
    }
  };

  // `quickChip` reads the selected value from the settings and `quickChipPatch` turns a picked one
  // into a patch, so a value added here has to be known to both.
  const quick: { value: QuickChip; label: typeof S.alone }[] = [
    { value: 'alone', label: S.alone },
    { value: 'with', label: S.with },
    { value: 'mosque', label: S.mosque },
    { value: 'ask', label: S.askEach },
  ];

  return (
    <>
      <Slot name="settings.webPush" props={{}} />
      <Heading sign="📣" text={S.fullAlert} />
      <Slot name="settings.alertHealth" props={{}} />
      {!alerts().available && <Muted text={S.fullAlertOnPhone} />}

      <Heading sign="🕌" text={S.cardBubble} />
      <Slot name="settings.cardSetup" props={{}} />

      <Heading sign="✓" text={S.quick} />
      <div class="card set-card">
        <Muted text={S.quickNote} />
        <Choices
          name="quick"
          choices={quick}
          selected={quickChip(s)}
          onPick={(v) => write(quickChipPatch(v))}
        />
      </div>

      <Heading sign="🫧" text={S.bubble} />
      <Choices
        name="bubble"
        choices={[
          { value: true, label: S.on },
          { value: false, label: S.off },
        ]}
        selected={bubbleOn(s)}
        onPick={(v) => void bubbleSwitch(v)}
      />
      <Muted text={S.bubbleNote} />
      {bubbleOn(s) && <Slot name="settings.bubble" props={{}} />}
      {bubbleOn(s) && (
        <>
          <p class="set-bold">{t.pick(S.nightCount)}</p>
          <Choices
            name="bubbleCount"
            choices={[
              { value: 'adhan' as const, label: S.countAdhan },
              { value: 'sunrise' as const, label: S.countSunrise },
              { value: 'wake' as const, label: S.countWake },
            ]}
            selected={bubble.count}
            onPick={(count) => {
              // This choice is rendered only while the bubble is on, so sending `on: true` along
              // with the count does not switch on a bubble the user had turned off.
              bubble.setCount(count);
              void bridge.setBubble({ on: true, count });
            }}
          />
          <Muted text={S.nightCountNote} />
        </>
      )}

      <Heading sign="👀" text={S.previews} />
      <button
        type="button"
        class="link"
        aria-expanded={previews}
        onClick={() => setPreviews((v) => !v)}
      >
        {previews ? '▾' : closedMark(t.lang)} {t.pick(S.previewsShow)}
      </button>
      {previews && <Previews />}

      <Heading sign="😴" text={S.dnd} />
      <div class="card set-card" data-dnd={String(perms.dnd)}>
        {perms.dnd ? (
          <p>✅ {t.pick(S.dndOk)}</p>
        ) : (
          <>
            <p>⚠️ {t.pick(S.dndWarn)}</p>
            <button type="button" class="btn" onClick={() => void bridge.openDndSettings()}>
              {t.pick(S.allow)}
            </button>
          </>
        )}
        <button type="button" class="btn" onClick={() => void bridge.openZenSettings()}>
          {t.pick(S.dndExceptions)}
        </button>
        <Muted small text={S.dndHint} />
      </div>

      <Heading sign="📌" text={S.statusCard} />
      <Choices
        name="statusCard"
        choices={[
          { value: true, label: S.on },
          { value: false, label: S.off },
        ]}
        selected={statusCardOn(s)}
        onPick={(on) => {
          // The two directions differ: turning on stores the setting and replans, without a direct
          // call to show the card.
          if (on) write({ statusCard: true }, true);
          else {
            // Turning off skips the replan and stops the card directly. The setting is stored
            // before the stop call, so it already reads false when the bridge is asked.
            write({ statusCard: false });
            void bridge.stopStatus();
          }
        }}
      />
      <Muted text={S.statusCardNote} />
      <Slot name="settings.statusCard" props={{}} />
    </>
  );
}
