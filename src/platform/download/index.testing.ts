import type { Download } from './index-types';

/** A download that keeps what it was given. */
export function fakeDownload(
  available = true,
): Download & { saved: { name: string; text: string }[] } {
  const saved: { name: string; text: string }[] = [];
  return {
    available,
    saved,
    save: (name, text) => {
      if (available) saved.push({ name, text });
      return available;
    },
  };
}
