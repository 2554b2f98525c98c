/*
 * Lays out the settings tab: the update card, the location slot, the collapsible groups, the share
 * and FAQ buttons, and the advanced part at the end. One `open` id is shared by the main and the
 * advanced groups, so opening one closes the other. Permission statuses and the bubble count are
 * held here and passed down to the groups that use them. The advanced groups are imported when
 * their link is first opened, and then kept.
 */
import { closedMark } from '../../core/format-later';
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { BubbleCount } from '../../platform/sumaro-records';
import { bridge } from '../../services/bridge';
import { Slot } from '../../ui/Slot';
import { showToast } from '../../ui/ui';
import { useI18n } from '../../ui/useStore';
import { usePermissionStatuses, type PermissionStatuses } from '../advanced/permissions';
import { AboutGroup } from './AboutGroup';
import { AlertsGroup } from './AlertsGroup';
import { FocusGroup } from './FocusGroup';
import { LookGroup } from './LookGroup';
import { Group } from './parts';
import { PrayerGroup } from './PrayerGroup';
import { copyText } from '../../services/backup-file';
import { shareMessage } from './share-text';
import { GROUP_TITLES, S } from './texts';
import { UpdateCard } from './UpdateCards';
import './settings.css';

/**
 * What the advanced groups get from the screen. They keep no open state of their own for this:
 * `open` and `onToggle` are the same pair the main groups use.
 */
export interface AdvancedProps {
  open?: string;
  onToggle: (id: string) => void;
  perms: PermissionStatuses;
  refreshPerms: () => void;
}

/**
 * Tries the phone's own sharing first and stops if that reports success. Otherwise the message is
 * copied, and a toast tells whether the copy worked (`copied`) or neither way did (`notHere`).
 * Both texts come in already picked, because `useI18n` is a hook and can't be called here.
 */
async function shareApp(notHere: string, copied: string) {
  const message = shareMessage();
  if (await bridge.shareText(message)) return;
  showToast((await copyText(message)) ? copied : notHere);
}

export function SettingsScreen() {
  const t = useI18n();
  // The id of the one open group; undefined when all are closed.
  const [open, setOpen] = useState<string>();
  const [advanced, setAdvanced] = useState(false);
  const [Advanced, setAdvancedView] = useState<ComponentType<AdvancedProps>>();
  const [perms, refreshPerms] = usePermissionStatuses();
  // 'adhan' is shown until the bridge answers with the stored count.
  const [bubbleCount, setBubbleCount] = useState<BubbleCount>('adhan');

  useEffect(() => {
    void bridge.bubbleCount().then(setBubbleCount);
  }, []);
  useEffect(() => {
    // Nothing to do while the part is closed or once its view is held, so closing and reopening it
    // does not import again. After a failed load the view is still unset, and the next opening
    // calls the import once more.
    if (!advanced || Advanced) return;
    // The component is wrapped in a function for the setter, because a state setter calls any
    // function it is given. Passed directly, `AdvancedGroups` would be run as an updater and its
    // result stored instead.
    import('../advanced/AdvancedGroups').then(
      (m) => setAdvancedView(() => m.AdvancedGroups),
      (e: unknown) => console.warn('advanced settings failed to load', e),
    );
  }, [advanced]);

  // With 'look' open, toggling 'look' gives undefined and closes it, while toggling 'focus' gives
  // 'focus', which also closes 'look'.
  const toggle = (id: string) => setOpen((o) => (o === id ? undefined : id));
  // The header props of one group, spread into `Group`. The id must be a key of `GROUP_TITLES`, so
  // a group without a title does not compile.
  const group = (id: keyof typeof GROUP_TITLES, icon: string) => ({
    id,
    icon,
    title: GROUP_TITLES[id],
    open: open === id,
    onToggle: toggle,
  });

  return (
    <section class="tab-page settings-screen">
      <UpdateCard />
      <Slot name="settings.location" props={{}} />
      <Group {...group('prayer', '🕌')}>
        <PrayerGroup />
      </Group>
      <Group {...group('alerts', '🔔')}>
        <AlertsGroup perms={perms} bubble={{ count: bubbleCount, setCount: setBubbleCount }} />
      </Group>
      <Group {...group('focus', '🔒')}>
        <FocusGroup perms={perms} />
      </Group>
      <Group {...group('look', '🎨')}>
        <LookGroup />
      </Group>
      <button
        type="button"
        class="btn block set-big"
        onClick={() => void shareApp(t.pick(S.notHere), t.pick(S.shareCopied))}
      >
        📤 {t.pick(S.shareApp)}
      </button>
      <button
        type="button"
        class="btn block set-faq"
        onClick={() => void import('../help/open').then((m) => m.openFaq())}
      >
        ❔ {t.pick(S.faq)}
      </button>
      <Group {...group('about', 'ℹ️')}>
        <AboutGroup />
      </Group>
      <button
        type="button"
        class="link set-advanced"
        aria-expanded={advanced}
        onClick={() => setAdvanced((v) => !v)}
      >
        {advanced ? '▾' : closedMark(t.lang)} {t.pick(S.advanced)}
      </button>
      {advanced && Advanced && (
        <Advanced open={open} onToggle={toggle} perms={perms} refreshPerms={refreshPerms} />
      )}
    </section>
  );
}
