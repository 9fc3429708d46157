/*
 * Covers the path where DOMParser is absent: no DOM environment is requested here, so constructing
 * it throws, and stripHtml catches that, logs a warning and returns its input.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLogger, type LogEvent } from '#core/services/logging/app-logger';
import { stripHtml } from './strip-html';

describe('stripHtml without a parser', () => {
  afterEach(() => AppLogger.setSink(null));

  it('warns and returns the input unchanged', () => {
    const events: LogEvent[] = [];
    AppLogger.setSink((e) => events.push(e));
    expect(stripHtml('<p>نص</p>')).toBe('<p>نص</p>');
    expect(events).toHaveLength(1);
    expect(events[0].level).toBe('warning');
    expect(events[0].message).toMatch(/^Failed to strip HTML from phrase: /);
  });
});
