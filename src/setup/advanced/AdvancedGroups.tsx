/*
 * Draws the advanced settings as a column of folding groups, of which at most one is open. It
 * keeps no state: the open id, the toggle and the permission statuses come from the caller, and
 * the statuses pass straight on to the permissions group. The calendar group names slots instead
 * of importing its parts.
 */
import { Slot } from '../../ui/Slot';
import type { AdvancedProps } from '../settings/SettingsScreen';
import { Group } from '../settings/parts';
import { ExtrasGroup, PartsGroup, PermsGroup, ShareGroup } from './MoreGroups';
import { ADV_TITLES } from './texts';
import { PlacesGroup, YouGroup } from './YouGroups';

export function AdvancedGroups({ open, onToggle, perms, refreshPerms }: AdvancedProps) {
  // Title, id and open state come from one key, so they cannot drift apart; a key without a title
  // does not compile.
  const group = (id: keyof typeof ADV_TITLES, icon: string) => ({
    id,
    icon,
    title: ADV_TITLES[id],
    open: open === id,
    onToggle,
  });
  return (
    <div class="set-advanced-groups">
      <Group {...group('you', '👤')}>
        <YouGroup />
      </Group>
      <Group {...group('places', '🗺')}>
        <PlacesGroup />
      </Group>
      <Group {...group('calendar', '📅')}>
        <Slot name="settings.calendarLink" props={{}} />
        <Slot name="settings.calendarTest" props={{}} />
      </Group>
      <Group {...group('parts', '🪜')}>
        <PartsGroup />
      </Group>
      <Group {...group('perms', '🔐')}>
        <PermsGroup perms={perms} refreshPerms={refreshPerms} />
      </Group>
      <Group {...group('extras', '🏷')}>
        <ExtrasGroup />
      </Group>
      <Group {...group('share', '📤')}>
        <ShareGroup />
      </Group>
    </div>
  );
}
