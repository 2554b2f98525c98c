// What changed in each build, newest first, as the user reads it in "What's new".

export interface ChangelogEntry {
  /**
   * Identifies the entry: the sheet uses it as the list key and as `data-build`, so two entries
   * must not share a number. Larger means newer, which is also how a restore treats `seenBuild`
   * when it keeps the higher of two. Numbers need not be consecutive: the list goes from 108
   * straight to 1000, and from 105 to 103.
   */
  build: number;
  /**
   * Runs parallel to `en`: the same index in both is the same change in the other language. The
   * type does not enforce equal lengths, so an object written by hand could drift; building
   * through `entry` keeps the two in step. The name doubles as the language code by which the
   * sheet picks the list.
   */
  ar: readonly string[];
  /**
   * Each string becomes one bullet and is rendered as plain text, so the emoji and « » marks are
   * part of the string, and any HTML tag put in would show up literally.
   */
  en: readonly string[];
}

/**
 * One change in both languages. The fixed length makes the compiler refuse a line with a language
 * left out. The labels `ar` and `en` are names for the reader alone: both places are plain
 * strings, so a pair written the wrong way round still compiles and would show English to Arabic
 * readers.
 */
type Line = readonly [ar: string, en: string];

/**
 * Turns lines that are written as pairs, which keeps a translation beside its source, into the two
 * separate lists the sheet reads. For example, `entry(107, ['A', 'a'], ['B', 'b'])` gives build
 * 107 with `ar` as ['A', 'B'] and `en` as ['a', 'b'], in the order written. Each array after the
 * number is one whole change, so a second change is a further argument, not more strings in the
 * same array. A call with no lines also compiles and gives two empty lists, which would show as a
 * card with a heading and no bullets.
 */
const entry = (build: number, ...lines: Line[]): ChangelogEntry => ({
  build,
  ar: lines.map((l) => l[0]),
  en: lines.map((l) => l[1]),
});

/**
 * Build numbers fall strictly from 1000 to 10, and a new build goes at the top; the sheet shows
 * entries in the order it receives them and does no sorting of its own. The list is built once,
 * when the module loads, with both languages in it, so switching language just picks the other
 * field. Numbers inside the lines are typed by hand in each language's own digits, such as ٣٠
 * beside 30, because these strings pass through no number formatting. Names in « » are copies too,
 * and do not follow when a button is renamed.
 */
