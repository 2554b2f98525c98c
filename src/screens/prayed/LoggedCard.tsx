// A prayer already logged: what was logged, the after-prayer plan, and the way to change it.
import type { I18n } from '../../core/i18n';
import type { LogRecord } from '../../core/types';
import { QuestionCard } from '../../ui/controls/QuestionCard';
import { Slot } from '../../ui/Slot';

interface Props {
  t: I18n;
  log: LogRecord;
  onAfterPlan: (list: string[]) => void;
  onEdit: () => void;
}

/**
 * A missed mark wins over a stored time, and a record with neither one also reads as missed, so
 * the clock text is built just for a real date. The after-prayer slot gets an empty list when no
 * plan is stored yet, and its changes leave through `onAfterPlan`.
 */
export function LoggedCard({ t, log, onAfterPlan, onEdit }: Props) {
  const prayedAt = log.prayedAt ? new Date(log.prayedAt) : undefined;
  return (
    <QuestionCard title={t.text('logged')}>
      <p class="logged-line">
        {log.missed || !prayedAt ? `⚪ ${t.text('missed')}` : `✓ ${t.clock(prayedAt)}`}
      </p>
      <Slot
        name="prayed.afterPlan"
        props={{ list: log.afterPlan ?? [], missed: !!log.missed, onChange: onAfterPlan }}
      />
      <button type="button" class="btn block" onClick={onEdit}>
        ✏️ {t.text('editIt')}
      </button>
    </QuestionCard>
  );
}
