/*
 * Exercises LevelledLogger through the two places its output can go: a sink that collects events
 * in an array and a fake crash service. The helper sets no minimum level, so the default of
 * warning decides what is dropped. The later cases make one of the two outputs fail and check that
 * the log call still returns normally.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporting } from '#platform/crash-reporting/fake';
import { LevelledLogger, type LogEvent } from './app-logger';

function logger() {
  const events: LogEvent[] = [];
  const crash = new FakeCrashReporting();
  return { events, crash, log: new LevelledLogger({ sink: (e) => events.push(e), crashReporting: crash }) };
}

describe('AppLogger', () => {
  it('drops info and passes warnings and errors on', () => {
    const { events, log } = logger();
    log.info('started');
    log.warning('Sync failed: timeout');
    log.error('Sync error', new Error('disk full'));
    expect(events.map((e) => [e.level, e.message])).toEqual([
      ['warning', 'Sync failed: timeout'],
      ['error', 'Sync error'],
    ]);
  });

  it.each([
    { name: 'with an error and a stack', error: new TypeError('bad shape'), stack: 'at sync()', expected: 'bad shape' },
    { name: 'without an error', error: undefined, stack: undefined, expected: 'Background sync failed' },
  ])('files a non-fatal report whose reason is the message, $name', ({ error, stack, expected }) => {
    const { crash, log } = logger();
    log.error('Background sync failed', error, stack);
    expect(crash.reports).toHaveLength(1);
    const [report] = crash.reports;
    expect(report).toMatchObject({ reason: 'Background sync failed', stackTrace: stack, fatal: false });
    // With no error given, the logger builds an Error from the message, so the crash service
    // receives an Error in both cases.
    expect((report.error as Error).message).toBe(expected);
    if (error) expect(report.error).toBe(error);
  });

  it.each([true, false])('returns normally when the crash service fails (synchronously: %s)', async (synchronous) => {
    const { crash, log, events } = logger();
    crash.failure = { error: new Error('Firebase not initialised'), synchronous };
    expect(() => log.error('Sync error', new Error('x'))).not.toThrow();
    // A rejected report surfaces only after error() has returned, so one timer turn lets an
    // unhandled rejection show up while this test still runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The sink runs before the crash report is filed, so the event arrives whichever way the
    // service fails.
    expect(events).toHaveLength(1);
  });

  it('returns normally when its output fails', () => {
    const log = new LevelledLogger({
      sink: () => {
        throw new Error('console gone');
      },
    });
    expect(() => log.error('Sync error')).not.toThrow();
  });
});
