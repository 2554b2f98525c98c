/*
 * Hands the web and phone versions of speech input to `capability`; the phone one unwraps `text`
 * from the plugin's checked `listen` answer.
 */
import { capability } from '../capability';
import { readAnswer } from '../bridge-answers';
import { guarded } from '../guard';
import type { Speech } from './index-types';
import { webSpeech } from './index.web';

export type { Speech } from './index-types';

const phoneSpeech: Speech = {
  available: true,
  listen: (lang, prompt) =>
    guarded(
      () => '',
      async (p) => readAnswer('listen', await p.listen({ lang, prompt })).text,
    ),
};

export const speech = capability(webSpeech, phoneSpeech);
