/*
 * Shows the last onboarding step, where two rows track the notification permission and the home
 * position. One reader supplies both marks: it runs on mount, on a timer and after each request
 * the user makes, so the rows show what was read back and not what a prompt returned. Two refs
 * guard this asynchronous work against overlapping reads and against updates after unmount.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { QuestionCard } from '../../ui/controls/QuestionCard';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { setHomeFromFix } from './homeFix';
import { ROW_REFRESH_MS, readRowStatus, type RowStatus, type SetupDevice } from './rows';
import { SetupRow } from './SetupRow';
import { LAST_TEXT, LOCATION_ROW, NOTIFICATIONS_ROW } from './texts';

interface Props {
  device: SetupDevice;
  onBack: () => void;
  onStart: () => void;
}

export function LastStep({ device, onBack, onStart }: Props) {
  const store = useStoreForSettings();
  const t = useI18n();
  // Home is known from settings straight away, but the permission needs an asynchronous read, so
  // that row starts as not done.
  const [status, setStatus] = useState<RowStatus>({
    notifications: false,
    location: store.settings.home !== undefined,
  });
  const [locating, setLocating] = useState(false);
  const [noFix, setNoFix] = useState(false);
  // A ref and not state, so a promise that resolves late sees the current value and not the one
  // from its own render.
  const alive = useRef(true);
  const reading = useRef(false);

  // Read-only checks, so the periodic refresh never puts a permission prompt up again.
  const refresh = async () => {
    // A call that lands during a read returns at once; the next timer tick reads again.
    if (reading.current) return;
    reading.current = true;
    try {
      const next = await readRowStatus(store, device);
      if (alive.current) setStatus(next);
    } finally {
      // Cleared even when the read throws, otherwise every later refresh would return early.
      reading.current = false;
    }
  };

  useEffect(() => {
    alive.current = true;
    void refresh();
    const timer = setInterval(() => void refresh(), ROW_REFRESH_MS);
    return () => {
      alive.current = false;
      clearInterval(timer);
    };
  }, []);

  const allowNotifications = async () => {
    await device.requestNotifications(store);
    await refresh();
  };

  const setHome = async () => {
    // The old failure message is cleared before looking, so it never shows beside the working
    // state.
    setLocating(true);
    setNoFix(false);
    const result = await setHomeFromFix(store, device);
    if (!alive.current) return;
    setLocating(false);
    // Every result other than `'set'` counts as no fix.
    setNoFix(result !== 'set');
    await refresh();
  };

  // Changes only the button's label; the user can start with either row unfinished.
  const bothDone = status.notifications && status.location;
  return (
    <div class="card ob-card ob-last">
      <QuestionCard
        title={t.pick(LAST_TEXT.title)}
        steps={3}
        step={2}
        onBack={onBack}
        backLabel={t.text('back')}
      >
        <p class="muted ob-note">{t.pick(LAST_TEXT.note)}</p>
        <div class="ob-rows">
          <SetupRow
            id="notifications"
            text={NOTIFICATIONS_ROW}
            done={status.notifications}
            onAllow={allowNotifications}
          />
          <SetupRow
            id="location"
            text={LOCATION_ROW}
            done={status.location}
            working={locating}
            problem={noFix && !status.location ? t.text('noLocation') : undefined}
            onAllow={setHome}
          />
        </div>
        <button type="button" class="btn primary block ob-start" onClick={onStart}>
          {t.pick(bothDone ? LAST_TEXT.start : LAST_TEXT.startLater)}
        </button>
        <p class="muted ob-privacy">{t.pick(LAST_TEXT.privacy)}</p>
      </QuestionCard>
    </div>
  );
}
