import { useEffect, useState } from 'preact/hooks';
import { Deferred } from '../../ui/Slot';

export const USAGE_HELP_EVENT = 'sumaro:usagehelp';

const sheet = () => import('./usage-help').then((m) => m.UsageHelpSheet);

/** Kept mounted by the shell: nothing until a usage-help event; the sheet and its texts load then. */
export function UsageHelpHost() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const show = () => setOpen(true);
    window.addEventListener(USAGE_HELP_EVENT, show);
    return () => window.removeEventListener(USAGE_HELP_EVENT, show);
  }, []);
  return open ? <Deferred load={sheet} props={{ onClose: () => setOpen(false) }} /> : null;
}
