/*
 * Asks the phone whether drawing over other apps is allowed and opens the setting for it.
 * `openSettings` does not report what the user chose, so `granted` has to be asked again
 * afterwards.
 */
import { capability } from '../capability';
import { readAnswer } from '../bridge-answers';
import { guarded, no, nothing } from '../guard';
import type { Overlay } from './index-types';
import { webOverlay } from './index.web';

export type { Overlay } from './index-types';

const phoneOverlay: Overlay = {
  available: true,
  granted: () =>
    guarded(no, async (p) => readAnswer('overlayAccess', await p.overlayAccess()).granted),
  openSettings: () => guarded(nothing, async (p) => void (await p.openOverlaySettings())),
};

export const overlay = capability(webOverlay, phoneOverlay);
