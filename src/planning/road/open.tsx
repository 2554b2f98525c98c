import { setSharedPlace, shellState } from '../../ui/nav';
import { openKind } from '../../ui/kinds';
import type { SharedPlace } from '../../ui/services';
import { openModal } from '../../ui/ui';
import { RoadSheet } from './RoadSheet';

/** Opens the road planner, handing it the place shared into the app, if any. */
export function openRoad(): void {
  const shared = shellState().sharedPlace as SharedPlace | undefined;
  openModal({
    id: 'road',
    render: (close) => (
      <RoadSheet
        onClose={close}
        shared={shared}
        clearShared={() => setSharedPlace(undefined)}
        onPrayNow={(w) => openKind('pray', { w })}
      />
    ),
  });
}
