/*
 * Fills the settings tab and the usage-help slot, each through a dynamic import, so neither
 * component is loaded with this registration.
 */
import type { Feature } from '../../ui/feature';
import './contributes';

export const settingsFeature: Feature = {
  name: 'settings',
  sharedTexts: true,
  slots: {
    'tab.settings': { load: () => import('./SettingsScreen').then((m) => m.SettingsScreen) },
    'shell.usageHelp': { load: () => import('./usage-help-host').then((m) => m.UsageHelpHost) },
  },
};
