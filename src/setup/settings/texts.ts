// The settings screen's own texts (Arabic, English).
import type { TextPair } from '../../core/types';

/**
 * The keys double as the group ids in `SettingsScreen`, whose `group` helper accepts only a key of
 * this object and looks the title up by it. `satisfies` checks that each entry is a text pair and
 * still keeps the exact keys; a plain `Record<string, TextPair>` annotation would widen them to
 * any string, and a mistyped id would compile. A new group needs its title here first.
 */
export const GROUP_TITLES = {
  prayer: { ar: 'الصلاة والنوم', en: 'Prayer & sleep' },
  alerts: { ar: 'التذكير والإشعارات', en: 'Reminders & notifications' },
  focus: { ar: 'القفل والتركيز', en: 'Lock & focus' },
  look: { ar: 'الشكل واللغة', en: 'Look & language' },
  about: { ar: 'عن سومارو', en: 'About Sumaro' },
} satisfies Record<string, TextPair>;

/**
 * Some entries are pieces of a sentence, and their spaces and open brackets matter. The update
 * card joins `newVersion`, the new version, `youHave` and the installed one, then adds the closing
 * bracket: "New version 13 (you have 12)". Trimming a piece would run the words together. Other
 * entries repeat values kept in the rules, such as the 16 hours in `fridayEve` and the 5 and 10
 * minutes of the home lock, so both places must change together. The update card's test finds its
 * button by the English `checkUpdate` text.
 */
