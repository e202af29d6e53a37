/*
 * Checks the clock texts against a faked system time, so a result depends on its row and not on
 * when the suite runs. Rows that pass undefined exercise the default layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatAMPM, timeStrConstructor, timeStrConstructorMinutes } from './clock.ts';

beforeEach(() => {
  // Only Date is replaced; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const at = (hours: number, minutes: number, seconds = 0): void => {
  // Month 11 is December, so rows that run past midnight also cross into a new year.
  vi.setSystemTime(new Date(2024, 11, 31, hours, minutes, seconds));
};

describe('timeStrConstructor', () => {
  // 23:59:30 plus 45 seconds wraps to 00:00:15, and a layout outside the accepted three gives an
  // empty text.
  it.each([
    [9, 5, 3, 0, undefined, '09:05:03'],
    [23, 59, 30, 45, undefined, '00:00:15'],
    [10, 0, 0, 3600 + 61, 'hh-MM-ss', '11-01-01'],
    [10, 0, 0, -1, 'hh/MM/ss', '09/59/59'],
    [10, 0, 0, 0, 'hh.MM.ss', ''],
  ])('at %j:%j:%j plus %j seconds under %j gives %j', (h, m, s, plus, format, expected) => {
    at(h, m, s);
    expect(timeStrConstructor(plus, format)).toBe(expected);
  });
});

describe('timeStrConstructorMinutes', () => {
  it.each([
    [10, 58, 5, undefined, '11:03'],
    [23, 50, 15, 'hh-MM', '00-05'],
    [7, 7, 0, 'hh/MM', '07/07'],
    [7, 7, 0, 'hh MM', ''],
  ])('at %j:%j plus %j minutes under %j gives %j', (h, m, plus, format, expected) => {
    at(h, m);
    expect(timeStrConstructorMinutes(plus, format)).toBe(expected);
  });
});

describe('formatAMPM', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [9, 30, '09:30 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [13, 7, '01:07 PM'],
    [23, 59, '11:59 PM'],
  ])('at %j:%j shows %j', (h, m, expected) => {
    at(h, m);
    expect(formatAMPM()).toBe(expected);
  });
});
