// The analytics tab's own texts, in both languages.
export const EMPTY = {
  title: { ar: 'أول صلاة تسجلها تبدأ الصورة', en: 'Your first logged prayer starts the picture' },
  note: {
    ar: 'بعد أسبوع هتشوف هنا: كام صلاة في أول وقتها، وإيه اللي بيأخّرك.',
    en: "After a week you'll see here how many were early, and what delays you.",
  },
  of: { ar: 'من', en: 'of' },
  prayedToday: { ar: 'صلّيت النهارده', en: 'prayed today' },
  early: { ar: 'في أول وقتها', en: 'early' },
} as const;

/**
 * The week grid shows `tapHint`, `before` and `fajrNote`. `before` needs its own text because it
 * labels a flag on a cell and has no entry among the level names.
 */
export const GRID = {
  tapHint: {
    ar: 'دوس على أي دايرة علشان تسجّل صلاة فاتت (حتى لو صليتها قضا) أو تصلّح واحدة.',
    en: 'Tap any circle to log a missed prayer (even one you made up later) or fix one.',
  },
  before: { ar: 'قبل ما تبدأ', en: 'Before you started' },
  fajrNote: { ar: 'الفجر بيخلص مع الشروق.', en: "Fajr's window ends at sunrise." },
  thisWeek: { ar: 'الأسبوع ده', en: 'This week' },
  earlier: { ar: 'الأسبوع اللي قبله', en: 'Earlier week' },
  later: { ar: 'الأسبوع اللي بعده', en: 'Later week' },
} as const;

/**
 * Follows the count of checks that said no over all checks, as in "1/3 You won't make it", so it
 * has to read well after a fraction.
 */
export const STATS = {
  wontMake: { ar: 'مش هتلحق', en: "You won't make it" },
} as const;

/**
 * The figures written in these texts repeat limits held in code: green up to 30 minutes in
 * `usualBars`, and stale after 14 days in `tapRanking`. Changing a limit means changing both
 * languages here, where the Arabic digits are typed by hand and don't pass through `localDigits`.
 */
export const ADVANCED = {
  title: { ar: 'تحليلات متقدمة', en: 'Advanced analytics' },
  sub: {
    ar: 'بتستخدم إيه · الأذان ← الصلاة · التذكير',
    en: 'What you use · adhan → prayer · reminders',
  },
  usualTitle: {
    ar: 'من الأذان لحد ما بتصلي (آخر ١٤ يوم)',
    en: 'From the adhan to your prayer (last 14 days)',
  },
  usualNote: {
    ar: 'الأخضر = في أول ٣٠ د · الرقم = الوقت المعتاد عندك',
    en: 'Green = within the first 30 min · the number = your usual',
  },
  answersTitle: { ar: 'لما التذكير بيجي بتعمل إيه', en: 'When a reminder comes, you…' },
  noAnswers: { ar: 'لسه مفيش ردود متسجلة', en: 'No answers recorded yet' },
  tapsTitle: { ar: 'أكتر حاجات بتدوس عليها في سومارو', en: 'What you tap most in Sumaro' },
  noTaps: { ar: 'بيبدأ يتحسب من النسخة دي', en: 'Counting starts with this version' },
  stale: {
    ar: 'ما لمستهاش من أسبوعين (ممكن نخفيها)',
    en: 'Not touched in 2 weeks (could be hidden)',
  },
  footer: {
    ar: 'متسجّل على موبايلك بس، ومش بيطلع برّاه.',
    en: 'Kept on this phone only, never sent anywhere.',
  },
} as const;

/** The labels of the notification actions the answers list knows. */
export const ACTIONS: Record<string, { ar: string; en: string }> = {
  prayed: { ar: '✓ صليت', en: '✓ Prayed' },
  pray_now: { ar: 'صلّي دلوقتي', en: 'Pray now' },
  later: { ar: 'بعدين', en: 'Later' },
  still: { ar: 'لسه', en: 'Not yet' },
  tap: { ar: 'فتح التطبيق', en: 'Opened the app' },
};

/**
 * `ofWhich` and `whileDriving` stand on either side of the driving time, so together they must
 * form one phrase around it in both languages. `needsAccess` and `allow` appear when the answer
 * reports no access.
 */
export const TIME_WENT = {
  needsAccess: {
    ar: 'محتاج إذن «الوصول للاستخدام» علشان أعرف الوقت راح فين',
    en: 'Needs Usage access to see where the time went',
  },
  allow: { ar: 'اسمح', en: 'Allow' },
  ofWhich: { ar: 'منها', en: 'of which' },
  whileDriving: { ar: 'وانت سايق', en: 'while driving' },
} as const;
