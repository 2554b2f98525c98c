// The pray flow's short pages: what now, something first, and the wudu question.
import '../../core/dictionary-pray';
import type { ComponentChildren } from 'preact';
import type { I18n } from '../../core/i18n';

/**
 * The frame shared by the pages below: icon, title, then the children. The icon is hidden from
 * screen readers, so the title has to carry the meaning alone. `page` becomes `data-page` on this
 * section, separate from the attribute of the same name that PrayFlow sets on its root.
 */
export function Page(props: {
  page: string;
  icon: string;
  title: string;
  children: ComponentChildren;
}) {
  return (
    <section class="pray-page" data-page={props.page}>
      <div class="pray-icon" aria-hidden="true">
        {props.icon}
      </div>
      <h2 class="pray-title">{props.title}</h2>
      {props.children}
    </section>
  );
}

/**
 * One full-width choice. `id` is not a DOM id: it becomes `data-choice`, which the tests use to
 * find the row whatever the language, so renaming one breaks them. `sub` is left out when absent
 * or empty.
 */
function Row(props: {
  icon: string;
  label: string;
  sub?: string;
  onClick: () => void;
  id: string;
}) {
  return (
    <button type="button" class="pray-row" data-choice={props.id} onClick={props.onClick}>
      <span class="pray-row-icon" aria-hidden="true">
        {props.icon}
      </span>
      <span class="pray-row-label">{props.label}</span>
      {props.sub && <span class="pray-row-sub">{props.sub}</span>}
    </button>
  );
}

/**
 * Has no idea of where "back" leads; the page passing `onClick` decides. On HowPage it drops the
 * confirmation while one is shown, and otherwise calls `onBack`.
 */
export function BackButton({ t, onClick }: { t: I18n; onClick: () => void }) {
  return (
    <button type="button" class="pray-back" onClick={onClick}>
      {t.text('back')}
    </button>
  );
}

/**
 * Holds no state and has two faces. With a `confirmation` it shows that text, OK and Back, and the
 * choices are gone; without one it shows the choices. An empty string counts as no confirmation.
 */
export function HowPage(props: {
  t: I18n;
  name: string;
  confirmation?: string;
  /**
   * Once true, the drive row appears and the "More" button goes. The value belongs to the caller,
   * so the row is still there when the user returns from another page.
   */
  more: boolean;
  onMore: () => void;
  onHere: () => void;
  onWalk: () => void;
  onDrive: () => void;
  onFirst: () => void;
  /**
   * `onOk` and `onClearConfirmation` can be reached only while a confirmation is shown, `onBack`
   * only while none is.
   */
  onOk: () => void;
  onClearConfirmation: () => void;
  onBack: () => void;
}) {
  const { t } = props;
  const ar = t.isArabic;
  return (
    <Page page="how" icon="🧭" title={`${props.name} · ${t.text('whatNow')}`}>
      {props.confirmation ? (
        <>
          <p class="pray-confirm">✓ {props.confirmation}</p>
          <button type="button" class="btn primary block" onClick={props.onOk}>
            {t.text('ok')}
          </button>
          <BackButton t={t} onClick={props.onClearConfirmation} />
        </>
      ) : (
        <>
          <div class="pray-rows">
            <Row id="here" icon="🧎" label={t.text('prayHereNow')} onClick={props.onHere} />
            <Row
              id="walk"
              icon="🚶"
              label={ar ? 'رايح المسجد' : 'Going to the mosque'}
              onClick={props.onWalk}
            />
            <Row id="first" icon="✋" label={t.text('somethingFirst')} onClick={props.onFirst} />
            {props.more && (
              <Row
                id="drive"
                icon="🚗"
                label={ar ? 'هسوق لمسجد / البيت' : 'Drive to a mosque / home'}
                onClick={props.onDrive}
              />
            )}
          </div>
          {!props.more && (
            <button type="button" class="link pray-more" onClick={props.onMore}>
              {ar ? 'أكتر' : 'More'}
            </button>
          )}
          <BackButton t={t} onClick={props.onBack} />
        </>
      )}
    </Page>
  );
}

