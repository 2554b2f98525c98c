/**
 * Holds the recorder's wording and, in a second table, that of the usage switch and the usage
 * figures. Each entry pairs Arabic with English, and the components pass the whole entry to
 * `t.pick`; `finish` instead reads `shareTitle.en` or `shareTitle.ar` directly. Some entries
 * depend on others: `failed` and `big` quote the label in `otherWays`, so renaming it means
 * changing all three in both languages. The 8 minutes in `big` describe the upload limit
 * `FEEDBACK_MAX_BYTES`, which is set in bytes, so a new limit needs new words here too.
 */
export const R = {
  record: { ar: 'سجّل', en: 'Record' },
  stop: { ar: 'وقّف', en: 'Stop' },
  askTitle: { ar: 'سجّل اللي بيحصل', en: 'Record what happens' },
  micOn: { ar: 'صوتك هيتسجّل', en: 'Your voice is recorded' },
  micOnSmall: {
    ar: 'احكي وانت بتستخدم سومارو. دوس هنا لو مش عايز صوت.',
    en: 'Talk as you use Sumaro. Tap to turn sound off.',
  },
  micOff: { ar: 'من غير صوت', en: 'No sound' },
  micOffSmall: { ar: 'دوس هنا عشان تسجّل صوتك كمان.', en: 'Tap to record your voice too.' },
  androidAsks: {
    ar: 'أندرويد هيسألك توافق. لو سألك «تطبيق واحد» اختار سومارو.',
    en: 'Android asks your OK. If it offers «a single app», choose Sumaro.',
  },
  start: { ar: 'ابدأ التسجيل', en: 'Start recording' },
  noteTitle: { ar: 'إيه اللي حصل؟', en: 'What happened?' },
  placeholder: { ar: 'سطر أو اتنين (اختياري)', en: 'A line or two (optional)' },
  sent: { ar: 'وصلت. شكرًا!', en: 'Sent. Thank you!' },
  send: { ar: '📤 ابعتها لفريق سومارو', en: '📤 Send to the Sumaro team' },
  sending: { ar: 'بيتبعت…', en: 'Sending…' },
  failed: {
    ar: 'ما اتبعتتش (النت؟). جرّب تاني، أو من «طرق تانية».',
    en: "Didn't send (internet?). Try again, or use «Other ways».",
  },
  big: {
    ar: 'التسجيلة أطول من ٨ دقايق تقريبًا. ابعتها من «طرق تانية».',
    en: 'The recording is over about 8 minutes. Use «Other ways».',
  },
  only: {
    ar: 'بتوصل لفريق سومارو بس، وبتتمسح لوحدها بعد ٦٠ يوم.',
    en: 'Only the Sumaro team sees it. It deletes itself after 60 days.',
  },
  otherWays: { ar: 'طرق تانية', en: 'Other ways' },
  shareOther: {
    ar: 'ابعتها بطريقة تانية (واتساب / درايف)',
    en: 'Send another way (WhatsApp / Drive)',
  },
  keep: { ar: 'احفظها على الموبايل بس', en: 'Keep it on the phone only' },
  shareTitle: { ar: 'سومارو · ملاحظة تجربة', en: 'Sumaro · tester note' },
};

/**
 * `UsageSwitch` shows `usage` and `usageMuted`, the latter telling the user what the daily count
 * contains, so it has to change whenever that content does. The heading in `answers` lists yes,
 * not really, no in the order of the stored values 0, 1 and 2. `chart` and `chartNote` both name a
 * span of 30 days and need to agree. `copied` ends in a blank so that text joined after it stays
 * apart.
 */
export const U = {
  usage: {
    ar: 'ابعت عدّ استخدام مجهول مرة في اليوم',
    en: 'Send an anonymous usage count once a day',
  },
  usageMuted: {
    ar: 'رقم عشوائي، رقم النسخة، لغة التطبيق، نوع النسخة، وكام مرة امبارح فتحت التذكير وسجّلت. من غير اسم ولا مكان ولا مواعيد ولا أنهي صلاة. علشان نعرف كام واحد بيستخدم سومارو وإيه اللي بيساعد.',
    en: 'A random number, the version, the app language, the app type, and how many times yesterday you opened a reminder and logged. No name, place, times or which prayer. So we know how many use Sumaro and what helps.',
  },
  loading: { ar: 'بيحمّل…', en: 'Loading…' },
  taken: {
    ar: 'الأرقام دي لصاحب التطبيق بس. لو إنت صاحبه، الصق مفتاحك:',
    en: "These numbers are for the app owner. If that's you, paste your key:",
  },
  keyLabel: { ar: 'مفتاح صاحب التطبيق', en: 'Owner key' },
  open: { ar: 'افتح', en: 'Open' },
  offline: { ar: 'مفيش نت دلوقتي.', en: 'No internet right now.' },
  title: { ar: 'استخدام سومارو', en: 'Sumaro usage' },
  visits: { ar: 'زاروا الصفحة النهارده', en: 'page visits today' },
  downloads: { ar: 'داسوا تنزيل النهارده', en: 'download taps today' },
  active: { ar: 'استخدموه النهارده', en: 'used it today' },
  installs: { ar: 'نزّلوه النهارده', en: 'installed today' },
  active7: { ar: 'استخدموه آخر ٧ أيام', en: 'used it, last 7 days' },
  installsAll: { ar: 'نزّلوه من الأول', en: 'installed, all time' },
  feedbackAll: { ar: 'فيدباك بفيديو (آخر ٦٠ يوم)', en: 'video feedback (last 60 days)' },
  answers: {
    ar: 'إجابات سؤال التجربة (أيوه · مش أوي · لأ)',
    en: 'Tester answers (yes · not really · no)',
  },
  chart: { ar: 'استخدموه كل يوم، آخر ٣٠ يوم', en: 'Used it each day, last 30 days' },
  chartNote: {
    ar: 'كل يوم، آخر ٣٠ يوم · بيجيلك إشعار (كل ساعة بالكتير) لما حد يزور الصفحة أو ينزّله',
    en: 'Each day, last 30 days · you get a notification (at most hourly) for new visits, downloads and installs',
  },
  openDash: { ar: 'افتح الفيدباك والأرقام', en: 'Open feedback and numbers' },
  copyKey: {
    ar: 'انسخ المفتاح علشان تشوفها على الكمبيوتر',
    en: 'Copy the key to see it on a computer',
  },
  copied: { ar: '✓ المفتاح اتنسخ · افتحه على ', en: '✓ Key copied · open ' },
};
