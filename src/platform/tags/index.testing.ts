import type { TagResult } from '../sumaro-records';
import type { Tags } from './index-types';

/** A sticker reader that answers `answer` and keeps what it wrote. */
export function fakeTags(
  answer: TagResult = { ok: true, error: '' },
): Tags & { written: string[] } {
  const written: string[] = [];
  return {
    available: true,
    written,
    write: async (url) => {
      if (answer.ok) written.push(url);
      return { ...answer };
    },
  };
}
