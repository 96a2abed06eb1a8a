/*
 * Pins the text forms of times and dates, reading each time back, and the bounds of a birth date.
 */
import { birthDateBounds, formatDate, formatTime, toClock } from './dates';

describe('dates and times of the signup form', () => {
  it.each([
    [0, 0, '12:00 AM'],
    [9, 5, '9:05 AM'],
    [12, 30, '12:30 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i is written %s and read back', (h, m, text) => {
    expect(formatTime(h, m)).toBe(text);
    expect(toClock(text)).toBe(`${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`);
  });

  it('writes dates as yyyy-MM-dd', () => {
    expect(formatDate(new Date(2001, 0, 9))).toBe('2001-01-09');
  });

  it('offers birth dates up to one week after today, and back about 137 years', () => {
    // Noon keeps an hour's clock change between the dates from moving a bound, which is counted in
    // milliseconds, to another day.
    const today = new Date(2026, 11, 19, 12);
    const { min, max } = birthDateBounds(today);
    expect(formatDate(max)).toBe('2026-12-26');
    expect(formatDate(min)).toBe('1890-01-26');
  });
});
