// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLogger, type LogEvent } from '#core/services/logging/app-logger';
import { FakeClock } from '#core/time/fake-clock';
import { FakeLocalNotifications } from '#platform/local-notifications/fake';
import { dailyPhraseFallbackBody, dailyPhraseNotificationIds } from './daily-phrase-notification';
import { LocalNotificationService } from './local-notification-service';

let logged: LogEvent[];
beforeEach(() => {
  logged = [];
  AppLogger.setSink((event) => logged.push(event));
});
// The sink is shared by the whole logger, so it is detached to keep later events out of this
// test's list.
afterEach(() => AppLogger.setSink(null));

/**
 * The service logs info lines too, yet the exact lists below hold none, so they rely on info
 * events not reaching the sink here.
 */
const messages = () => logged.map((e) => `${e.level}: ${e.message}`);

/**
 * The clock stands at 07:00, so times from 480 (08:00) on have their first occurrence on the same
 * day. Passing null gives a source without a phrase.
 */
function setUp(phraseBody: string | null = 'قاطع') {
  const clock = new FakeClock(new Date(2025, 4, 12, 7, 0));
  const notifications = new FakeLocalNotifications(() => clock.now());
  const phrases = { getRandomPhrase: async () => (phraseBody === null ? null : { body: phraseBody }) };
  return { notifications, service: new LocalNotificationService(notifications, phrases, clock) };
}

/** Holds every schedule call until `release`; `reached` resolves once the first one waits. */
function gate(notifications: FakeLocalNotifications) {
  let release = () => {};
  let reached = () => {};
  // A promise runs its executor at once, so both placeholders are replaced before this function
  // returns.
  const held = new Promise<void>((resolve) => (release = resolve));
  const first = new Promise<void>((resolve) => (reached = resolve));
  // Every call gets the same promise; once it is released, later schedule calls pass without
  // waiting.
  notifications.scheduleGate = () => {
    reached();
    return held;
  };
  return { release: () => release(), reached: first };
}

