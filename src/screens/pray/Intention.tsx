// The intention block at the top of the pray screen.
import type { I18n } from '../../core/i18n';

// Al-An'am 6:162, with its marks.
const VERSE = 'قُلْ إِنَّ صَلَاتِي وَنُسُكِي وَمَحْيَايَ وَمَمَاتِي لِلَّهِ رَبِّ الْعَالَمِينَ';

export function Intention({ t, name, why }: { t: I18n; name: string; why?: string }) {
  const ar = t.isArabic;
  return (
    <section class="intention" aria-label={ar ? 'النية' : 'Intention'}>
      <p class="intention-head">
        🤲 {ar ? 'استحضر النية · ' : 'Bring your intention to mind · '}
        {name}
      </p>
      <p class="verse" lang="ar" dir="rtl">
        {VERSE}
      </p>
      <p class="verse-source">{ar ? 'الأنعام ١٦٢' : "Al-An'am 162"}</p>
      {/* The quotes stand in the line's own direction, so they open and close the same way in
          both languages; only the words inside are right to left. */}
      <p class="hadith">
        «
        <span lang="ar" dir="rtl">
          إنما الأعمال بالنيات
        </span>
        » {ar ? '· البخاري' : '· Bukhari'}
      </p>
      {why && (
        <p class="intention-why">
          {ar ? 'ليه بتصلي:' : 'Why you pray:'} «{why}»
        </p>
      )}
      <p class="intention-heart">
        {ar
          ? 'النية في القلب، مش محتاج تقولها بصوت.'
          : 'The intention is in the heart; no need to say it aloud.'}
      </p>
    </section>
  );
}
