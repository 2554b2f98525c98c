import { capability } from '../capability';
import { guarded, text } from '../guard';
import type { Speech } from './index-types';
import { webSpeech } from './index.web';

export type { Speech } from './index-types';

const phoneSpeech: Speech = {
  available: true,
  listen: (lang, prompt) =>
    guarded(
      () => '',
      async (p) => text(await p.listen({ lang, prompt }), 'text'),
    ),
};

export const speech = capability(webSpeech, phoneSpeech);
