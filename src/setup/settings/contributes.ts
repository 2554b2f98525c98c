// The settings tab and the usage help over the shell.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { NoProps } from '../../ui/slots';

declare module '../../ui/slots' {
  interface SlotProps {
    'tab.settings': NoProps;
    'shell.usageHelp': NoProps;
  }
}

export {};
