/*
 * Checks how the info text is put together from a source, a failure reason and the buffer flag.
 * The table compares complete English sentences, so the order of the parts, the spaces between
 * them and the final trim are all covered; one further case does the same for Arabic.
 */
import { describe, expect, it } from 'vitest';
import { travelInfoText } from './travel-note';

describe('travelInfoText explains where a travel time came from', () => {
  // With source "osrm" and no reason there is no opening sentence, so the buffer note stands alone
  // and its leading space must be trimmed. "none" returns before any part is added, whatever the
  // reason and buffer.
  it.each([
    [
      'osrm',
      'limit',
      false,
      "Today's Google limit on this phone is used up (back tomorrow), so we used Estimate without traffic.",
    ],
    ['estimate', 'offline', false, 'No internet right now, so we used Estimate by distance.'],
    [
      'saved',
      'error',
      false,
      "Sumaro's server didn't answer in 5 seconds, so we used Google's last number for this trip. It's from the last time we asked Google about this trip.",
    ],
    [
      'google',
      undefined,
      true,
      "This is Google Maps' driving time for the same trip now, with traffic. To decide «will you make it» we add 20% for parking and sudden traffic; the number shown is without it.",
    ],
    [
      'here',
      undefined,
      false,
      "Where you'll pray is where you are (under 150 m), so there's no trip.",
    ],
    [
      'osrm',
      undefined,
      true,
      'To decide «will you make it» we add 20% for parking and sudden traffic; the number shown is without it.',
    ],
    ['none', 'error', true, ''],
  ] as const)('%s / %s / buffer %s', (source, why, buffer, en) => {
    expect(travelInfoText(source, why, buffer).en).toBe(en);
  });

  it('writes the Arabic without the clock sign of the label', () => {
    expect(travelInfoText('osrm', 'offline', false).ar).toBe(
      'مفيش نت دلوقتي، فاستخدمنا تقدير من غير زحمة.',
    );
  });
});
