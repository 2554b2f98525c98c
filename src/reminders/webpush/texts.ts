// The web push panel's texts.
import type { TextPair } from '../../core/types';
import type { EnableOutcome } from './run';

/**
 * Fixed texts of the panel, each with both languages: `satisfies` checks every entry against
 * `TextPair` while keeping the exact keys, so a misspelled `PUSH` key fails to compile. The note
 * tells the user that no words, prayer or place leave the phone; that matches `serverPlan`, which
 * passes on just `n` and `at`, so a field added there would make this text untrue. Several
 * messages, here and in `WHY_NOT`, quote the «شغال» / «On» label, so renaming `on` means changing
 * them too. `WHY_NOT` must have an entry for each new `EnableOutcome`, and a caller has to rule
 * out `on` and `phone` before indexing it.
 */
export const PUSH = {
  heading: { ar: 'التذكير والتطبيق مقفول', en: 'Reminders while the app is closed' },
  note: {
    ar: 'سيرفر سومارو بيبعت للموبايل إشارة وقت كل تذكير، من غير أي كلام ولا صلاة ولا مكان: الكلام بيفضل على موبايلك.',
    en: "Sumaro's server sends this phone a signal at each reminder's time, with no text, prayer or place: the words stay on your phone.",
  },
  on: { ar: 'شغال', en: 'On' },
  off: { ar: 'مقفول', en: 'Off' },
  working: { ar: '✅ التذكير بيوصل والتطبيق مقفول', en: '✅ Reminders come with the app closed' },
  stopped: {
    ar: '⏸ مقفول: مفيش تذكير والتطبيق مقفول',
    en: '⏸ Off: no reminders while the app is closed',
  },
  last: { ar: 'آخر تذكير وصل: ', en: 'Last reminder came: ' },
  none: { ar: 'لسه ما وصلش تذكير', en: 'No reminder has come yet' },
  dropped: {
    ar: '⚠️ المتصفح شال الاشتراك. دوس «شغال» تاني.',
    en: '⚠️ The browser dropped the subscription. Tap «On» again.',
  },
} satisfies Record<string, TextPair>;

/** Why web push is not on, in the user's words, with what to do. */
export const WHY_NOT: Record<Exclude<EnableOutcome, 'on' | 'phone'>, TextPair> = {
  refused: {
    ar: '⚠️ المتصفح ما سمحش بالإشعارات. دوس «شغال» تاني واختار «سماح».',
    en: "⚠️ The browser didn't allow notifications. Tap «On» again and choose «Allow».",
  },
  denied: {
    ar: '⚠️ الإشعارات مقفولة للموقع ده في المتصفح. افتح إعدادات الموقع (🔒 جنب العنوان) ← الإشعارات ← سماح، وبعدين ارجع هنا.',
    en: '⚠️ Notifications are blocked for this site. Open the site settings (🔒 by the address) → Notifications → Allow, then come back here.',
  },
  noPush: {
    ar: '⚠️ المتصفح ده مش بيقدر يفكّرك والتطبيق مقفول. استخدم كروم على أندرويد، أو سفاري على آيفون (iOS ١٦٫٤ أو أحدث) بعد ما تضيفه للشاشة الرئيسية.',
    en: "⚠️ This browser can't remind you while the app is closed. Use Chrome on Android, or Safari on iPhone (iOS 16.4 or later) after adding it to the home screen.",
  },
  iosTab: {
    ar: '⚠️ على الآيفون التذكير بيوصل للتطبيق اللي على الشاشة الرئيسية بس. في سفاري دوس زرار المشاركة ⬆️ ← «إضافة إلى الشاشة الرئيسية»، وافتح سومارو من الأيقونة.',
    en: '⚠️ On iPhone, reminders come only to the app on the home screen. In Safari tap Share ⬆️ → «Add to Home Screen», then open Sumaro from its icon.',
  },
  tab: {
    ar: '⚠️ التذكير بيوصل للتطبيق المتثبّت بس. من قايمة المتصفح ⋮ اختار «تثبيت التطبيق» أو «إضافة للشاشة الرئيسية»، وافتح سومارو من الأيقونة.',
    en: '⚠️ Reminders come only to the installed app. In the browser menu ⋮ choose «Install app» or «Add to Home screen», then open Sumaro from its icon.',
  },
  pushService: {
    ar: '📴 خدمة الإشعارات بتاعة المتصفح مش بترد. اتأكد إن النت شغال وجرّب تاني.',
    en: "📴 The browser's push service isn't answering. Check you're online and try again.",
  },
  noServer: {
    ar: '📴 النسخة دي مفيهاش سيرفر للتذكير.',
    en: '📴 This version has no reminder server.',
  },
  offline: {
    ar: '📴 مقدرتش أوصل للسيرفر. جرّب تاني لما النت يرجع.',
    en: "📴 Couldn't reach the server. Try again when you're online.",
  },
};
