// The advanced groups about the app itself: parts, permissions, stickers, sharing and backup.
import { useState } from 'preact/hooks';
import { FAMILIES, STAGES, STAGE_CHOICES } from '../../core/stage-texts';
import {
  LAST_STAGE,
  everything,
  openNext,
  stageAtLeast,
  stagedMode,
  stepByStep,
} from '../../core/stages';
import type { Store } from '../../core/store';
import type { Settings } from '../../core/types';
import { bridge } from '../../services/bridge';
import { callService } from '../../ui/feature';
import { showToast } from '../../ui/ui';
import { useI18n, useStoreApi } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { saveBackup } from '../../services/backup-file';
import { restoreUndoable } from '../../core/store-restore';
import { Heading, Muted, replan } from '../settings/parts';
import { downloadLink } from '../settings/share-text';
import { askUsageAccess } from '../settings/usage-help';
import { PermIcon } from './PermIcons';
import type { PermissionName, PermissionStatuses } from './permissions';
import { stickerLink, type StickerKind } from './rules';
import { A, ADV_TITLES, PERMISSION_ROWS, shareAppText, stageNow } from './texts';
import { tags } from '../../platform/tags';

/**
 * Shows which stages are open and switches between opening them step by step and having
 * everything. A missing `spirit` counts as on, so the first press writes an explicit `false`. Each
 * family without `soon` is tied to that same setting, so a second such family would switch
 * together with the first. The button for the next stage appears only while staged and below
 * `LAST_STAGE`.
 */
export function PartsGroup() {
  const store = useStoreForSettings();
  const t = useI18n();
  const s = store.settings;
  const staged = stagedMode(s);
  // Settings without a stage count as being at the first one.
  const stage = s.stage ?? 1;
  // The one path by which this group changes settings. An undefined patch changes nothing and
  // plans nothing. `plan` is passed when everything or the next stage is opened, but not for the
  // `spirit` toggle or the return to step by step.
  const write = (patch: Partial<Settings> | undefined, plan = false) => {
    if (!patch) return;
    store.updateSettings(patch);
    // Comes after the update so that planning works from the new settings.
    if (plan) replan(store);
  };
  return (
    <>
      <Heading sign="🪜" text={A.appParts} />
      <div class="card set-card">
        {STAGES.map((st) => (
          <div class="set-stage spread" key={st.n} data-stage={st.n}>
            <span>
              <span aria-hidden="true">{st.icon} </span>
              <strong>{t.pick(st.name)}</strong>
              <span class="small muted block">{t.pick(st.description)}</span>
            </span>
            <span>{stageAtLeast(s, st.n) ? '✓' : '🔒'}</span>
          </div>
        ))}
      </div>
      <h4 class="set-sub">{t.pick(A.packages)}</h4>
      <div class="card set-card">
        {FAMILIES.map((f) => (
          <div class="set-stage spread" key={f.id}>
            <span>
              <span aria-hidden="true">{f.icon} </span>
              <strong>{t.pick(f.name)}</strong>
              <span class="small muted block">{t.pick(f.description)}</span>
            </span>
            {f.soon ? (
              <span class="muted">{t.pick(f.soon)}</span>
            ) : (
              <button
                type="button"
                class="set-toggle"
                aria-pressed={s.spirit !== false}
                aria-label={t.pick(f.name)}
                onClick={() => write({ spirit: s.spirit === false })}
              >
                {s.spirit !== false ? '✓' : '—'}
              </button>
            )}
          </div>
        ))}
      </div>
      <div class="set-choices">
        <button
          type="button"
          class={`set-choice${staged ? ' on' : ''}`}
          aria-pressed={staged}
          onClick={() => write(stepByStep(s, store.now()))}
        >
          {STAGE_CHOICES.stepByStep.icon} {t.pick(STAGE_CHOICES.stepByStep.label)}
        </button>
        <button
          type="button"
          class={`set-choice${staged ? '' : ' on'}`}
          aria-pressed={!staged}
          onClick={() => write(everything(), true)}
        >
          {STAGE_CHOICES.everything.icon} {t.pick(STAGE_CHOICES.everything.label)}
        </button>
        {staged && stage < LAST_STAGE && (
          <button
            type="button"
            class="set-choice"
            onClick={() => write(openNext(s, store.now()), true)}
          >
            {STAGE_CHOICES.openNext.icon} {t.pick(STAGE_CHOICES.openNext.label)}
          </button>
        )}
      </div>
      <p class="set-note muted small">
        {t.pick(A.partsNote)}
        {staged && t.pick(stageNow(t.localDigits(stage)))}
        {t.pick(A.partsNew)}
      </p>
    </>
  );
}

