// Keys are long random secrets made on the phone, so one SHA-256 is enough to store them; only
// the hash is kept and compared, in constant time.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export function hashKey(key: string): string {
  return createHash('sha256').update(key, 'utf8').digest('hex');
}

/** Equal texts, in a time that depends only on their length. */
export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(hashKey(a), 'hex');
  const y = Buffer.from(hashKey(b), 'hex');
  return timingSafeEqual(x, y);
}

/** Equal hex hashes, in constant time. */
export function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y);
}

// No 0/O or 1/I/L: a code read aloud or typed stays unambiguous.
const CODE_LETTERS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

/** A fresh companion code: 12 letters of a 31-letter alphabet, about 59 bits. */
export function newCode(): string {
  return Array.from({ length: 12 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('');
}

export function newId(): string {
  return randomBytes(12).toString('hex');
}

const CAIRO = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Africa/Cairo',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The date in Cairo as YYYY-MM-DD: the day the app counts usage by. */
export function cairoDate(at: number): string {
  return CAIRO.format(new Date(at));
}