/** The needs offered first, with the minutes each takes. */
export const NEEDS = [
  { id: 'toilet', icon: '🚻', label: { ar: 'حمام', en: 'Toilet' }, minutes: 5 },
  { id: 'drink', icon: '🥤', label: { ar: 'أشرب', en: 'Drink' }, minutes: 3 },
  { id: 'eat', icon: '🍽', label: { ar: 'آكل', en: 'Eat' }, minutes: 15 },
] as const;

/**
 * Minutes from now. Each value is also the tile's key and the end of its `data-choice` (10 gives
 * `in10`), so the values must stay distinct.
 */
export const REMIND_IN = [5, 10, 15, 30] as const;

/**
 * Both groups of tiles end in the same `onPick` with nothing but minutes. Eat and the 15-minute
 * tile therefore make the identical call, `onPick(15)`, and the caller cannot tell which need was
 * chosen.
 */
export function FirstPage(props: {
  t: I18n;
  /**
   * The moment the shown ring times count from. It is as old as the caller's last render, so on a
   * page left open the times can lag behind the moment of the tap.
   */
  now: Date;
  onPick: (minutes: number) => void;
  onBack: () => void;
}) {
  const { t, now } = props;
  // Minutes become milliseconds on the timestamp, so a sum past the hour or midnight carries over
  // by itself: at 12:30, `ringsAt(10)` is 12:40.
  const ringsAt = (m: number) => t.clock(new Date(now.getTime() + m * 60_000));
  return (
    <Page
      page="first"
      icon="✋"
      title={t.isArabic ? 'محتاج إيه الأول؟' : 'What do you need first?'}
    >
      <div class="pray-tiles three">
        {NEEDS.map((n) => (
          <button
            key={n.id}
            type="button"
            class="pray-tile"
            data-choice={n.id}
            onClick={() => props.onPick(n.minutes)}
          >
            <span class="pray-tile-icon" aria-hidden="true">
              {n.icon}
            </span>
            <span>{t.pick(n.label)}</span>
            <span class="pray-tile-sub">🔔 {t.duration(n.minutes)}</span>
          </button>
        ))}
      </div>
      <p class="pray-subhead">{t.text('remindMeIn')}</p>
      <div class="pray-tiles four">
        {REMIND_IN.map((m) => (
          <button
            key={m}
            type="button"
            class="pray-tile"
            data-choice={`in${m}`}
            onClick={() => props.onPick(m)}
          >
            <span>{t.duration(m)}</span>
            <span class="pray-tile-sub">🔔 {ringsAt(m)}</span>
          </button>
        ))}
      </div>
      <BackButton t={t} onClick={props.onBack} />
    </Page>
  );
}

/**
 * `hasWudu` only lights the "have" tile; both answers stay open to the user, whatever it says.
 */
export function AskPage(props: {
  t: I18n;
  hasWudu: boolean;
  /**
   * `true` means the user is going to make wudu first, `false` that they have it already.
   */
  onAnswer: (going: boolean) => void;
  onBack: () => void;
}) {
  const { t } = props;
  return (
    <Page page="ask" icon="💧" title={t.text('wudu')}>
      <div class="pray-tiles two">
        <button
          type="button"
          class={props.hasWudu ? 'pray-tile on' : 'pray-tile'}
          aria-pressed={props.hasWudu}
          data-choice="have"
          onClick={() => props.onAnswer(false)}
        >
          <span class="pray-tile-icon" aria-hidden="true">
            ✨
          </span>
          <span>{t.text('haveWudu')}</span>
        </button>
        <button
          type="button"
          class="pray-tile"
          data-choice="go"
          onClick={() => props.onAnswer(true)}
        >
          <span class="pray-tile-icon" aria-hidden="true">
            🚰
          </span>
          <span>{t.text('goWudu')}</span>
        </button>
      </div>
      <BackButton t={t} onClick={props.onBack} />
    </Page>
  );
}