/**
 * The order of the rows on screen, and also the list of what is shown: a permission left out here
 * gets no row, and the type does not complain about it.
 */
const ROW_ORDER: PermissionName[] = ['notif', 'exact', 'loc', 'usage', 'dnd', 'overlay', 'cal'];

/**
 * Takes the user to wherever one permission can be granted. The cases that await a request in the
 * app (notifications, location, calendar) call `refresh` afterwards so the row shows the answer.
 * The others open a setting or a help step and finish without a refresh, so their row keeps its
 * old status until `perms` is read again elsewhere.
 */
async function fixPermission(
  store: Store,
  name: PermissionName,
  refresh: () => void,
): Promise<void> {
  // Loaded at the first tap instead of with the tab; later taps get the module already loaded. It
  // is awaited before the switch, so every permission waits for it, not just the two that use it.
  const notes = await import('../../shared/notifications');
  // There is no default case: a name added to `PermissionName` and `ROW_ORDER` without a case here
  // would give a row that does nothing when tapped.
  switch (name) {
    case 'notif':
      await notes.notificationsAllowed(store);
      return refresh();
    case 'exact':
      return notes.openExactAlarmSetting();
    case 'loc':
      await bridge.ensureLocationPermission();
      return refresh();
    case 'usage':
      await askUsageAccess();
      return;
    case 'dnd':
      return bridge.openDndSettings();
    case 'overlay':
      return bridge.openOverlaySettings();
    case 'cal':
      await bridge.calendarPermission();
      return refresh();
  }
}

/**
 * Draws the statuses its parent holds and asks for new ones through `refreshPerms`; it keeps none
 * itself. A row stays tappable when its permission is already granted, so the same tap also leads
 * back to the setting.
 */
export function PermsGroup({
  perms,
  refreshPerms,
}: {
  perms: PermissionStatuses;
  refreshPerms: () => void;
}) {
  const store = useStoreApi();
  const t = useI18n();
  // The toast waits until the call has finished, so a call that rejects shows none.
  const test = async () => {
    await callService('sendTestNotification', store, store.now());
    showToast('⏱ 5s');
  };
  return (
    <>
      <Heading text={ADV_TITLES.perms} />
      <div class="card set-card set-perms">
        {ROW_ORDER.map((name) => {
          // Three states: undefined is not known yet and shows "…", true is allowed, false is not.
          // The markup tests for undefined before truth, otherwise an unknown permission would
          // briefly be shown as refused.
          const status = perms[name];
          const row = PERMISSION_ROWS[name];
          return (
            <button
              type="button"
              class="set-perm"
              key={name}
              data-perm={name}
              onClick={() => void fixPermission(store, name, refreshPerms)}
            >
              <PermIcon name={name} />
              <span class="set-perm-text">
                <strong>{t.pick(row.name)}</strong>
                <span
                  class={`small block ${status === undefined ? 'muted' : status ? 'ok' : 'warn'}`}
                >
                  {status === undefined ? '…' : t.pick(status ? A.allowed : A.notAllowed)}
                </span>
                <span class="small muted block">{t.pick(row.needs)}</span>
              </span>
              <span class="set-chevron" aria-hidden="true">
                ›
              </span>
            </button>
          );
        })}
      </div>
      <button type="button" class="btn block" onClick={() => void test()}>
        {t.pick(A.testNotif)}
      </button>
    </>
  );
}

/**
 * `kind` decides the link that is written, while `label` appears both on the button and in the
 * toast after a successful write. The buttons follow this order.
 */
const STICKERS: { kind: StickerKind; sign: string; label: typeof A.stickerPray }[] = [
  { kind: 'pray', sign: '🧎', label: A.stickerPray },
  { kind: 'mosque', sign: '🕌', label: A.stickerMosque },
  { kind: 'car', sign: '🚗', label: A.stickerCar },
];

