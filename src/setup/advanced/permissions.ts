// The seven permission statuses shown in Settings. The refresh only reads: it runs every few
// seconds, and a read that asked would put a prompt on screen each time.
import { useEffect, useState } from 'preact/hooks';

export type PermissionName = 'notif' | 'exact' | 'loc' | 'usage' | 'dnd' | 'overlay' | 'cal';
export type PermissionStatuses = Partial<Record<PermissionName, boolean>>;

/** Read-only checks, one per permission; none of them may ask the user. */
export type PermissionReaders = Record<PermissionName, () => Promise<boolean>>;

export const REFRESH_MS = 4000;

/** Reads the statuses one after another and answers them all together. */
export async function readStatuses(readers: PermissionReaders): Promise<PermissionStatuses> {
  const out: PermissionStatuses = {};
  for (const name of Object.keys(readers) as PermissionName[]) out[name] = await readers[name]();
  return out;
}

export async function appReaders(): Promise<PermissionReaders> {
  const [{ bridge }, notes] = await Promise.all([
    import('../../services/bridge'),
    import('../../shared/notifications'),
  ]);
  return {
    notif: notes.notificationsGranted,
    exact: notes.exactAlarmsAllowed,
    usage: bridge.usageAccess,
    dnd: bridge.dndAccess,
    loc: bridge.locationGranted,
    cal: bridge.calendarStatus,
    overlay: bridge.overlayAccess,
  };
}

/**
 * The statuses, read at once and then every 4 seconds while the calling screen is shown; empty
 * (every row "…") until the first refresh has answered. `refresh` reads again now.
 */
export function usePermissionStatuses(
  readers: () => Promise<PermissionReaders> = appReaders,
): [PermissionStatuses, () => void] {
  const [statuses, setStatuses] = useState<PermissionStatuses>({});
  const [poke, setPoke] = useState(0);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = async () => {
      try {
        const next = await readStatuses(await readers());
        if (live) setStatuses(next);
      } catch (e) {
        console.warn('permission refresh failed', e);
      }
      if (live) timer = setTimeout(run, REFRESH_MS);
    };
    void run();
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [poke]);
  return [statuses, () => setPoke((n) => n + 1)];
}