export const S = {
  on: { ar: 'شغال', en: 'On' },
  off: { ar: 'مقفول', en: 'Off' },
  min: { ar: 'د', en: 'min' },
  allow: { ar: 'اسمح', en: 'Allow' },
  advanced: { ar: 'متقدم', en: 'Advanced' },
  shareApp: { ar: 'ابعت سومارو لصاحبك', en: 'Send Sumaro to a friend' },
  shareCopied: {
    ar: '✓ الرسالة اتنسخت · الزقها في واتساب',
    en: '✓ Message copied · paste it in WhatsApp',
  },
  notHere: { ar: 'مش متاح هنا', en: 'Not available here' },

  friday: { ar: 'الجمعة', en: 'Friday' },
  fridayJumuah: {
    ar: 'الضهر يوم الجمعة = «الجمعة» في جماعة',
    en: "Friday Dhuhr = «Jumu'ah» in jama'a",
  },
  fridayEve: {
    ar: 'تذكير قبلها بـ١٦ ساعة: «بكرة الجمعة · هتنام إمتى؟»',
    en: 'Reminder 16 hours before: «Friday tomorrow · when will you sleep?»',
  },
  intention: { ar: 'استحضار النية قبل الصلاة', en: 'Intention before prayer' },
  intentionNote: {
    ar: 'شاشة الصلاة بتعرض أول آية «قُلْ إِنَّ صَلَاتِي وَنُسُكِي…» (الأنعام ١٦٢)، و«إنما الأعمال بالنيات»، و«ليه» اللي كتبتها.',
    en: 'The pray screen then shows the opening of Al-An\'am 6:162 («Say: my prayer and my rites…»), the saying «إنما الأعمال بالنيات» ("Actions are by intentions") and the «why» you wrote.',
  },
  ishaEnds: { ar: 'العشاء بتخلص', en: 'Isha ends at' },
  ishaNote: {
    ar: 'البداية: نص الليل (الوقت المختار). لو اخترت الفجر، العداد برضه بيقف عند نص الليل، وبعده «لسه تقدر تصليها لحد الفجر».',
    en: 'Default: the middle of the night (the chosen time). With Fajr, the countdown still ends at midnight, then «you can still pray it until Fajr».',
  },
  ishaFajr: { ar: 'الفجر', en: 'Fajr' },
  ishaMidnight: { ar: 'نص الليل', en: 'Midnight' },
  silent: { ar: 'الموبايل يفضل صامت قد إيه؟', en: 'How long should the phone stay silent?' },
  silentNote: {
    ar: 'بعدها يسألك: لسه في الجامع ولا صليت؟',
    en: 'Then it asks: still in the mosque, or did you pray?',
  },
  sleep: { ar: 'بتنام من إمتى لإمتى؟', en: 'When do you sleep?' },
  sleepAt: { ar: 'بنام الساعة', en: 'Sleep at' },
  wakeAt: { ar: 'بصحى الساعة', en: 'Wake at' },
  sleepNote: {
    ar: 'العشاء لازم قبل النوم، والتذكيرات بتتحسب عليه',
    en: 'Isha is due before you sleep; reminders count back from it',
  },
  adjust: { ar: 'ظبط المواعيد على تطبيقك (دقايق)', en: 'Match your prayer app (minutes)' },
  adjustNote: {
    ar: 'الحساب: الهيئة المصرية العامة للمساحة. قارن بتطبيقك وزوّد أو نقّص دقايق.',
    en: 'Method: Egyptian General Authority of Survey. Compare with your prayer app and add or remove minutes.',
  },

  fullAlert: { ar: 'الشاشة تنوّر وقت الأذان', en: 'Screen lights up at the adhan' },
  fullAlertOnPhone: {
    ar: '📱 الشاشة بتنوّر من تطبيق سومارو على الموبايل',
    en: '📱 The Sumaro app on your phone lights up the screen',
  },
  cardBubble: { ar: 'كارت الصلاة والفقاعة', en: 'Prayer card & bubble' },
  quick: { ar: '«صليت» بدوسة واحدة', en: '«Prayed» in one tap' },
  quickNote: {
    ar: 'من الكارت أو الفقاعة: بيسجّل على طول بطريقتك المعتادة، والمكان من مكانك. لو اختلفت، «✏️ تعديل» بيظهر تحت.',
    en: 'From the card or bubble: logs at once your usual way, the place from where you are. If it was different, «✏️ Edit» shows at the bottom.',
  },
  alone: { ar: '🧍 لوحدي', en: '🧍 Alone' },
  with: { ar: '👥 مع حد', en: '👥 With someone' },
  mosque: { ar: '🕌 جماعة في المسجد', en: "🕌 Jama'a at the mosque" },
  askEach: { ar: 'اسألني كل مرة', en: 'Ask me each time' },
  bubble: { ar: 'الفقاعة العايمة', en: 'Floating bubble' },
  bubbleAllow: {
    ar: 'اسمح لسومارو يظهر فوق التطبيقات',
    en: 'Allow Sumaro to show over other apps',
  },
  bubbleNote: {
    ar: 'دايرة صغيرة فوق أي تطبيق فيها عداد الصلاة. دوسة: «صليت / رايح أصلي» و⤢ للحجم. دوسة مطوّلة: «الجاي» وبعد قد إيه ومدته قد إيه. اسحبها لأي مكان. بتختفي وانت بتصلي.',
    en: 'A small circle over any app with the prayer countdown. Tap: «Prayed / Going to pray» and ⤢ for size. Hold: «next in line» with how soon and how long. Drag it anywhere. Hidden while you pray.',
  },
  nightCount: { ar: 'بالليل، العداد يعدّ لـ', en: 'At night, the counter counts to' },
  countAdhan: { ar: '🕌 أذان الفجر', en: '🕌 Fajr adhan' },
  countSunrise: { ar: '☀️ الشروق', en: '☀️ Sunrise' },
  countWake: { ar: '⏰ صحيانك', en: '⏰ Your wake-up' },
  nightCountNote: {
    ar: 'تقدر تغيّره من الفقاعة نفسها: دوسة ← زرار العداد. صحيانك من «إمتى هتصحى» في سومارو، مش من الكالندر.',
    en: "You can also change it on the bubble: tap → the counter button. Your wake-up comes from Sumaro's wake time, not the calendar.",
  },
  previews: { ar: 'شكل التذكيرات', en: 'What the reminders look like' },
  previewsShow: {
    ar: 'اعرض تذكيرات الصلاة الجاية وجرّبها',
    en: "Show the next prayer's reminders and try them",
  },
  noPreviews: { ar: 'مفيش تذكيرات جاية للصلاة دي.', en: 'No reminders coming for this prayer.' },
  tryIt: { ar: 'جرّبه', en: 'Try it' },
  appName: { ar: 'سومارو', en: 'Sumaro' },
  dnd: { ar: 'وضع النوم وعدم الإزعاج', en: 'Bedtime & Do Not Disturb' },
  dndOk: {
    ar: 'تذكيرات سومارو بتعدي وضع النوم وعدم الإزعاج (على الموبايلات اللي بتسمح).',
    en: "Sumaro's reminders get through bedtime / Do Not Disturb (where the phone allows).",
  },
  dndWarn: {
    ar: 'وضع النوم (زي ١٠:٣٠ بالليل) ممكن يسكّت سومارو. اسمح لسومارو بـ«عدم الإزعاج» علشان تذكيراته تعدي.',
    en: 'Bedtime mode (like 10:30 PM) can silence Sumaro. Give Sumaro «Do Not Disturb» access so its reminders get through.',
  },
  dndExceptions: { ar: 'استثناءات عدم الإزعاج', en: 'DND exceptions' },
  dndHint: {
    ar: 'في سامسونج: الإعدادات › الإشعارات › عدم الإزعاج › التطبيقات › ضيف سومارو. ولو بتستخدم «وضع النوم» من Modes: ضيف سومارو في الاستثناءات.',
    en: 'Samsung: Settings › Notifications › Do not disturb › Apps › add Sumaro. If you use «Sleep» in Modes, add Sumaro to its exceptions.',
  },
  statusCard: {
    ar: 'كارت الصلاة فوق كل الإشعارات',
    en: 'Prayer card on top of all notifications',
  },
  statusCardNote: {
    ar: 'ثابت أول حاجة لما تسحب الشاشة: الصلاة الجاية والوقت الباقي و«✓ صليت». بيظهر على الساعة كمان.',
    en: 'Always first when you swipe down: next prayer, time left and «✓ Prayed». Shows on the watch too.',
  },

  lock: { ar: 'قفل الصلاة', en: 'Prayer lock' },
  lockFull: { ar: 'قفل كامل', en: 'Full lock' },
  lockBanner: { ar: 'إشعار بس', en: 'Notification only' },
  lockNote: {
    ar: 'في آخر وقت تقدر تلحق فيه، الموبايل بيتقفل لحد ما تصلي · «رايح أصلي» يفتحه ١٠ د · 📞 🗺 💬 مسموحين · مش بيقفل وانت سايق',
    en: 'At the latest time you can still make it, the phone locks until you pray · «Going to pray» opens it 10 min · 📞 🗺 💬 allowed · no lock while driving',
  },
  lockNeedsOverlay: {
    ar: 'القفل محتاج إذن «الظهور فوق التطبيقات»',
    en: 'The lock needs «Display over other apps»',
  },
  homeLock: { ar: 'وصلت البيت ولسه ماصليتش', en: 'Home and not prayed yet' },
  homeLockNow: { ar: 'يقفل على طول', en: 'Lock now' },
  homeLock5: { ar: 'بعد ٥ د', en: 'After 5 min' },
  homeLock10: { ar: 'بعد ١٠ د', en: 'After 10 min' },
  homeLockNote: {
    ar: 'أول ما توصل البيت وفيه صلاة وقتها داخل ولسه ماصليتهاش، سومارو يقولك، وبعد الوقت ده الموبايل يتقفل لحد «✓ صليت». المكالمات شغالة. محتاج «القفل الكامل» والبيت متعلّم وتسجيل اليوم شغال.',
    en: 'When you get home with a prayer due and not prayed, Sumaro tells you, then locks the phone until «✓ Prayed». Calls still work. Needs the full lock, home set and day recording on.',
  },

  weekStart: { ar: 'تحليل · الأسبوع يبدأ يوم', en: 'Analytics · the week starts on' },
  saturday: { ar: 'السبت', en: 'Saturday' },
  sunday: { ar: 'الأحد', en: 'Sunday' },
  monday: { ar: 'الاثنين', en: 'Monday' },
  look: { ar: 'الشكل', en: 'Look' },
  light: { ar: 'فاتح', en: 'Light' },
  dark: { ar: 'غامق', en: 'Dark' },
  calm: { ar: 'هادي', en: 'Calm' },
  ramadan: { ar: 'رمضان', en: 'Ramadan' },
  language: { ar: 'اللغة', en: 'Language' },

  whatsNew: { ar: 'الجديد', en: "What's new" },
  replayIntro: { ar: 'شوف المقدمة تاني', en: 'Replay the intro' },
  recordButton: {
    ar: 'زرار «سجّل» للفيدباك: يسجّل الشاشة وصوتك + ملاحظة، وتبعتها لفريق سومارو',
    en: '«Record» feedback button: records the screen, your voice and a note, sent to the Sumaro team',
  },
  faq: { ar: 'أسئلة شائعة', en: 'FAQ' },

  checkUpdate: { ar: 'دوّر على تحديث', en: 'Check for an update' },
  checking: { ar: 'بحسب…', en: 'Checking…' },
  latest: { ar: 'عندك آخر نسخة (', en: 'You have the latest (' },
  newVersion: { ar: 'فيه نسخة جديدة ', en: 'New version ' },
  youHave: { ar: ' (عندك ', en: ' (you have ' },
  getIt: { ar: 'نزّلها', en: 'Get it' },
  versionOnPhone: { ar: 'النسخة اللي على موبايلك', en: 'Version on this phone' },
  versionName: { ar: 'سومارو ١٫٠ – الأساسيات', en: 'Sumaro 1.0 – the basics' },
  build: { ar: 'رقم البناء ', en: 'build ' },
  compare: {
    ar: 'قارنها بالعنوان في صفحة التحميل · لو الرقم هناك أكبر، نزّل الجديدة',
    en: 'Compare with the title on the download page · if that number is higher, download it',
  },

  usageTitle: { ar: 'إذن «الوصول للاستخدام»', en: 'Usage access' },
  usageStep1: {
    ar: 'دوس تحت، ودوّر على «سومارو» وشغّله.',
    en: 'Tap below, find «Sumaro» and switch it on.',
  },
  usageOpen1: { ar: '١ · افتح إذن الاستخدام', en: '1 · Open Usage access' },
  usageStep2: {
    ar: 'لو الموبايل قال «إعداد محظور» أو «Restricted setting»: افتح معلومات التطبيق، دوس على النقط التلاتة ⋮ فوق، واختار «السماح بالإعدادات المقيّدة». وبعدها ارجع للخطوة ١.',
    en: 'If the phone says «Restricted setting»: open App info, tap the three dots ⋮ at the top, choose «Allow restricted settings», then do step 1 again.',
  },
  usageOpen2: { ar: '٢ · افتح معلومات التطبيق', en: '2 · Open App info' },
  usageNote: {
    ar: 'أندرويد بيعمل كده مع أي تطبيق متنزّل من برّه المتجر. ده مرة واحدة بس.',
    en: "Android does this for any app installed outside the store. It's needed only once.",
  },
  done: { ar: 'تمام', en: 'Done' },
} satisfies Record<string, TextPair>;

/** The offline line of the update card, around the download site's host name. */
export function offlineLine(host: string): TextPair {
  // Built by a function because the host stands in the middle of the sentence in both languages.
  // Both versions are filled in, and the caller picks one: for updates.example.test the English
  // ends with "or open updates.example.test in the browser." The card's test looks for that part,
  // so rewording it means changing the test as well.
  return {
    ar: `مقدرتش أتأكد (مفيش نت؟). جرّب تاني، أو افتح ${host} من المتصفح.`,
    en: `Couldn't check (offline?). Try again, or open ${host} in the browser.`,
  };
}
