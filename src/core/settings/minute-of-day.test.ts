/*
 * Checks the range test, the strict parse of one number and the list parse that chains the two,
 * each from a table of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { isValidMinuteOfDay, parseDailyPhraseTimes, parseMinuteOfDay } from './minute-of-day';

describe('isValidMinuteOfDay', () => {
  it.each([
    [0, true],
    [1439, true],
    [720, true],
    [1440, false],
    [-1, false],
    [7.5, false],
  ])('%d → %s', (value, valid) => {
    expect(isValidMinuteOfDay(value)).toBe(valid);
  });
});

describe('parseMinuteOfDay', () => {
  it.each([
    [' 75 ', 75],
    ['0', 0],
    ['-5', -5],
    ['+9', 9],
    ['7.5', -1],
    ['abc', -1],
    ['', -1],
    ['0x1F', -1],
    ['12abc', -1],
    ['99999999999999999999', -1],
  ])('%j → %d', (text, minute) => {
    // Parsing does not check the range: "-5" comes back as -5, and only isValidMinuteOfDay rejects
    // it, as it does the -1 given for unreadable text.
    expect(parseMinuteOfDay(text)).toBe(minute);
  });
});

describe('parseDailyPhraseTimes', () => {
  it.each([
    [null, [480]],
    ['', [480]],
    ['1200,480,480', [1200, 480, 480]],
    ['abc,-5,1440', [480]],
    ['90,abc', [90]],
    [' 600 ,1439,1440', [600, 1439]],
    [',,', [480]],
  ])('%j → %j', (text, minutes) => {
    expect(parseDailyPhraseTimes(text)).toEqual(minutes);
  });
});
