// The message of "Send Sumaro to a friend": the same in both languages.
import { serviceConfig } from '../../services/config';

/** The download website with the version query; empty when no site is configured. */
export function downloadLink(site: string = serviceConfig().updates): string {
  return site ? `${site}/?v=1.0` : '';
}

export function shareMessage(link: string = downloadLink()): string {
  return [
    'صلاتك… سومارو 🤍',
    'بجرّب «سومارو ١٫٠ – الأساسيات»:',
    '١. بيفكّرك بكل صلاة في وقتها، وبيفضل معاك لحد ما تصلي.',
    '٢. الصلاة اللي عدّت من غير تسجيل: «صليت بس نسيت أسجل» أو «نبدأ من جديد»، من غير لوم ولا عدّ.',
    '٣. مفيش حاجة من قبل ما تنزّله بتتحسب، وبيحدّث نفسه.',
    '',
    "I'm trying «Sumaro 1.0 · the basics»:",
    '1. It reminds you of each prayer in its time and stays until you pray.',
    '2. A prayer that passed unlogged: «I prayed, forgot to log» or «Start fresh», no blame, no counting.',
    '3. Nothing from before you install it counts, and it updates itself.',
    '',
    'لأندرويد دلوقتي، والآيفون بعدين · Android now, iPhone later',
    'جرّبه معايا · Try it with me 👇',
    ...(link ? [link] : []),
  ].join('\n');
}
