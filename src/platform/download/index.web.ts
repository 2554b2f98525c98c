import type { Download } from './index-types';

/** A download through a link to the text; false when the page cannot make one. */
export function browserDownload(name: string, text: string): boolean {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = Object.assign(globalThis.document.createElement('a'), {
      href: url,
      download: name,
      rel: 'noopener',
    });
    globalThis.document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return true;
  } catch {
    return false;
  }
}

export const webDownload: Download = { available: true, save: browserDownload };
