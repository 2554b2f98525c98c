// The eight common questions, each: Arabic question, Arabic answer, English question, English answer.

export type FaqEntry = readonly [arQ: string, arA: string, enQ: string, enA: string];

/**
 * Shown in this order, with the position serving as the list key. All four parts are plain
 * strings, so the compiler catches a missing one but not two swapped: an Arabic answer in the
 * third place would appear as the English question. A new question needs only a new tuple here,
 * since the sheet maps over whatever the list holds. Several answers state how the app behaves,
 * such as the half hour for Jumu'ah, what is sent once a day and where to turn that off, so they
 * have to change together with that behaviour, in both languages.
 */
export const FAQ: readonly FaqEntry[] = [
  [
    'سومارو بيعمل إيه؟',
    'بيفكّرك بكل صلاة في وقتها، وبيفضل معاك لحد ما تصلي. من غير لوم ولا عدّ عليك.',
    'What does Sumaro do?',
    'It reminds you of each prayer in its time and stays with you until you pray. No blame, no counting against you.',
  ],
  [
    'المواعيد جاية منين؟',
    'من مكانك، بحساب الهيئة المصرية العامة للمساحة. لو اتنقلت، حدّث المكان من 📍 فوق أو من الإعدادات.',
    'Where do the times come from?',
    'From where you are, by the Egyptian General Authority of Survey method. If you move, update the place from 📍 at the top or in Settings.',
  ],
  [
    'يعني إيه «بعدين»؟',
    'تختار بعد قد إيه من دلوقتي، أو ساعة جوه وقت الصلاة، وسومارو يفكّرك ساعتها.',
    'What does «Later» mean?',
    "Choose how long from now, or a time inside the prayer's time, and Sumaro reminds you then.",
  ],
  [
    'صليت بس نسيت أسجل؟',
    'دوس «صليت بس نسيت أسجل» واختار الوقت اللي صليت فيه.',
    'I prayed but forgot to log?',
    'Tap «I prayed, forgot to log» and pick the time you prayed.',
  ],
  [
    'ولو ماصليتش؟',
    '«نبدأ من جديد»: الصلاة اللي فاتت تتقضي لما تقدر. سومارو مش بيعدّ عليك، وبيساعدك في الصلاة الجاية.',
    "What if I didn't pray?",
    "«Start fresh»: a missed prayer is made up when you can. Sumaro doesn't count it against you, and helps you with the next prayer.",
  ],
  [
    'ليه الجمعة نص ساعة بس؟',
    'ركعة مع الإمام بتلحّقك الجمعة، على رأي دار الإفتاء المصرية، ونص الساعة مناسبة لأغلب مساجد مصر. بعدها بتصلي الضهر أربع ركعات.',
    "Why is Jumu'ah only half an hour?",
    "One rak'a with the imam catches it, following the Egyptian Dar al-Ifta, and half an hour suits most mosques in Egypt. After it you pray Dhuhr, four rak'as.",
  ],
  [
    'لسه بتعلّم، أتعلّم منين؟',
    'اسأل شيخ تثق فيه، أو موقع دار الإفتاء المصرية. دليل بسيط لأساسيات الصلاة جاي في نسخة جاية.',
    "I'm just starting. Where do I learn?",
    "Ask a scholar you trust, or the Egyptian Dar al-Ifta's site. A simple guide to the basics of prayer comes in a later version.",
  ],
  [
    'التطبيق بيبعت بياناتي؟',
    'مرة في اليوم بس: رقم عشوائي، النسخة، لغة التطبيق، كام مرة فتحت تذكير وسجلت صلاة، وإجاباتك على سؤال التجربة. مفيش اسم ولا مكان ولا مواعيد ولا أنهي صلاة. تقدر تقفلها من الإعدادات › عن سومارو.',
    'Does the app send my data?',
    'Once a day only: a random number, the version, the app language, how many times you opened a reminder and logged a prayer, and your answers to the tester question. No name, place, times or which prayer. You can turn it off in Settings › About.',
  ],
];
