/*
 * Runs the scheduling service on a fake clock and a fake notification port, then compares the ids
 * and local times left pending. Every case builds a new set of objects, so no state carries over.
 * The expected times around the clock changes hold only in the Berlin zone, which the first test
 * confirms.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '#core/time/fake-clock';
import { FakeLocalNotifications } from '#platform/local-notifications/fake';
import { LocalNotificationService } from './local-notification-service';

// Runs with TZ=Europe/Berlin (see vitest.config.ts): +01:00 in winter, +02:00 in summer; the
// clocks go forward on 2025-03-30 and back on 2025-10-26.

/** A local wall-clock time as "MM-DD HH:MM". */
const local = (date: Date) =>
  `${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ` +
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

async function schedule(now: Date, times: number[]) {
  const clock = new FakeClock(now);
  // The port reads the same fake clock as the service, so both agree on which moments lie in the
  // future.
  const notifications = new FakeLocalNotifications(() => clock.now());
  // A source without a phrase is enough here, since only ids and times are compared.
  const service = new LocalNotificationService(notifications, { getRandomPhrase: async () => null }, clock);
  await service.scheduleDailyPhrases(times);
  return notifications.pending;
}

describe('daily phrase fire times', () => {
  it('is in the Berlin time zone', () => {
    // The offset is UTC minus local time in minutes, so +01:00 reads as -60. Months count from 0,
    // which makes 6 July.
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(-60);
    expect(new Date(2025, 6, 1).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    {
      name: '08:00 at 07:00: today and the six days after',
      now: new Date(2025, 4, 12, 7, 0),
      times: [480],
      expected: [
        [7770, '05-12 08:00'],
        [7780, '05-13 08:00'],
        [7790, '05-14 08:00'],
        [7800, '05-15 08:00'],
        [7810, '05-16 08:00'],
        [7820, '05-17 08:00'],
        [7830, '05-18 08:00'],
      ],
    },
    {
      name: '08:00 at 09:00: tomorrow to seven days from today',
      now: new Date(2025, 4, 12, 9, 0),
      times: [480],
      expected: [
        [7770, '05-13 08:00'],
        [7780, '05-14 08:00'],
        [7790, '05-15 08:00'],
        [7800, '05-16 08:00'],
        [7810, '05-17 08:00'],
        [7820, '05-18 08:00'],
        [7830, '05-19 08:00'],
      ],
    },
    {
      name: '08:00 exactly at 08:00: that one has passed',
      now: new Date(2025, 4, 12, 8, 0),
      times: [480],
      expected: [[7770, '05-13 08:00']],
    },
    {
      name: 'slots in list order, each at its own first occurrence',
      now: new Date(2025, 4, 12, 7, 0),
      times: [1200, 480],
      expected: [
        [7771, '05-12 08:00'],
        [7770, '05-12 20:00'],
        [7781, '05-13 08:00'],
        [7780, '05-13 20:00'],
      ],
    },
    {
      name: 'times outside the day clamped to 23:59 and 00:00',
      now: new Date(2025, 4, 12, 7, 0),
      times: [1500, -5],
      expected: [
        [7770, '05-12 23:59'],
        [7771, '05-13 00:00'],
      ],
    },
    {
      name: 'the clocks going forward keep 08:00 at 08:00',
      now: new Date(2025, 2, 27, 7, 0),
      times: [480],
      expected: [
        [7770, '03-27 08:00'],
        [7780, '03-28 08:00'],
        [7790, '03-29 08:00'],
        [7800, '03-30 08:00'],
        [7810, '03-31 08:00'],
        [7820, '04-01 08:00'],
        [7830, '04-02 08:00'],
      ],
    },
    {
      name: 'the clocks going back keep 21:30 at 21:30',
      now: new Date(2025, 9, 24, 22, 0),
      times: [1290],
      expected: [
        [7770, '10-25 21:30'],
        [7780, '10-26 21:30'],
        [7790, '10-27 21:30'],
      ],
    },
    {
      name: 'a time the clocks skip comes an hour later that day',
      now: new Date(2025, 2, 29, 12, 0),
      times: [150],
      expected: [
        [7770, '03-30 03:30'],
        [7780, '03-31 02:30'],
      ],
    },
  ])('$name', async ({ now, times, expected }) => {
    const pending = await schedule(now, times);
    // The full count is checked here because some tables list only the first few entries.
    expect(pending).toHaveLength(7 * times.length);
    // Pending entries come in order of time, not of id: with times 1200 and 480, slot 1 at 08:00
    // (7771) stands before slot 0 at 20:00 (7770).
    expect(pending.slice(0, expected.length).map((n) => [n.id, local(n.at)])).toEqual(expected);
    // No two notifications may share a moment, which would happen if a day were planned twice.
    expect(new Set(pending.map((n) => n.at.getTime())).size).toBe(pending.length);
  });

  it('puts the same wall-clock time on both sides of a change, not 24-hour steps', async () => {
    const pending = await schedule(new Date(2025, 2, 27, 7, 0), [480]);
    // Summer time starts on the fourth day: 08:00 is 07:00 UTC before it and 06:00 UTC from then
    // on. Steps of 24 hours would give 7 throughout and ring at 09:00 local time.
    expect(pending.map((n) => n.at.getUTCHours())).toEqual([7, 7, 7, 6, 6, 6, 6]);
  });
});
