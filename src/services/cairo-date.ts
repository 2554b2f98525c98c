// Usage counting and the tester question go by the date in Cairo, whatever the phone's time zone.
let format: Intl.DateTimeFormat | undefined;

/** The date in Cairo as YYYY-MM-DD (the en-CA form). */
export function cairoDate(at: Date): string {
  format ??= new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Africa/Cairo',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  return format.format(at);
}
