// Where the user will pray: home first at once, then the nearest mosques when the search answers.
import { useEffect, useState } from 'preact/hooks';
import type { I18n } from '../../core/i18n';
import type { Position } from '../../core/types';
import { useStoreForSettings } from '../../ui/select';
import type { PrayFlowDeps } from './deps';
import { BackButton, Page } from './Pages';
import {
  HOME_LABEL,
  SEARCH_RADIUS_M,
  estimatesText,
  homePlace,
  mosqueRows,
  ratingText,
  type PrayPlace,
  type TravelMode,
} from './places';

interface Props {
  t: I18n;
  mode: TravelMode;
  deps: PrayFlowDeps;
  /**
   * `from` is the position the rows were measured from; `goToPlace` stores it as the start of a
   * car trip.
   */
  onChoose: (place: PrayPlace, from: Position | undefined) => void;
  onBack: () => void;
}

export function WherePage({ t, mode, deps, onChoose, onBack }: Props) {
  const store = useStoreForSettings();
  const [from, setFrom] = useState<Position | undefined>();
  // Undefined while the position is still being looked up. False shows the "can't find" note, true
  // shows the note that times are estimates.
  const [located, setLocated] = useState<boolean | undefined>();
  const [places, setPlaces] = useState<PrayPlace[]>([]);
  const [searching, setSearching] = useState(false);
  // Set when the search brings back an empty list; the value picks which of the two messages is
  // shown.
  const [notFound, setNotFound] = useState<'offline' | 'failed'>();
  const ar = t.isArabic;

  // Runs again when `mode` changes, because the search radius depends on it. The cleanup flips
  // `live`, so a slower run for the earlier mode cannot overwrite the rows of the newer one.
  useEffect(() => {
    let live = true;
    void (async () => {
      // A rejected lookup and an unknown position both become undefined, which ends the run below
      // with `located` false and no search.
      const pos = await deps.position().catch(() => undefined);
      // Checked again after each await, since the page may have closed or the mode changed in the
      // meantime.
      if (!live) return;
      setFrom(pos);
      setLocated(!!pos);
      if (!pos) return;
      const home = store.settings.home;
      // An array of one or none, so it can be spread in front of the mosques whether or not a home
      // is set.
      const homeRow = home ? [homePlace(pos, home, t.pick(HOME_LABEL))] : [];
      // Shown before the search starts, so home can be chosen while the mosques are still loading.
      setPlaces(homeRow);
      setSearching(true);
      const radius = SEARCH_RADIUS_M[mode];
      // A failed search counts as an empty one, so `searching` is still cleared and the message
      // below still appears.
      const found = await deps.mosquesNear(pos, radius).catch(() => []);
      if (!live) return;
      // Replaces the list with home plus the mosques inside the radius, at most 1 + 6 = 7 rows. On
      // foot the radius is 1500 m, so a mosque at 1.6 km from a wider saved list is dropped.
      setPlaces([...homeRow, ...mosqueRows(found, radius, t.text('mosque'))]);
      setSearching(false);
      // Only an explicit false counts as offline; without the optional `online` call the result is
      // 'failed'.
      if (!found.length) setNotFound(deps.online?.() === false ? 'offline' : 'failed');
    })();
    return () => {
      live = false;
    };
  }, [mode]);

  // Row keys join the id (or the name when there is no id) with the coordinates, so two nameless
  // mosques under the same fallback name stay apart. The Maps button is there in every state, and
  // `from` is undefined until a position is known.
  return (
    <Page
      page="where"
      icon={mode === 'walk' ? '🚶' : '🚗'}
      title={ar ? 'هتصلي فين؟' : 'Where will you pray?'}
    >
      {located === false && (
        <p class="pray-note">{ar ? 'مش لاقي مكانك' : "Can't find where you are"}</p>
      )}
      <ul class="pray-places">
        {places.map((p) => (
          <li
            key={`${p.home ? 'home' : (p.id ?? p.name)}-${p.pos.lat},${p.pos.lng}`}
            class="pray-place"
          >
            <button
              type="button"
              class="pray-place-main"
              data-place={p.home ? 'home' : 'mosque'}
              onClick={() => onChoose(p, from)}
            >
              <span class="pray-place-name">{p.home ? `🏠 ${p.name}` : `🕌 ${p.name}`}</span>
              <span class="pray-place-sub">{estimatesText(t, p)}</span>
              {ratingText(t, p) && <span class="pray-place-sub">{ratingText(t, p)}</span>}
            </button>
            {!p.home && (
              <button
                type="button"
                class="pray-place-photos"
                onClick={() => void deps.openPlace(p)}
              >
                📷 {ar ? 'صور وتقييمات' : 'Photos · reviews'}
              </button>
            )}
          </li>
        ))}
      </ul>
      {searching && (
        <p class="pray-note searching">
          🔎 {ar ? 'بدوّر على أقرب مساجد…' : 'Looking for the nearest mosques…'}
        </p>
      )}
      {notFound && (
        <p class="pray-note not-found" role="status">
          {notFound === 'offline'
            ? ar
              ? '📴 مفيش نت دلوقتي، فمقدرناش ندوّر على مساجد. دوّر في الخرائط تحت.'
              : "📴 No internet right now, so we couldn't look for mosques. Try Search in Maps below."
            : ar
              ? '⚠️ البحث عن مساجد ماجابش نتيجة. دوّر في الخرائط تحت.'
              : '⚠️ The mosque search found nothing this time. Try Search in Maps below.'}
        </p>
      )}
      {located && (
        <p class="pray-note small">
          {ar
            ? 'الوقت تقريبي بالمسافة · وقت جوجل بالزحمة بيظهر بعد ما تختار'
            : "Times are estimates by distance · Google's time with traffic shows once you pick"}
        </p>
      )}
      <button
        type="button"
        class="pray-row"
        data-choice="maps"
        onClick={() => void deps.openMosqueSearch(from)}
      >
        <span class="pray-row-icon" aria-hidden="true">
          🗺
        </span>
        <span class="pray-row-label">{ar ? 'دوّر في الخرائط' : 'Search in Maps'}</span>
      </button>
      <BackButton t={t} onClick={onBack} />
    </Page>
  );
}
