/**
 * Clock texts of the shared page script: times from now in the app's time layouts. No screen shows a clock;
 * the call-back booking screen (`CallbackDetails`) would use these to offer the time it books.
 */
import { tFormat, tFormatMinute } from '../shell/formats.ts';

const two = (n: number): string => String(n).padStart(2, '0');

/** The separator of a time layout ("hh:MM:ss", "hh-MM-ss", "hh/MM/ss" and the minute forms); null for others. */
function separator(format: string, layouts: readonly string[]): string | null {
  return layouts.includes(format) ? format.charAt(2) : null;
}

/** The clock time the given seconds from now, as hours, minutes and seconds. */
export function timeStrConstructor(seconds: number, format: string = tFormat): string {
  const sep = separator(format, ['hh:MM:ss', 'hh-MM-ss', 'hh/MM/ss']);
  if (sep === null) return '';
  const time = new Date(Date.now() + seconds * 1000);
  return [time.getHours(), time.getMinutes(), time.getSeconds()].map(two).join(sep);
}

/** The clock time the given minutes from now, as hours and minutes. */
export function timeStrConstructorMinutes(minutes: number, format: string = tFormatMinute): string {
  const sep = separator(format, ['hh:MM', 'hh-MM', 'hh/MM']);
  if (sep === null) return '';
  const time = new Date(Date.now() + minutes * 60_000);
  return [time.getHours(), time.getMinutes()].map(two).join(sep);
}

/** The time now on a 12-hour clock, hour 0 shown as 12: "hh:MM AM" or "hh:MM PM". */
export function formatAMPM(): string {
  const now = new Date();
  const hours = now.getHours();
  return `${two(hours % 12 === 0 ? 12 : hours % 12)}:${two(now.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}
