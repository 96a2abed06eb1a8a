const day = 24 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in the device's calendar. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A time of day on the 12-hour clock, e.g. "9:05 AM". */
export function formatTime(hours: number, minutes: number): string {
  const suffix = hours < 12 ? 'AM' : 'PM';
  const h = hours % 12 === 0 ? 12 : hours % 12;
  return `${h}:${two(minutes)} ${suffix}`;
}

/** The 24-hour "HH:mm" of a time written by `formatTime`, or "" when it is not one. */
export function toClock(text: string): string {
  const match = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(text);
  if (!match) return '';
  const hours = (Number(match[1]) % 12) + (match[3] === 'PM' ? 12 : 0);
  return `${two(hours)}:${match[2]}`;
}

/** A birth date may be chosen from 50000 days before today up to a week after it. */
export function birthDateBounds(today: Date): { min: Date; max: Date } {
  return { min: new Date(today.getTime() - 50000 * day), max: new Date(today.getTime() + 7 * day) };
}