export const CHANGELOG: readonly ChangelogEntry[] = [
  entry(
    1000,
    [
      '🤍 سومارو ١٫٠ – الأساسيات: بيفكّرك بكل صلاة في وقتها، وبيفضل معاك لحد ما تصلي.',
      '🤍 Sumaro 1.0 – the basics: it reminds you of each prayer in its time and stays with you until you pray.',
    ],
    [
      '✋ فاتتك صلاة؟ «صليت بس نسيت أسجل» بالوقت اللي صليت فيه، أو «نبدأ من جديد» من غير لوم.',
      '✋ Missed one? «I prayed, forgot to log» with the time you prayed, or «Start fresh» without blame.',
    ],
    [
      '🧹 أي حاجة قبل ما تنزّل التطبيق مش محسوبة عليك.',
      '🧹 Nothing from before you installed the app counts against you.',
    ],
    [
      '❔ الأسئلة الشائعة في الإعدادات، وسؤال واحد خفيف في اليوم.',
      '❔ The FAQ in Settings, and one light question a day.',
    ],
  ),
  entry(108, [
    '🧪 آخر تجربة قبل ١٫٠: تظبيطات صغيرة في كل الشاشات.',
    '🧪 Last test before 1.0: small touches on every screen.',
  ]),
  entry(
    107,
    ['❔ أسئلة شائعة جديدة في الإعدادات.', '❔ A new FAQ in Settings.'],
    ['🌙 شكل «رمضان» بيظهر في رمضان.', '🌙 The «Ramadan» look shows up during Ramadan.'],
  ),
  entry(106, [
    '💾 النسخة الاحتياطية بقت ملف واحد فيه كل سجلك.',
    '💾 The backup is now one file with your whole log.',
  ]),
  entry(
    105,
    [
      '🏷 ستيكرات NFC: سجادة الصلاة، المسجد والعربية.',
      '🏷 NFC stickers: prayer mat, mosque and car.',
    ],
    ['🕌 ستيكر المسجد بيحفظ اسم المسجد.', '🕌 The mosque sticker keeps the mosque name.'],
  ),
  entry(103, [
    '🔐 صفحة الأذونات: تشوف إيه مسموح وإيه لأ بدوسة.',
    '🔐 A permissions page: see what is allowed and what is not, in one tap.',
  ]),
  entry(
    102,
    [
      '🪜 التطبيق بيتفتح جزء جزء: الصلاة، التركيز، يومك، الحركة.',
      '🪜 The app opens part by part: Prayer, Focus, Your day, On the move.',
    ],
    ['🧭 «كل حاجة» لو عايز كله مرة واحدة.', '🧭 «Everything» if you want it all at once.'],
  ),
  entry(101, [
    '🔄 زرار «دوّر على تحديث» في الإعدادات.',
    '🔄 A «Check for an update» button in Settings.',
  ]),
  entry(
    100,
    [
      '🎉 النسخة المية! شكراً لكل اللي جرّب وقال رأيه.',
      '🎉 Build one hundred! Thank you to everyone who tried it and said what they think.',
    ],
    ['🎨 ألوان أهدى وخط أوضح.', '🎨 Softer colours and clearer text.'],
  ),
  entry(99, [
    '📤 «ابعت سومارو لصاحبك» من الإعدادات.',
    '📤 «Send Sumaro to a friend» from Settings.',
  ]),
  entry(98, [
    '🧎 «جرّبه» جنب كل تذكير علشان تشوف شكله على موبايلك.',
    '🧎 «Try it» beside each reminder so you see how it looks on your phone.',
  ]),
  entry(96, [
    '😴 وضع النوم مش هيسكّت تذكيرات الفجر بعد كده (لما الموبايل يسمح).',
    "😴 Bedtime mode won't silence the Fajr reminders any more (where the phone allows).",
  ]),
  entry(95, [
    '🧹 إصلاح: الكارت كان بيفضل بعد ما تسجل الصلاة.',
    '🧹 Fix: the card stayed up after you logged the prayer.',
  ]),
  entry(94, [
    '🫧 الفقاعة بتعدّ بالليل لأذان الفجر أو الشروق أو صحيانك.',
    '🫧 At night the bubble counts to the Fajr adhan, sunrise or your wake-up.',
  ]),
  entry(93, [
    '🫧 الفقاعة بتقولك لو حاجة وقفتها، وإزاي ترجّعها.',
    '🫧 The bubble tells you when something stopped it, and how to bring it back.',
  ]),
  entry(92, [
    '📌 كارت الصلاة بيظهر على الساعة كمان.',
    '📌 The prayer card shows on the watch too.',
  ]),
  entry(91, [
    '👥 «صلينا سوا»: لينك تبعته لصاحبك بعد الصلاة.',
    '👥 «We prayed together»: a link you send your friend after the prayer.',
  ]),
  entry(
    90,
    [
      '🤝 الأصحاب: توصلوا بكود QR وتشوفوا عدد صلوات بعض بس.',
      "🤝 Companions: connect by QR code and see only each other's prayer counts.",
    ],
    ['🔐 انت اللي بتختار صاحبك يشوف إيه.', '🔐 You choose what a friend can see.'],
  ),
  entry(89, [
    '🧭 القبلة: اتجاهها من مكانك والتاريخ الهجري.',
    '🧭 Qibla: its direction from where you are, and the Hijri date.',
  ]),
  entry(
    87,
    [
      '📊 التحليل: أسبوعك وصلواتك في أول ٣٠ دقيقة.',
      '📊 Analytics: your week and your prayers in the first 30 minutes.',
    ],
    [
      '📱 «وقتك راح فين» لو سمحت بالوصول للاستخدام.',
      '📱 «Where your time went» once you allow usage access.',
    ],
  ),
  entry(86, [
    '🎯 اختار هدفك: كل يوم، الخمسة، في أوقاتهم، أو جماعة.',
    "🎯 Pick your goal: every day, all five, in their windows, or with jama'a.",
  ]),
  entry(85, [
    '🗺 خريطة يومي: المشاوير والأماكن اللي صليت فيها.',
    '🗺 The My day map: your trips and the places you prayed.',
  ]),
  entry(84, [
    '🚗 في الطريق: سومارو بيقولك تصلي فين قبل ما الوقت يخلص.',
    '🚗 On the road: Sumaro tells you where to pray before the time ends.',
  ]),
  entry(83, [
    '🚗 شاشة «في الطريق» بتطلع لوحدها وانت سايق، ومش فوق الخريطة وهي بتوجّهك.',
    '🚗 The on-the-road screen comes up by itself while you drive, never over the map while it guides you.',
  ]),
  entry(82, [
    '🚦 وقت الطريق بالزحمة من خادم سومارو، ومن غير زحمة لو مفيش نت.',
    "🚦 Travel time with traffic from Sumaro's server, without traffic when you're offline.",
  ]),
  entry(81, [
    '🧹 إصلاح: المشاوير القصيرة كانت بتتسجل مرتين.',
    '🧹 Fix: short trips were recorded twice.',
  ]),
  entry(80, [
    '🗺 تسجيل يومك: علشان المشاوير ما يفوتهاش حاجة (بيفضل على موبايلك).',
    '🗺 Record your day: so no trip is missed (it stays on your phone).',
  ]),
  entry(79, [
    '📅 الكالندر: الصلاة بتاخد مكانها بين مواعيدك.',
    '📅 Calendar: the prayer takes its place between your appointments.',
  ]),
  entry(78, [
    '📅 «اتحرك الساعة …» قبل المواعيد اللي برّه البيت.',
    '📅 «Leave at …» before appointments away from home.',
  ]),
  entry(77, [
    '🧹 إصلاح: مواعيد الكالندر اللي طول اليوم كانت بتقفل اليوم كله.',
    '🧹 Fix: all-day calendar events blocked the whole day.',
  ]),
  entry(76, [
    '🗓 يومك بين الصلوات: اللي هتعمله قبل وبعد كل صلاة.',
    "🗓 Your day between prayers: what you'll do before and after each one.",
  ]),
  entry(75, [
    '🌙 مراجعة الليل: دقيقتين قبل النوم تشوف يومك وتجهّز بكره.',
    '🌙 The night review: two minutes before bed to look at your day and ready tomorrow.',
  ]),
  entry(74, [
    '⏰ الصحيان للفجر: منبّه على الموبايل من «إمتى هتصحى».',
    '⏰ Waking for Fajr: a phone alarm from «when will you wake up».',
  ]),
  entry(73, [
    '😴 «بتنام من إمتى لإمتى؟»: العشاء لازم قبل نومك.',
    '😴 «When do you sleep?»: Isha is due before your bedtime.',
  ]),
  entry(72, [
    '🌙 بكرة الجمعة: سؤال بالليل «هتنام إمتى؟».',
    '🌙 Friday tomorrow: an evening question, «when will you sleep?».',
  ]),
  entry(
    70,
    [
      '🕌 الجمعة: تذكير قبلها بساعة ووقت تتحرك فيه للمسجد.',
      "🕌 Jumu'ah: a reminder an hour before, with when to leave for the mosque.",
    ],
    ['🕌 «جمعاتك»: آخر جمعات صليتها.', '🕌 «Your Fridays»: the last Fridays you prayed.'],
  ),
  entry(69, [
    '🤲 الأذكار: الصبح والمسا وقبل النوم.',
    '🤲 Adhkar: morning, evening and before sleep.',
  ]),
  entry(68, ['📿 ذكر صغير على الشاشة لو حبيت.', '📿 A small dhikr on screen if you like.']),
  entry(67, [
    '💧 الوضوء: سومارو فاكر إنت متوضي ولا لأ.',
    "💧 Wudu: Sumaro remembers whether you're in wudu.",
  ]),
  entry(66, [
    '✅ «بعد الصلاة هعمل إيه؟»: أول حاجة بعد الصلاة بتتحط في يومك.',
    '✅ «After the prayer, first thing?»: it goes into your day.',
  ]),
  entry(65, [
    '🤲 استحضار النية قبل الصلاة (تقدر تقفله من الإعدادات).',
    '🤲 The intention before prayer (you can switch it off in Settings).',
  ]),
  entry(64, [
    '🏠 وصلت البيت ولسه ماصليتش؟ سومارو يقولك، وبعدها يقفل لحد ما تصلي.',
    "🏠 Home and not prayed yet? Sumaro tells you, then locks until you've prayed.",
  ]),
  entry(63, [
    '🧹 إصلاح: القفل كان بيشتغل وانت سايق.',
    '🧹 Fix: the lock came on while you were driving.',
  ]),
  entry(62, [
    '📞 المكالمات والخرائط والرسايل مسموحة وقت القفل.',
    '📞 Calls, maps and messages are allowed during the lock.',
  ]),
  entry(
    61,
    [
      '🔒 قفل الصلاة: في آخر وقت تلحق فيه، الموبايل بيتقفل لحد ما تصلي.',
      '🔒 The prayer lock: at the latest time you can make it, the phone locks until you pray.',
    ],
    ['🧎 «رايح أصلي» بيفتحه ١٠ دقايق.', '🧎 «Going to pray» opens it for 10 minutes.'],
  ),
  entry(60, [
    '📵 «خليني هنا»: تطبيقات قليلة إنت اختارتها لحد ما تصلي.',
    '📵 «Keep me here»: only a few apps you chose until you pray.',
  ]),
  entry(59, [
    '🫧 الفقاعة العايمة: عداد الصلاة فوق أي تطبيق.',
    '🫧 The floating bubble: the prayer countdown over any app.',
  ]),
  entry(58, [
    '🧹 إصلاح: الكارت اللي فوق كان بيختفي بعد إعادة تشغيل الموبايل.',
    '🧹 Fix: the top card disappeared after the phone restarted.',
  ]),
  entry(57, [
    '📌 كارت الصلاة فوق كل الإشعارات: الصلاة الجاية والوقت الباقي و«✓ صليت».',
    '📌 The prayer card on top of all notifications: next prayer, time left and «✓ Prayed».',
  ]),
  entry(56, [
    '✓ «صليت» بدوسة واحدة من الإشعار بطريقتك المعتادة.',
    '✓ «Prayed» in one tap from the notification, your usual way.',
  ]),
  entry(54, ['📣 الشاشة بتنوّر وقت الأذان.', '📣 The screen lights up at the adhan.']),
  entry(53, [
    '🧹 إصلاح: تذكير «لسه ماصليتش» كان بييجي بعد ما تسجل.',
    '🧹 Fix: the «not prayed yet» reminder came after you had logged.',
  ]),
  entry(
    52,
    [
      '🤫 الموبايل بيسكت وانت بتصلي، وبيرجع لوحده.',
      '🤫 The phone goes silent while you pray and comes back by itself.',
    ],
    [
      '🕌 بعدها يسألك: لسه في الجامع ولا صليت؟',
      '🕌 Then it asks: still in the mosque, or did you pray?',
    ],
  ),
  entry(51, ['🧎 «صلّي دلوقتي»: وضع الصلاة بدوسة.', '🧎 «Pray now»: pray mode in one tap.']),
  entry(50, [
    '🎉 نص السكة لـ١٫٠! شكراً لكل اللي بيجرّب معانا.',
    '🎉 Halfway to 1.0! Thank you to everyone trying it with us.',
  ]),
  entry(49, [
    '🚶 «هتلحق؟»: وقت الطريق والوضوء والصلاة قبل آخر الوقت.',
    '🚶 «Will you make it?»: travel, wudu and prayer time before the deadline.',
  ]),
  entry(48, ['🕌 أقرب مساجد ليك على الخريطة.', '🕌 The nearest mosques on the map.']),
  entry(47, [
    '📍 «هتصلي فين؟»: البيت، المسجد، أو مكان تعلّمه.',
    '📍 «Where will you pray?»: home, a mosque, or a spot you pin.',
  ]),
  entry(46, [
    '⏳ «بعدين» بتسألك إمتى، وبتفكّرك ساعتها.',
    '⏳ «Later» asks you when, and reminds you then.',
  ]),
  entry(45, [
    '⏳ «بعدين» بقت تختار منها وقت جوه وقت الصلاة.',
    "⏳ «Later» now lets you pick a time inside the prayer's time.",
  ]),
  entry(44, [
    '🧹 إصلاح: التذكير كان بيتكرر لو فتحت التطبيق مرتين.',
    '🧹 Fix: a reminder repeated when you opened the app twice.',
  ]),
  entry(43, [
    '🔔 التذكيرات بتتعمل من الأول بعد أي تغيير، فمفيش تذكير قديم بيفضل.',
    '🔔 Reminders are rebuilt after every change, so no old reminder stays behind.',
  ]),
  entry(42, [
    '🔔 تذكير تاني بعد ربع ساعة لو لسه ماقررتش.',
    "🔔 A second reminder after a quarter of an hour if you haven't decided yet.",
  ]),
  entry(41, [
    '🔔 أزرار في الإشعار: «صلّي دلوقتي»، «بعدين»، «صليت».',
    '🔔 Buttons on the notification: «Pray now», «Later», «Prayed».',
  ]),
  entry(40, ['🌐 التطبيق بالإنجليزي كمان.', '🌐 The app in English too.']),
  entry(39, ['🌙 شكل غامق للعين بالليل.', '🌙 A dark look that is easy on the eyes at night.']),
  entry(38, ['🌿 شكل «هادي» جديد.', '🌿 A new «Calm» look.']),
  entry(37, [
    '🧹 إصلاح: الأرقام العربي كانت بتتلخبط في بعض الشاشات.',
    '🧹 Fix: Arabic digits came out mixed up on some screens.',
  ]),
  entry(36, [
    '📜 السجل: كل صلاة اتسجلت وإمتى وفين.',
    '📜 The log: every prayer you logged, when and where.',
  ]),
  entry(35, ['✏️ تعديل الصلاة بعد ما تسجلها.', "✏️ Edit a prayer after you've logged it."]),
  entry(34, [
    '👥 «صليت مع مين؟»: لوحدك، مع حد، أو جماعة في المسجد.',
    "👥 «Who did you pray with?»: alone, with someone, or jama'a at the mosque.",
  ]),
  entry(32, [
    '✋ «صليت بس نسيت أسجل»: اختار الوقت اللي صليت فيه.',
    '✋ «I prayed, forgot to log»: pick the time you prayed.',
  ]),
  entry(31, [
    '🌱 «نبدأ من جديد»: صفحة جديدة من غير عدّ ولا لوم.',
    '🌱 «Start fresh»: a new page, no counting, no blame.',
  ]),
  entry(30, [
    '🟢 ألوان لكل صلاة: في أول ٣٠ دقيقة، في وقتها، بعده.',
    '🟢 A colour for each prayer: in the first 30 minutes, in its time, after it.',
  ]),
  entry(29, [
    '⏱ عداد لآخر الوقت ولآخر أول ٣٠ دقيقة.',
    '⏱ A countdown to the end of the time and of the first 30 minutes.',
  ]),
  entry(28, [
    '🧹 إصلاح: العشاء بعد نص الليل كانت بتتحسب على اليوم اللي بعده.',
    '🧹 Fix: an Isha after midnight was counted on the next day.',
  ]),
  entry(27, [
    '🌃 العشاء بتخلص نص الليل، أو الفجر لو اخترت.',
    '🌃 Isha ends at the middle of the night, or at Fajr if you choose.',
  ]),
  entry(26, [
    '🕌 الضهر يوم الجمعة اسمه «الجمعة» ونص ساعة بس.',
    "🕌 Dhuhr on Friday is called «Jumu'ah» and lasts half an hour.",
  ]),
  entry(25, [
    '➕ ظبط المواعيد على تطبيقك: زوّد أو نقّص دقايق لكل صلاة.',
    '➕ Match your prayer app: add or remove minutes for each prayer.',
  ]),
  entry(24, ['🧳 حالة عذر: سفر، مرض، أو حيض.', '🧳 Excuse mode: travel, sick or period.']),
  entry(23, [
    '🧹 إصلاح: الموقع القديم كان بيتاخد بدل الجديد.',
    '🧹 Fix: an old location was taken instead of the new one.',
  ]),
  entry(22, [
    '📍 المواعيد من مكانك، والقاهرة لو الموقع مقفول.',
    '📍 Times from where you are, and Cairo when location is off.',
  ]),
  entry(21, ['🏠 «البيت = مكاني دلوقتي».', '🏠 «Home = where I am now».']),
  entry(20, ['🔔 أول تذكير وقت الأذان.', '🔔 The first reminder at the adhan.']),
  entry(19, ['📴 التطبيق شغال من غير نت.', '📴 The app works offline.']),
  entry(18, [
    '🧹 إصلاح: الشاشة كانت بتفضى لو التخزين مقفول.',
    '🧹 Fix: the screen went blank when storage was locked.',
  ]),
  entry(17, ['🌅 الشروق بيظهر مع الفجر.', '🌅 Sunrise shows with Fajr.']),
  entry(16, ['📅 التاريخ الهجري فوق.', '📅 The Hijri date at the top.']),
  entry(15, [
    '🕰 الساعة بنظام ١٢ ساعة وبالأرقام العربي.',
    '🕰 12-hour clock times, with Arabic digits in Arabic.',
  ]),
  entry(14, [
    '🧹 المواعيد بقت أدق بدقيقة أو اتنين.',
    '🧹 Times are now accurate to a minute or two more.',
  ]),
  entry(13, [
    '📐 حساب الهيئة المصرية العامة للمساحة.',
    '📐 The Egyptian General Authority of Survey method.',
  ]),
  entry(12, ['✓ «صليت»: سجّل صلاتك بدوسة.', '✓ «Prayed»: log your prayer in one tap.']),
  entry(11, [
    '🕌 الصلاة اللي وقتها داخل دلوقتي على الشاشة الأولى.',
    '🕌 The prayer that is due now, on the first screen.',
  ]),
  entry(10, [
    '🌱 أول نسخة تجريبية: مواعيد الصلوات الخمسة.',
    '🌱 The first test build: the five prayer times.',
  ]),
];
