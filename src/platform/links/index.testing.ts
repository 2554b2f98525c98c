import type { Links } from './index-types';

/** Links that keep what was opened; `redirects` says where a short link leads. */
export function fakeLinks(redirects: Record<string, string> = {}): Links & { opened: string[] } {
  const opened: string[] = [];
  return {
    available: true,
    opened,
    open: async (url) => void opened.push(url),
    resolve: async (url) => redirects[url] ?? url,
  };
}