/**
 * Offers the sticker buttons where tags can be written, and otherwise a line saying where to do
 * it. Availability is read at each draw and not kept as state, so a change shows only when
 * something else redraws the group.
 */
export function ExtrasGroup() {
  const t = useI18n();
  const [name, setName] = useState('');
  const write = async (kind: StickerKind, label: string) => {
    // The link is built at the tap, so typing during the write does not alter it. The typed name
    // is passed for every kind, and is an empty string when the field was left alone.
    const link = stickerLink(kind, name);
    // Shown before the write starts, because the write needs the phone held to a sticker before it
    // can finish. The result then takes this toast's place.
    showToast(t.pick(A.holdPhone));
    const r = await tags().write(link);
    // Two errors have their own message, "nfc off" and "timeout"; any other falls through to the
    // general one, so a new error code still tells the user something.
    if (r.ok) showToast(t.pick(A.written) + label);
    else if (r.error === 'nfc off') showToast(t.pick(A.nfcOff));
    else if (r.error === 'timeout') showToast(t.pick(A.noSticker));
    else showToast(t.pick(A.cantWrite));
  };
  return (
    <>
      <Heading sign="🏷" text={A.stickers} />
      <div class="card set-card">
        <Muted text={A.stickersNote} />
        {tags().available ? (
          <>
            <div class="set-choices">
              {STICKERS.map((st) => (
                <button
                  type="button"
                  class="set-choice"
                  key={st.kind}
                  onClick={() => void write(st.kind, t.pick(st.label))}
                >
                  {st.sign} {t.pick(st.label)}
                </button>
              ))}
            </div>
            <input
              class="set-input"
              dir="auto"
              value={name}
              placeholder={t.pick(A.mosqueName)}
              aria-label={t.pick(A.mosqueName)}
              onInput={(e) => setName(e.currentTarget.value)}
            />
          </>
        ) : (
          <p class="set-bold">{t.pick(A.stickersOnPhone)}</p>
        )}
        <Muted small text={A.stickerLegend} />
      </div>
    </>
  );
}

/** Loads the store again from storage after its records were written underneath it. */
const reloadApp = () => window.location.reload();

/**
 * Sends the app to others, saves a backup, and restores one or takes the restore back. The first
 * two report through toasts, while restore and undo hand over to their own sheets.
 */
export function ShareGroup() {
  // The undo of a restore comes and goes with a reload, or with time (the tick redraws the tab).
  const store = useStoreApi();
  const t = useI18n();
  // Worked out at each draw from storage and the current time, so the undo button disappears once
  // the restore can no longer be undone.
  const undoable = restoreUndoable(store.storage, store.now()) !== undefined;
  const sendFile = async () => {
    // A false result means nothing could be shared on this device, and only then is there a toast.
    if (!(await bridge.shareApp(t.pick(shareAppText(downloadLink())))))
      showToast(t.pick(A.notHere));
  };
  const backup = async () => {
    // Three outcomes have a toast; any other ends without a message.
    const outcome = await saveBackup(store);
    if (outcome === 'downloaded') showToast(t.pick(A.downloaded));
    else if (outcome === 'copied') showToast(t.pick(A.copied));
    else if (outcome === 'failed') showToast('✗');
  };
  // Both sheets are loaded at the tap, so the tab opens without them. They receive `reloadApp`
  // because the running store still holds the records from before the change.
  const restore = () => void import('../backup/RestoreSheet').then((m) => m.openRestore(reloadApp));
  const undo = () => void import('../backup/UndoSheet').then((m) => m.openUndo(reloadApp));
  return (
    <>
      <button type="button" class="btn block" onClick={() => void sendFile()}>
        📎 {t.pick(A.sendFile)}
      </button>
      <Heading text={A.exportLog} />
      <button type="button" class="btn block" onClick={() => void backup()}>
        💾 {t.pick(A.backup)}
      </button>
      <p class="muted small">{t.pick(A.backupKey)}</p>
      <button type="button" class="btn block" onClick={restore}>
        ♻️ {t.pick(A.restore)}
      </button>
      {undoable && (
        <button type="button" class="btn block" onClick={undo}>
          ↩️ {t.pick(A.undoRestore)}
        </button>
      )}
    </>
  );
}
