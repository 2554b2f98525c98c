/*
 * Answers that there is no crash report, whatever `clear` says.
 */
import type { Diagnostics } from './index-types';

export const webDiagnostics: Diagnostics = { available: false, lastCrash: async () => '' };
