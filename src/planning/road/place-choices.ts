// The places offered first on the road: home, work, and where the user last stopped.
import type { Position, Settings } from '../../core/types';
import type { LastStop } from '../last-stop';

export interface PlaceChoice {
  id: 'home' | 'work' | 'last';
  icon: string;
  name: string;
  /** The word that names it in speech, lower case. */
  word: string;
  pos: Position;
}

const WORK = /شغل|مكتب|work|office/i;
const SAME_LAT_DEG = 0.001;

/**
 * Home when saved; the first saved place named like work; the last stop unless an earlier
 * choice lies within 0.001° of latitude of it.
 */
export function placeChoices(
  settings: Pick<Settings, 'home' | 'places' | 'lang'>,
  last?: LastStop,
): PlaceChoice[] {
  const ar = settings.lang === 'ar';
  const out: PlaceChoice[] = [];
  if (settings.home) {
    const name = ar ? 'البيت' : 'Home';
    out.push({ id: 'home', icon: '🏠', name, word: ar ? 'البيت' : 'home', pos: settings.home });
  }
  const work = (settings.places ?? []).find((p) => WORK.test(p.name));
  if (work) {
    out.push({
      id: 'work',
      icon: '💼',
      name: work.name,
      word: ar ? 'الشغل' : 'work',
      pos: work.pos,
    });
  }
  if (last && !out.some((c) => Math.abs(c.pos.lat - last.pos.lat) < SAME_LAT_DEG)) {
    out.push({
      id: 'last',
      icon: '↩️',
      name: last.name,
      word: last.name.toLowerCase(),
      pos: last.pos,
    });
  }
  return out;
}
