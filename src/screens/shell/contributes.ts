// The shell's own tick steps.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.

declare module '../../ui/feature' {
  interface TickSteps {
    stage: true;
    calendarAndReminders: true;
  }
}

export {};
