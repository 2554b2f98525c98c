// The advanced settings' own texts (Arabic, English).
import type { TextPair } from '../../core/types';

/**
 * One title for each advanced group. `satisfies` checks that each entry has both languages yet
 * keeps the exact keys, so a mistyped `ADV_TITLES.yuo` fails to compile; annotating the constant
 * as a `Record<string, TextPair>` would let it through.
 */
export const ADV_TITLES = {
  you: { ar: 'انت', en: 'You' },
  places: { ar: 'الأماكن والحركة', en: 'Places & moving' },
  calendar: { ar: 'الكالندر', en: 'Calendar' },
  parts: { ar: 'أجزاء التطبيق والباقات', en: 'App parts & packages' },
  perms: { ar: 'الأذونات', en: 'Permissions' },
  extras: { ar: 'ستيكرات سومارو', en: 'Sumaro stickers' },
  share: { ar: 'شارك ونسخة احتياطية', en: 'Share & backup' },
} satisfies Record<string, TextPair>;

/**
 * Components pass these pairs on whole, and the language is chosen when they are drawn. The types
 * check that both languages are there, not that they say the same, so change the two together.
 * Numbers inside the sentences, such as the 3 days in `partsNote`, are plain text and do not
 * follow any constant. Keep the space at the start of `partsNew` and at the end of `written`,
 * which separates them from text joined on that side. `pinnedYes` and `pinnedToast` match in
 * English but differ in Arabic, so they cannot be merged.
 */
