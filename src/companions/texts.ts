/**
 * Holds the companion feature's wording as Arabic and English pairs, picked by language where they
 * are shown. The type is inferred, so an entry that lacks one language still compiles here and
 * fails only where that language is read. Texts are complete strings with no placeholders; `with`
 * keeps a space on both sides because it is meant to stand between two other pieces of text.
 * Several entries make promises, such as that only counts are shared, that a new code stops the
 * old one, or what deletion removes, so a change in that behaviour needs new words in both
 * languages.
 */
export const C = {
  title: { ar: 'الصحبة', en: 'Companionship' },
  intro: {
    ar: 'ناس بتختارهم: انتو الاتنين بتشوفوا صلاة بعض كأرقام بس (صلّى كام · في وقتها كام · جماعة كام). مفيش أماكن ولا مواعيد بالظبط، ولكل واحد تختار يشوف إيه.',
    en: "People you choose: you both see each other's prayers as numbers only (how many · on time · in jama'a). No places, no exact times, and you choose what each one sees.",
  },
  noName: {
    ar: 'اكتب اسمك في الإعدادات › انت، علشان صحبتك يعرفوك.',
    en: 'Add your name in Settings › You so your companions know you.',
  },
  scan: { ar: 'صوّر كود صاحبك', en: "Scan a friend's code" },
  myCode: { ar: '🔳 كودي', en: '🔳 My code' },
  preparing: { ar: 'بجهّز كودك…', en: 'Preparing your code…' },
  needsNet: {
    ar: '📴 الكود محتاج نت أول مرة',
    en: '📴 Your code needs the network the first time',
  },
  howTo: {
    ar: 'صاحبك يفتح سومارو › 🤝 الصحبة › 📷 ويصوّره',
    en: 'Your friend opens Sumaro › 🤝 Companionship › 📷 and scans it',
  },
  newCode: { ar: '↻ كود جديد (القديم يبطل)', en: '↻ New code (the old one stops working)' },
  send: { ar: 'ابعت سومارو لصاحب', en: 'Send Sumaro to a friend' },
  yours: { ar: 'صحبتك', en: 'Your companions' },
  cached: { ar: 'من آخر مرة كان فيه نت', en: 'From the last time you were online' },
  none: {
    ar: 'لسه مفيش · صوّر كود صاحبك أو ورّيه كودك',
    en: 'None yet · scan a friend’s code or show yours',
  },
  friend: { ar: 'صاحب', en: 'Friend' },
  hidden: { ar: 'مخبّي', en: 'hidden' },
  today: { ar: 'النهارده', en: 'Today' },
  seesFromMe: { ar: 'بيشوف مني:', en: 'Sees from me:' },
  all: { ar: 'كله', en: 'All' },
  count: { ar: 'العدد بس', en: 'Count only' },
  nothing: { ar: 'ولا حاجة', en: 'Nothing' },
  linked: { ar: '✓ بقيتوا صحبة', en: "✓ You're companions" },
  with: { ar: ' مع ', en: ' with ' },
  offline: { ar: '📴 محتاج نت للخطوة دي', en: '📴 This step needs the network' },
  failed: {
    ar: 'الكود ده مش شغال · خليه يفتح كوده من جديد',
    en: "That code didn't work · ask them to show it again",
  },
  askLink: {
    ar: 'اتفتح كود صحبة من برّه سومارو. تبقوا صحبة؟',
    en: 'A companion code was opened from outside Sumaro. Become companions?',
  },
  yesLink: { ar: '🤝 أيوه، نبقى صحبة', en: '🤝 Yes, pair us' },
  unlink: { ar: 'شيل الصحبة', en: 'Unlink' },
  full: {
    ar: '⚠️ قايمة صحبتك مليانة · شيل حد الأول',
    en: '⚠️ Your companion list is full · remove someone first',
  },
  otherFull: {
    ar: '⚠️ قايمة صحبة صاحبك مليانة · لازم يشيل حد الأول',
    en: "⚠️ Your friend's companion list is full · they need to remove someone first",
  },
  forget: { ar: '🗑 امسحني من سيرفر الصحبة', en: '🗑 Delete me from the companion server' },
  forgetAsk: {
    ar: 'اسمك وكودك وأرقامك وكل صحبتك هيتمسحوا من السيرفر. متأكد؟',
    en: 'Your name, code, counts and every companion are deleted from the server. Sure?',
  },
  forgetYes: { ar: 'امسح', en: 'Delete' },
  forgetNo: { ar: 'لأ', en: 'No' },
  forgotten: {
    ar: '✓ اتمسحت من السيرفر. لو رجعت للصحبة هيبقى ليك كود جديد.',
    en: '✓ Deleted from the server. If you come back to companions you get a new code.',
  },
  forgetFailed: {
    ar: '📴 ما اتمسحتش (النت؟) · جرّب تاني',
    en: '📴 Not deleted (internet?) · try again',
  },
};
