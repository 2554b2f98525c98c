// The pray flow: what the user will do now, as a run of full-screen dark pages ending on the
// pray screen. Opened as the `pray` modal for one window, at the page the opener gives.
import { useEffect, useRef, useState } from 'preact/hooks';
import { prayerName } from '../../core/friday';
import type { Position, PrayerWindow } from '../../core/types';
import { useI18n } from '../../ui/useStore';
import { useDayOf } from '../../ui/select-day';
import { answerWudu, goToPlace, remindFirst } from './choices';
import type { PrayFlowDeps } from './deps';
import { AskPage, FirstPage, HowPage } from './Pages';
import type { PrayPlace, TravelMode } from './places';
import { PrayPage } from './PrayPage';
import { WherePage } from './WherePage';
import './pray.css';

export type PrayPageId = 'how' | 'where' | 'first' | 'ask' | 'pray';
/**
 * The page ids as values, for use at run time. The type rejects an unknown id here but does not
 * notice a missing one, so add a new page in both places.
 */
export const PRAY_PAGES: readonly PrayPageId[] = ['how', 'where', 'first', 'ask', 'pray'];

export interface PrayFlowProps {
  w: PrayerWindow;
  start?: PrayPageId;
  /** The prayer is done: the opener shows the prayed sheet for the same window. */
  onDone: () => void;
  /**
   * Closes the flow without the prayed sheet: on Back, on OK after a confirmation, once a reminder
   * is set, or when the prayer gets logged elsewhere.
   */
  onCancel: () => void;
  deps: PrayFlowDeps;
  clock?: () => Date;
}

/**
 * Keeps the state the pages share, since a page is unmounted when another one shows. There is no
 * history: Back on "where" and "first" goes to "how", while on "how" and "ask" it closes the flow,
 * even if "ask" was reached from "how".
 */
export function PrayFlow({
  w,
  start = 'how',
  onDone,
  onCancel,
  deps,
  clock: given,
}: PrayFlowProps) {
  const store = useDayOf(w.day);
  const t = useI18n();
  const clock = given ?? (() => store.now());
  const [page, setPage] = useState<PrayPageId>(start);
  const [more, setMore] = useState(false);
  const [mode, setMode] = useState<TravelMode>('walk');
  const [confirmation, setConfirmation] = useState<string | undefined>();
  const [wuduFirst, setWuduFirst] = useState(false);
  // For display only, as of this render. The handlers call `clock()` again, because a page may
  // stand open for a while before the tap.
  const now = clock();
  const name = t.pick(prayerName(store, w.prayer, w.day, now));

  // Logged from elsewhere (a notification, the lock screen) while praying: the screen has done
  // its work.
  const logged = !!store.log(w.day, w.prayer)?.prayedAt;
  // Starts from the present value, so opening the flow for a prayer already logged does not close
  // it at once; only a change from not logged to logged does.
  const wasLogged = useRef(logged);
  useEffect(() => {
    if (logged && !wasLogged.current && page === 'pray') onCancel();
    wasLogged.current = logged;
  }, [logged]);

  const toWhere = (m: TravelMode) => {
    setMode(m);
    setPage('where');
  };
  const choose = async (place: PrayPlace, from: Position | undefined) => {
    // Awaited before anything changes: if it fails, no confirmation is shown and no directions
    // open.
    const text = await goToPlace(store, w, place, mode, from, t, deps, clock());
    setConfirmation(text);
    setPage('how');
    // Comes last and is not awaited, so the confirmation is already in place whatever the
    // directions call does.
    void deps.openDirections(place.pos);
  };

  return (
    <div class="pray-flow" data-page={page} dir={t.isArabic ? 'rtl' : 'ltr'}>
      {page === 'how' && (
        <HowPage
          t={t}
          name={name}
          confirmation={confirmation}
          more={more}
          onMore={() => setMore(true)}
          onHere={() => setPage('ask')}
          onWalk={() => toWhere('walk')}
          onDrive={() => toWhere('drive')}
          onFirst={() => setPage('first')}
          onOk={onCancel}
          onClearConfirmation={() => setConfirmation(undefined)}
          onBack={onCancel}
        />
      )}
      {page === 'where' && (
        <WherePage
          t={t}
          mode={mode}
          deps={deps}
          onChoose={(place, from) => void choose(place, from)}
          onBack={() => setPage('how')}
        />
      )}
      {page === 'first' && (
        <FirstPage
          t={t}
          now={now}
          onPick={async (minutes) => {
            // Finished before the flow closes, with the minutes counted from the tap and not from
            // the last render.
            await remindFirst(store, w, minutes, t, deps, clock());
            onCancel();
          }}
          onBack={() => setPage('how')}
        />
      )}
      {page === 'ask' && (
        <AskPage
          t={t}
          hasWudu={deps.hasWudu(store.settings, now)}
          onAnswer={(going) => {
            answerWudu(store, w, going, deps, clock());
            // Set together with the page, so PrayPage has the right answer from its first render.
            setWuduFirst(going);
            setPage('pray');
          }}
          onBack={onCancel}
        />
      )}
      {page === 'pray' && (
        <PrayPage
          t={t}
          w={w}
          name={name}
          wuduFirst={wuduFirst}
          deps={deps}
          onDone={onDone}
          onCancel={onCancel}
        />
      )}
    </div>
  );
}
