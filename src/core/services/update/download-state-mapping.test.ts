import { describe, expect, it } from 'vitest';
import { taskStatuses, type TaskStatus } from '#platform/background-downloader';
import { downloadStateFromProgress, downloadStateFromTaskStatus } from './download-state-mapping';

describe('download states from the downloader', () => {
  it.each<[TaskStatus, string, number, string | null, boolean]>([
    ['enqueued', 'downloading', 0.4, null, true],
    ['running', 'downloading', 0.4, null, true],
    ['waitingToRetry', 'downloading', 0.4, null, true],
    ['complete', 'completed', 1, null, false],
    ['notFound', 'failed', 0.4, 'الملف غير متوفر على السيرفر حالياً.', false],
    ['failed', 'failed', 0.4, 'فشل التنزيل. يرجى التحقق من الاتصال والمحاولة مرة أخرى.', true],
    ['canceled', 'cancelled', 0.4, 'تم إلغاء التنزيل', false],
    ['paused', 'paused', 0.4, null, true],
  ])('%s at 0.4 is %s', (status, expected, progress, message, canRetry) => {
    const state = downloadStateFromTaskStatus(status, 0.4)!;
    expect([state.status, state.progress, state.message, state.canRetry]).toEqual([expected, progress, message, canRetry]);
  });

  it.each<[TaskStatus, number | null]>([
    ['enqueued', null],
    ['running', null],
    ['waitingToRetry', null],
    ['paused', null],
    ['notFound', null],
    ['failed', null],
    ['canceled', null],
    ['complete', 1],
  ])('%s of a file of unknown size has the progress %s', (status, progress) => {
    expect(downloadStateFromTaskStatus(status, null)!.progress).toBe(progress);
  });

  it('fails an answer from a refused address as a refused link, without retry', () => {
    const state = downloadStateFromTaskStatus('failed', 0.4, 'insecureLink')!;
    expect([state.status, state.message, state.canRetry]).toEqual(['failed', 'رابط التنزيل يجب أن يكون آمناً (HTTPS)', false]);
  });

  it('covers every status of the downloader', () => {
    for (const status of taskStatuses) expect(downloadStateFromTaskStatus(status, 0)).not.toBeNull();
  });

  it.each([
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [-0.5, 0],
    [1.2, 1],
    [0.25, 0.25],
  ])('makes progress %s safe as %s', (raw, safe) => {
    expect(downloadStateFromTaskStatus('running', raw)!.progress).toBe(safe);
    expect(downloadStateFromProgress(raw).progress).toBe(safe);
  });
});
