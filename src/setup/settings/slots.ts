// A place in the Prayer & sleep group that the Friday cards fill.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type None = {};

declare module '../../ui/slots' {
  interface SlotProps {
    /** The "Your Fridays" card, while the Friday checkbox is on. */
    'settings.fridays': None;
    /** Reminders by Web Push, off the phone build (the installed web app, or why not). */
    'settings.webPush': None;
  }
}

export {};
