/*
 * Draws a dial on which the Kaaba marker moves around the mat as the phone turns. The bearing from
 * the stored position and the live heading from the window's orientation events meet in
 * `qiblaTurn`, whose result drives the marker, the colours and the sentence under the dial. Until
 * a heading arrives the dial stands with north at the top and doesn't count as aligned.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { prayerPosition } from '../../core/windows';
import { openModal } from '../../ui/ui';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { headingOf, qiblaBearing, qiblaTurn } from './qibla';
import { QIBLA } from './texts';
import './qibla.css';

const DIAL_RADIUS = 92;

type OrientationLike = Pick<DeviceOrientationEvent, 'alpha' | 'absolute'> & { type: string };

/** The compass heading from absolute orientation events while mounted; undefined until one. */
function useHeading(): number | undefined {
  const [heading, setHeading] = useState<number>();
  useEffect(() => {
    const onEvent = (e: Event) => {
      const o = e as unknown as OrientationLike;
      // A plain orientation event is relative to wherever the phone started unless it says otherwise.
      if (o.type === 'deviceorientation' && !o.absolute) return;
      // `alpha` is null when the device has no reading; such an event is skipped, so the last
      // heading stays. It counts counter-clockwise, so an `alpha` of 90 becomes a heading of 270.
      if (typeof o.alpha === 'number' && Number.isFinite(o.alpha)) setHeading(headingOf(o.alpha));
    };
    // Not every browser fires the absolute event, so both names share one handler. The removal
    // below needs this same function reference, or the listeners would outlive the sheet.
    window.addEventListener('deviceorientationabsolute', onEvent);
    window.addEventListener('deviceorientation', onEvent);
    return () => {
      window.removeEventListener('deviceorientationabsolute', onEvent);
      window.removeEventListener('deviceorientation', onEvent);
    };
  }, []);
  return heading;
}

function PrayerMat({ aligned }: { aligned: boolean }) {
  return (
    <svg class="qibla-mat" viewBox="0 0 60 90" aria-hidden="true">
      <rect
        x="4"
        y="4"
        width="52"
        height="82"
        rx="6"
        fill={aligned ? '#2E7D5B' : '#9C3D2E'}
        stroke="#E3C25A"
        stroke-width="3"
      />
      <path d="M14 34 V18 Q30 2 46 18 V34" fill="none" stroke="#E3C25A" stroke-width="3" />
      <circle cx="30" cy="30" r="6" fill="#f4ecd6" />
      <path d="M20 62 Q30 40 40 62 Z" fill="#f4ecd6" />
      <rect x="18" y="62" width="24" height="10" rx="4" fill="#f4ecd6" />
    </svg>
  );
}

/** The Qibla: a dial that turns with the phone, the bearing from north and how far to turn. */
export function QiblaSheet() {
  const store = useStoreForSettings();
  const t = useI18n();
  // The position stored when the sheet opens.
  const bearing = useMemo(() => Math.round(qiblaBearing(prayerPosition(store.settings))), []);
  const heading = useHeading();
  // With bearing 10 and heading 350, `relative` is −340, which normalises to 20: turn 20° to the
  // right.
  const turn = qiblaTurn(bearing, heading);
  const n = t.localDigits(Math.round(turn.turn));
  const side = t.pick(turn.side === 'right' ? QIBLA.right : QIBLA.left);
  // The missing heading must be tested first: `aligned` is false then too, and the last branch
  // would name a turn measured from north, not from the phone.
  let line: string;
  if (heading === undefined) line = t.text('qiblaNoCompass');
  else if (turn.aligned) line = t.text('qibla');
  else
    line =
      t.lang === 'ar'
        ? `لف بنفسك ${n}° ${side} لحد السجادة ما تبص للكعبة`
        : `Turn ${n}° ${side} until the mat faces the Kaaba`;

  // `relative` is clockwise from the top and may be negative or beyond 180; sine and cosine
  // repeat, so it needs no normalising here. CSS y grows downwards, hence the minus: 0° gives (0,
  // −92), the top, and 90° gives (92, 0), the right.
  const a = (turn.relative * Math.PI) / 180;
  const x = DIAL_RADIUS * Math.sin(a);
  const y = -DIAL_RADIUS * Math.cos(a);
  return (
    <div
      class="qibla-sheet"
      data-aligned={turn.aligned ? 'yes' : 'no'}
      data-heading={heading === undefined ? 'none' : Math.round(heading)}
    >
      <h2 class="sheet-title">🕋 {t.text('qibla')}</h2>
      <div class={turn.aligned ? 'qibla-dial aligned' : 'qibla-dial'} dir="ltr">
        <span class="qibla-tick" aria-hidden="true" />
        <span
          class="qibla-kaaba"
          aria-hidden="true"
          style={{ transform: `translate(${x.toFixed(1)}px, ${y.toFixed(1)}px)` }}
          data-angle={Math.round(((turn.relative % 360) + 360) % 360)}
        >
          🕋
        </span>
        <PrayerMat aligned={turn.aligned} />
      </div>
      <p class={turn.aligned ? 'qibla-bearing aligned' : 'qibla-bearing'}>
        {turn.aligned && '✓ '}
        {t.localDigits(bearing)}°
      </p>
      <p class="muted qibla-line">{line}</p>
      <details class="qibla-help">
        <summary>{t.text('qiblaHint')}</summary>
        <p>{t.pick(QIBLA.calibrateText)}</p>
      </details>
    </div>
  );
}

export function openQiblaSheet(): void {
  openModal({ id: 'qibla', render: () => <QiblaSheet /> });
}
