// Small arithmetic on moments, shared by the planning rules.

export const MINUTE_MS = 60_000;
export const DAY_MS = 86_400_000;

/** `d` moved by `minutes` (may be negative or fractional). */
export const addMinutes = (d: Date, minutes: number): Date =>
  new Date(d.getTime() + minutes * MINUTE_MS);

/** The later of two moments (the first when equal). */
export const later = (a: Date, b: Date): Date => (a >= b ? a : b);
/** The earlier of two moments (the first when equal). */
export const earlier = (a: Date, b: Date): Date => (a <= b ? a : b);
