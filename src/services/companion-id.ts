/** A new id for the phone: a random UUID, or the time and random hex where there is none. */
export function randomId(now: Date): string {
  const uuid = globalThis.crypto?.randomUUID?.();
  if (uuid) return uuid;
  const hex = Array.from({ length: 12 }, () => Math.floor(Math.random() * 16).toString(16));
  return `${now.getTime()}${hex.join('')}`;
}