export const A = {
  name: { ar: 'اسمك', en: 'Your name' },
  kunya: { ar: 'كنيتك (أبو …)', en: 'Kunya (Abu …)' },
  whatSee: { ar: '🔐 اللي توصل بيه يشوف إيه', en: '🔐 What a connected friend can see' },
  sharePrayed: { ar: 'صليت ولا لأ', en: 'Prayed or not' },
  shareTimes: { ar: 'صليت الساعة كام', en: 'What time you prayed' },
  shareIntent: { ar: 'نيتك (ناوي تصلي فين وإمتى)', en: 'Your intent (where and when)' },
  sharePlaces: { ar: 'الأماكن', en: 'Places' },
  shareNote: {
    ar: 'مفيش حاجة بتخرج من موبايلك دلوقتي. ده هيتطبق لما نعمل التوصيل بالأصحاب وتسجيل الدخول.',
    en: 'Nothing leaves your phone yet. This applies once connecting with friends and sign-in exist.',
  },
  who: { ar: 'مين اللي بيصلي؟', en: 'Who is praying?' },
  man: { ar: 'راجل', en: 'Man' },
  woman: { ar: 'ست', en: 'Woman' },
  iconNote: { ar: 'أيقونة التطبيق بتتغير على حسب اختيارك', en: 'The app icon changes to match' },
  goal: { ar: 'هدفك إيه؟', en: 'Your goal' },
  excuse: { ar: 'حالة عذر', en: 'Excuse mode' },
  excuseRef: {
    ar: 'انت اللي بتشغلها. التطبيق مش بيفتي. للمراجعة: دار الإفتاء المصرية (dar-alifta.org).',
    en: 'You switch it on. The app never issues a ruling. Reference: Dar al-Ifta al-Misriyyah (dar-alifta.org).',
  },
  people: { ar: 'ناس بتصلي معاهم', en: 'People you pray with' },

  roadAuto: {
    ar: 'شاشة «في الطريق» تطلع لوحدها أول ما أسوق (مش فوق جوجل ماب وهو بيوجّهك)',
    en: 'The on-the-road screen comes up by itself when I drive (never over Google Maps navigation)',
  },
  saved: { ar: 'أماكن محفوظة', en: 'Saved places' },
  home: { ar: 'البيت', en: 'Home' },
  homeHere: { ar: 'البيت = مكاني دلوقتي', en: 'Home = where I am now' },
  onMap: { ar: 'من الخريطة', en: 'On the map' },
  homeSaved: { ar: 'البيت متسجل ✓', en: 'Home saved ✓' },
  noLocation: {
    ar: 'مش لاقي موقعك. افتح الموقع وجرب تاني.',
    en: "Can't find your location. Turn on location and try again.",
  },
  homePinned: {
    ar: 'بيتك متعلّم هنا · افتح في خرائط جوجل',
    en: 'Home is pinned here · open in Google Maps',
  },
  pinnedYes: { ar: '📍 متعلّم على الخريطة', en: '📍 Pinned' },
  pinnedNo: { ar: '⚠️ مش متعلّم', en: '⚠️ Not pinned' },
  pinnedToast: { ar: '📍 اتعلّم', en: '📍 Pinned' },
  traffic: { ar: 'الزحمة والمساجد (خرائط جوجل)', en: 'Traffic and mosques (Google Maps)' },
  record: { ar: 'تسجيل يومك', en: 'Record your day' },
  recordNote: {
    ar: 'علشان المشاوير والخريطة ما يفوتهمش حاجة (زي توصيلة الصبح). على الموبايل بس',
    en: 'So trips and the map miss nothing (like the morning drop-off). Stays on the phone',
  },

  appParts: { ar: 'أجزاء التطبيق', en: 'App parts' },
  packages: { ar: 'باقات لوحدها', en: 'Packages on their own' },
  partsNote: {
    ar: 'الترتيب: 🕌 الصلاة ← 🔒 التركيز ← 🗓 يومك ← 🚗 الحركة. كل جزء بيتفتح بعد ٣ أيام فيهم صلوات متسجلة، أو بـ«افتح اللي بعده». مفيش حاجة بتتمسح: الأجزاء المقفولة بس بتستخبى، وبياناتك كلها فاضلة، وترجع «كل حاجة» في أي وقت.',
    en: 'Order: 🕌 Prayer → 🔒 Focus → 🗓 Your day → 🚗 On the move. Each opens after 3 days with logged prayers, or with «Open the next». Nothing is deleted: closed parts are only hidden, all your data stays, and you can go back to «Everything» any time.',
  },
  partsNew: {
    ar: ' اللي بيبدأ جديد بيبدأ «واحدة واحدة» لوحده.',
    en: ' New users start «Step by step» by default.',
  },

  testNotif: { ar: 'جرب إشعار دلوقتي', en: 'Test a notification now' },
  allowed: { ar: 'مسموح', en: 'Allowed' },
  notAllowed: { ar: 'مش مسموح · دوس علشان تسمح', en: 'Not allowed · tap to allow' },

  stickers: { ar: 'ستيكرات سومارو (NFC)', en: 'Sumaro stickers (NFC)' },
  stickersNote: {
    ar: 'ستيكر NFC تلزقه، وتقرّب الموبايل منه فيعمل الحاجة على طول. اختار نوعه، وبعدين قرّب الموبايل من الستيكر.',
    en: 'Stick an NFC sticker; touch the phone to it and it acts right away. Pick the kind, then hold the phone to the sticker.',
  },
  stickerPray: { ar: 'سجادة الصلاة', en: 'Prayer mat' },
  stickerMosque: { ar: 'مسجد', en: 'Mosque' },
  stickerCar: { ar: 'العربية', en: 'Car' },
  mosqueName: { ar: 'اسم المسجد (لستيكر المسجد)', en: 'Mosque name (for the mosque sticker)' },
  stickerLegend: {
    ar: 'السجادة: وضع الصلاة · المسجد: «وصلت · جماعة» ووضع الصلاة · العربية: وضع السواقة يشتغل ويتقفل',
    en: "Mat: pray mode · Mosque: «arrived · jama'a» + pray mode · Car: driving on/off",
  },
  holdPhone: { ar: '📶 قرّب الموبايل من الستيكر…', en: '📶 Hold the phone to the sticker…' },
  written: { ar: '✓ اتكتب: ', en: '✓ Written: ' },
  nfcOff: { ar: 'شغّل NFC من إعدادات الموبايل', en: 'Turn on NFC in phone settings' },
  noSticker: { ar: 'ماقرّبتش ستيكر · جرّب تاني', en: 'No sticker found · try again' },
  cantWrite: { ar: 'الستيكر ده مش بيتكتب عليه', en: "This sticker can't be written" },
  stickersOnPhone: {
    ar: '📱 الستيكرات بتتكتب من تطبيق سومارو على الموبايل',
    en: '📱 Stickers are written from the Sumaro app on your phone',
  },

  sendFile: {
    ar: 'أو ابعت ملف التطبيق نفسه (من غير نت)',
    en: 'Or send the app file itself (no internet)',
  },
  notHere: { ar: 'مش متاح هنا', en: 'Not available here' },
  exportLog: { ar: 'صدّر السجل', en: 'Export log' },
  backup: { ar: 'نسخة احتياطية من بياناتك (ملف)', en: 'Back up your data (file)' },
  backupKey: {
    ar: 'فيها مفتاح الصحبة بتاعك كمان، فخليها عندك انت بس.',
    en: 'It holds your companion key too, so keep it to yourself.',
  },
  copied: { ar: '✓ اتنسخ', en: '✓ Copied' },
  downloaded: { ar: '💾 الملف اتنزّل', en: '💾 File downloaded' },
  restore: { ar: 'رجّع من نسخة احتياطية', en: 'Restore from a backup' },
  undoRestore: { ar: 'ارجع زي ما كنت قبل آخر استرجاع', en: 'Undo the last restore' },
} satisfies Record<string, TextPair>;