describe('LocalNotificationService', () => {
  it.each([
    {
      name: 'markup and entities',
      phrase: '<p>قاطع <b>الآن</b> &amp; <i>وفّر</i></p>\n\n  مالك &quot;لهم&quot;',
      body: 'قاطع الآن & وفّر مالك "لهم"',
    },
    { name: 'no phrase', phrase: null, body: dailyPhraseFallbackBody },
    { name: 'a phrase of markup only', phrase: '<p> </p><br>', body: dailyPhraseFallbackBody },
  ])('gives every notification of a run one readable body: $name', async ({ phrase, body }) => {
    const { notifications, service } = setUp(phrase);
    await service.scheduleDailyPhrases([480, 1200]);
    // Two times on seven days make 14.
    expect(notifications.pending).toHaveLength(14);
    expect(new Set(notifications.pending.map((n) => n.body))).toEqual(new Set([body]));
    expect(notifications.pending[0]).toMatchObject({
      title: 'عبارة اليوم',
      channelId: 'halqor_daily_phrase',
      payload: 'daily_phrase',
      exact: true,
    });
  });

  it('cuts a 10,000-character phrase to one line at a word', async () => {
    // Four letters and a line break, 2,000 times over, make the 10,000 characters.
    const { notifications, service } = setUp(`<p>${'كلمة\n'.repeat(2000)}</p>`);
    await service.scheduleDailyPhrases([480]);
    const { body } = notifications.pending[0];
    expect(body.length).toBeLessThanOrEqual(500);
    // The line breaks have become spaces, and the ellipsis follows a whole word.
    expect(body).toMatch(/^(كلمة )+كلمة…$/);
  });

  it.each([
    { name: 'a cancel', next: (s: LocalNotificationService) => s.cancelDailyPhrases(), left: [] as number[] },
    { name: 'a run at other times', next: (s: LocalNotificationService) => s.scheduleDailyPhrases([600]), left: [600] },
  ])('lets $name asked for during a run decide what stays scheduled', async ({ next, left }) => {
    const { notifications, service } = setUp();
    const { release, reached } = gate(notifications);
    const first = service.scheduleDailyPhrases([480, 1200]);
    // Waits until the first run is inside a schedule call. Without this the second request would
    // overtake it before it began, and the first run would be skipped instead of stopped midway.
    await reached;
    const second = next(service);
    release();
    await Promise.all([first, second]);
    const minutes = new Set(notifications.pending.map((n) => n.at.getHours() * 60 + n.at.getMinutes()));
    expect([...minutes]).toEqual(left);
    // The first run stopped once overtaken, after the one notification it was handing over.
    expect(notifications.calls.filter((c) => c.startsWith('schedule'))).toHaveLength(1 + 7 * left.length);
  });

  it('skips a queued run that a newer one overtook before it began', async () => {
    const { notifications, service } = setUp();
    const { release, reached } = gate(notifications);
    const first = service.scheduleDailyPhrases([480]);
    await reached;
    // Both wait behind the held run. When the turn of the 540 run comes, the 600 run has already
    // been requested, so it is skipped.
    const queued = [service.scheduleDailyPhrases([540]), service.scheduleDailyPhrases([600])];
    release();
    await Promise.all([first, ...queued]);
    expect(new Set(notifications.pending.map((n) => n.at.getHours()))).toEqual(new Set([10]));
    // One cancel belongs to the held run and one to the 600 run; a third would mean that the
    // skipped run had started.
    expect(notifications.calls.filter((c) => c.startsWith('cancel'))).toHaveLength(2);
  });

  it('schedules inexact notifications when exact ones are not permitted, and says so', async () => {
    const { notifications, service } = setUp();
    notifications.exactAllowed = false;
    await service.scheduleDailyPhrases([480]);
    expect(notifications.pending.map((n) => n.exact)).toEqual(Array(7).fill(false));
    expect(messages()).toEqual(['warning: Exact notifications are not permitted; scheduling inexact daily phrase notifications']);
  });

  it('goes on past a refused notification and logs its id', async () => {
    const { notifications, service } = setUp();
    // Refuses day 1, slot 0. Each schedule call has its own catch, so the remaining days are still
    // handed over.
    notifications.failSchedule = (n) => n.id === 7780;
    await service.scheduleDailyPhrases([480]);
    expect(notifications.pending.map((n) => n.id)).toEqual([7770, 7790, 7800, 7810, 7820, 7830]);
    expect(messages()).toEqual(['error: Failed to schedule notification id=7780']);
  });

  it('cancels all 28 ids, and an empty list schedules nothing', async () => {
    const { notifications, service } = setUp();
    // Only the first four times count, so 1439 is dropped and 4 × 7 = 28 ids remain.
    await service.scheduleDailyPhrases([0, 480, 720, 1200, 1439]);
    // The default sort compares as text, which works for these ids because all have four digits.
    expect(notifications.pending.map((n) => n.id).sort()).toEqual([...dailyPhraseNotificationIds].sort());
    await service.scheduleDailyPhrases([]);
    // The run with the empty list still cancels first, and that removes the 28 from before.
    expect(notifications.pending).toEqual([]);
  });

  it.each([
    { name: 'granted', answer: true, granted: true, log: [] as string[] },
    { name: 'refused', answer: false, granted: false, log: [] },
    { name: 'failing', answer: new Error('no activity'), granted: false, log: ['error: Failed to request notification permission'] },
  ])('answers the permission request: $name', async ({ answer, granted, log }) => {
    const { notifications, service } = setUp();
    // An Error as the answer makes the request fail; the service logs it and answers false.
    notifications.permission = answer;
    expect(await service.requestPermission()).toBe(granted);
    expect(messages()).toEqual(log);
  });

  it('never throws: a failing cancel and a failing phrase query are logged', async () => {
    const { notifications } = setUp();
    notifications.failCancel = true;
    const service = new LocalNotificationService(notifications, {
      getRandomPhrase: () => Promise.reject(new Error('database closed')),
    });
    await expect(service.scheduleDailyPhrases([480])).resolves.toBeUndefined();
    // Both lines come from one run: the failed cancel is caught inside its own step, so the run
    // goes on to the phrase query, whose rejection is caught further out.
    expect(messages()).toEqual([
      'error: Failed to cancel daily phrase notifications',
      'error: Failed to schedule daily phrase notifications',
    ]);
  });

  it('creates the daily phrase channel at init', async () => {
    const { notifications, service } = setUp();
    await service.init();
    // The 4 is the number behind NotificationImportance.high, written out so that a change of the
    // constant shows up here.
    expect(notifications.channels).toEqual([
      { id: 'halqor_daily_phrase', name: 'عبارة يومية', description: 'إشعار يومي بعبارة مقاطعة', importance: 4 },
    ]);
  });
});
