/*
 * Lets the user choose how strongly the prayer lock acts and whether a lock applies at home. Both
 * choices are shown through helpers that derive the selected value from the settings, and both are
 * saved through one `write` that also replans. The full lock depends on the overlay permission, so
 * a warning with a way to grant it appears when that is missing.
 */
import type { Settings } from '../../core/types';
import { bridge } from '../../services/bridge';
import { Slot } from '../../ui/Slot';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import type { PermissionStatuses } from '../advanced/permissions';
import { Choices, Heading, Muted, replan } from './parts';
import { homeLockChoice, homeLockPatch, lockShown, type HomeLockChoice } from './rules';
import { S } from './texts';

/**
 * The warning tests `perms.overlay === false`, so a status that is undefined does not raise it.
 */
export function FocusGroup({ perms }: { perms: PermissionStatuses }) {
  const store = useStoreForSettings();
  const t = useI18n();
  const s = store.settings;
  const write = (patch: Partial<Settings>) => {
    store.updateSettings(patch);
    replan(store);
  };
  // The number 0 is a real choice, distinct from 'off'; code handling these values must compare
  // them exactly, since 0 is falsy.
  const homeChoices: { value: HomeLockChoice; label: typeof S.off }[] = [
    { value: 'off', label: S.off },
    { value: 0, label: S.homeLockNow },
    { value: 5, label: S.homeLock5 },
    { value: 10, label: S.homeLock10 },
  ];
  return (
    <>
      <Heading sign="🔒" text={S.lock} />
      <Choices
        name="lockMode"
        choices={[
          { value: 'full' as const, label: S.lockFull },
          { value: 'banner' as const, label: S.lockBanner },
          { value: 'off' as const, label: S.off },
        ]}
        selected={lockShown(s)}
        onPick={(v) => write({ lockMode: v })}
      />
      <Muted text={S.lockNote} />
      {lockShown(s) === 'full' && perms.overlay === false && (
        <div class="card warn set-card">
          <p>⚠️ {t.pick(S.lockNeedsOverlay)}</p>
          <button type="button" class="btn" onClick={() => void bridge.openOverlaySettings()}>
            {t.pick(S.allow)}
          </button>
        </div>
      )}

      <Slot name="settings.allowedApps" props={{}} />

      <Heading sign="🏠" text={S.homeLock} />
      <Choices
        name="homeLock"
        choices={homeChoices}
        selected={homeLockChoice(s)}
        onPick={(v) => write(homeLockPatch(v))}
      />
      <Muted text={S.homeLockNote} />
    </>
  );
}
