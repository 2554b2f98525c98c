/*
 * Builds the card lists for three of the grid's parts, mixing cards imported here with named
 * slots. The slots get the reduced props of `cardProps`, while `far` is read by `NowPart` alone.
 * Which cards appear follows from the settings' stage and families, the prayer log and the current
 * time, all worked out again on each render.
 */
import { excusedNow } from '../../core/excuse';
import { dayLevels } from '../../core/levels';
import { familyOn, stageAtLeast } from '../../core/stages';
import { logOf } from '../../core/levels';
import { canOpen, openKind } from '../../ui/kinds';
import { Slot } from '../../ui/Slot';
import type { PartCardProps, SlotProps } from '../../ui/slots';
import { useI18n } from '../../ui/useStore';
import { useAroundNow, useStoreForSettings } from '../../ui/select';
import { AdhkarCard, StageUnlockedCard, StartDoneCard, WakeWarningCard } from './Cards';
import { ishaPrayed } from './rules';
import { DAY_PART, MORE } from './texts';

type Props = SlotProps['today.partGrid'];

const cardProps = ({ now, tick, focus }: Props): PartCardProps => ({ now, tick, focus });

/** What to do now: pray mode, wudu, the stage news, the wake warning and the quick buttons. */
export function NowPart(props: Props) {
  const store = useAroundNow();
  const { settings } = store;
  const { now, focus, far } = props;
  const card = cardProps(props);
  // The log is looked up by the window's own day, not the date of `now`, so a window still running
  // after midnight would find its entry.
  const focusPrayed = !!logOf(store, focus.day, focus.prayer)?.prayedAt;
  // A logged prayer wins over an excuse: the excuse is only asked about when nothing is logged as
  // prayed.
  const excused = !focusPrayed && excusedNow(settings, focus);
  // The start counts and the end does not. For a window from 12:05 to 15:20 the card can show at
  // 12:05 but no longer at 15:20.
  const due = focus.start <= now && now < focus.end && !focusPrayed && !excused;
  // Stage 3 is only half of the condition for the wake warning; Isha must also be unprayed. Before
  // Fajr that means yesterday's Isha: at 03:30 on 1 March the entry of 28 February decides.
  const stage3 = stageAtLeast(settings, 3);
  return (
    <>
      {due && <StartDoneCard w={focus} now={now} />}
      <Slot name="part.now.wudu" props={card} />
      <StageUnlockedCard />
      {stage3 && !ishaPrayed(store, now) && <WakeWarningCard {...card} />}
      <div class="row quick-row">
        <Slot name="part.now.keepHereButton" props={card} />
        <Slot name="part.now.drivingButton" props={card} />
        <Slot name="part.now.goingOut" props={card} />
      </div>
      <Slot name="part.now.trips" props={card} />
      {stageAtLeast(settings, 4) && far && (
        <section class="card warn far-card">
          <strong>{far.title}</strong>
          <p>{far.body}</p>
        </section>
      )}
    </>
  );
}

/** The day at a glance: how many were prayed, how many on time, then the day's timeline. */
export function DayPart(props: Props) {
  const store = useAroundNow();
  const t = useI18n();
  const levels = dayLevels(store, props.now, props.now).map((c) => c.level);
  // A late prayer (`after`) counts as prayed but not as on time. With the levels `first30`,
  // `inWindow`, `after`, `missed` and `excused` the heading reads 3/5 with 2 on time; the last two
  // add to neither number, and the 5 is fixed.
  const prayed = levels.filter((l) => l === 'first30' || l === 'inWindow' || l === 'after').length;
  const onTime = levels.filter((l) => l === 'first30' || l === 'inWindow').length;
  return (
    <>
      <h3 class="part-heading">
        {t.pick(DAY_PART.heading)} {t.localDigits(`${prayed}/5`)} ({t.localDigits(onTime)}{' '}
        {t.pick(DAY_PART.onTime)})
      </h3>
      <Slot name="part.day.timeline" props={cardProps(props)} />
    </>
  );
}

/** Companions, the evening and the night, analytics, dhikr and adhkar. */
export function MorePart(props: Props) {
  const store = useStoreForSettings();
  const t = useI18n();
  const { settings } = store;
  const card = cardProps(props);
  const spirit = familyOn(settings, 'spirit');
  return (
    <>
      {canOpen('companion') && (
        <button type="button" class="btn companion-btn" onClick={() => openKind('companion', {})}>
          🤝 {t.pick(MORE.companions)}
        </button>
      )}
      <Slot name="part.more.eveningPlan" props={card} />
      <Slot name="part.more.nightReview" props={card} />
      <Slot name="part.more.analyticsSummary" props={card} />
      <Slot name="part.more.dhikr" props={card} />
      {spirit && <AdhkarCard now={props.now} />}
    </>
  );
}
