// Random identities and keys, from the platform's cryptographic source.

/** `bytes` random bytes as lower-case hexadecimal text. */
export function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}
