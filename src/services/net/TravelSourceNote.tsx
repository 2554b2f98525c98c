// The source label beside a travel time, with an ⓘ button that opens how it was worked out.
import { useState } from 'preact/hooks';
import type { Lang } from '../../core/types';
import { HOW_BUTTON, SOURCE_LABELS, travelInfoText } from './travel-note';
import type { ProxyFailure, TravelSource } from './types';
import './travel-source.css';

export interface TravelSourceNoteProps {
  source: TravelSource;
  why?: ProxyFailure;
  /** The travel time feeds a "will you make it" verdict, which adds 20%. */
  buffer?: boolean;
  lang: Lang;
}

export function TravelSourceNote({ source, why, buffer = false, lang }: TravelSourceNoteProps) {
  const [open, setOpen] = useState(false);
  if (source === 'none') return null;
  const info = travelInfoText(source, why, buffer)[lang];
  return (
    <div class="travel-source">
      <span class="travel-source-label">{SOURCE_LABELS[source][lang]}</span>{' '}
      <button
        type="button"
        class="travel-source-how"
        aria-label={HOW_BUTTON[lang]}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        ⓘ
      </button>
      {open && info && <div class="travel-source-info">{info}</div>}
    </div>
  );
}

/** The note as an element, or nothing for source "none". */
export function travelSourceNote(
  source: TravelSource,
  why: ProxyFailure | undefined,
  buffer: boolean,
  lang: Lang,
) {
  return source === 'none' ? null : (
    <TravelSourceNote source={source} why={why} buffer={buffer} lang={lang} />
  );
}
