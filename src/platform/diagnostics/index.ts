/*
 * Fetches the last crash text through the plugin, with the web's answer used off the phone.
 */
import { capability } from '../capability';
import { readAnswer } from '../bridge-answers';
import { guarded } from '../guard';
import type { Diagnostics } from './index-types';
import { webDiagnostics } from './index.web';

export type { Diagnostics } from './index-types';

const phoneDiagnostics: Diagnostics = {
  available: true,
  // An empty string means either no crash or a failed call; callers cannot tell the two apart.
  lastCrash: (clear = false) =>
    guarded(
      () => '',
      async (p) => readAnswer('lastCrash', await p.lastCrash({ clear })).text,
    ),
};

export const diagnostics = capability(webDiagnostics, phoneDiagnostics);