/**
 * For each permission, `name` is what it is called and `needs` tells the user what depends on it.
 * The keys are the same seven as `PermissionName` in permissions.ts, which lets a status be
 * matched to its row by key. The types do not tie the two together: `satisfies` accepts any set of
 * string keys here, so a permission added or renamed there has to be changed here by hand.
 */
export const PERMISSION_ROWS = {
  notif: {
    name: { ar: 'الإشعارات', en: 'Notifications' },
    needs: { ar: 'التذكير والكارت اللي فوق', en: 'Reminders and the top card' },
  },
  exact: {
    name: { ar: 'المنبهات في وقتها بالظبط', en: 'Exact alarms' },
    needs: { ar: 'التذكير في الدقيقة بالظبط', en: 'Reminders on the exact minute' },
  },
  loc: {
    name: { ar: 'الموقع', en: 'Location' },
    needs: { ar: 'المواعيد، المشاوير، «وصلت البيت»', en: 'Times, trips, «arrived home»' },
  },
  usage: {
    name: { ar: 'الوصول للاستخدام (وقت التطبيقات)', en: 'Usage access (screen time)' },
    needs: { ar: 'وقتك راح فين على الموبايل', en: 'Where your phone time went' },
  },
  dnd: {
    name: { ar: 'عدم الإزعاج (وضع الصلاة)', en: 'Do Not Disturb (Pray mode)' },
    needs: {
      ar: 'الموبايل يسكت وانت بتصلي · التذكير يعدي وضع النوم',
      en: 'Silent while you pray · reminders get through bedtime',
    },
  },
  overlay: {
    name: { ar: 'الظهور فوق التطبيقات (قفل الصلاة)', en: 'Display over other apps (prayer lock)' },
    needs: { ar: 'القفل، الفقاعة، الذكر على الشاشة', en: 'Lock, bubble, dhikr on screen' },
  },
  cal: {
    name: { ar: 'الكالندر', en: 'Calendar' },
    needs: { ar: 'يومك والمواعيد و«اتحرك الساعة»', en: 'Your day, events, «leave at»' },
  },
} satisfies Record<string, { name: TextPair; needs: TextPair }>;

/**
 * Takes strings, not numbers, because the caller has already put both figures into the user's
 * digits with `localDigits`; they are inserted exactly as given. With "12" and "50" the English
 * reads "Today: 12 of 50".
 */
export function trafficNote(count: string, limit: string): TextPair {
  // Both languages are built on each call and the caller shows one of them. The wording stays the
  // same at any count: what happens when requests run out is explained ahead of time, so no
  // separate text is chosen at the limit.
  return {
    ar: `شغالة من خادم سومارو، من غير أي مفتاح على موبايلك. النهارده: ${count} من ${limit}. لو خلصوا أو مفيش نت: الطريق من غير زحمة، أو آخر نتيجة محفوظة.`,
    en: `Through Sumaro's own server, no key on your phone. Today: ${count} of ${limit}. If they run out or you're offline: the road without traffic, or the last saved answer.`,
  };
}

/**
 * Tells the user which part of the app they have reached. The total of 4 is written into both
 * sentences and agrees with the four parts listed in `A.partsNote`, so a change in the number of
 * parts means editing both places.
 */
export function stageNow(stage: string): TextPair {
  // The leading space lets the sentence follow another one directly: "2" gives " You're now at
  // part 2 of 4." The Arabic total is typed in Arabic digits while `stage` is inserted untouched,
  // so the caller has to pass it in digits that suit the language.
  return { ar: ` انت دلوقتي في الجزء ${stage} من ٤.`, en: ` You're now at part ${stage} of 4.` };
}

/**
 * The message that goes with the app file, which is why it begins by telling the reader to open
 * it.
 */
export function shareAppText(site: string): TextPair {
  // `site` stands last in both languages with no full stop after it, so no punctuation gets stuck
  // to the address when a messaging app turns it into a link.
  return {
    ar: `ده «سومارو». افتح الملف علشان تنزّله، ولو الموبايل سأل اسمح بالتثبيت. أو من ${site}`,
    en: `This is Sumaro. Open the file to install it; allow installing if the phone asks. Or get it at ${site}`,
  };
}
