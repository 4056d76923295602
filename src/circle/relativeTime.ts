/**
 * The circle's relative times ("刚刚", "5分钟前", "昨天", "05-06"…) for a
 * server time text read as local time. Unreadable or missing texts give "".
 */
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';

// A date, optionally a time, read as local time; anything else (or a 13th month) is unreadable.
const TIME_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/;

export function parseLocalTime(text: string | null | undefined): Dayjs | null {
  const match = typeof text === 'string' ? TIME_TEXT.exec(text.trim()) : null;
  if (!match) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = match.slice(1).map((part) => (part === undefined ? undefined : Number(part)));
  const date = new Date(y!, mo! - 1, d, h, mi, s);
  const fits =
    date.getFullYear() === y && date.getMonth() === mo! - 1 && date.getDate() === d &&
    date.getHours() === h && date.getMinutes() === mi && date.getSeconds() === s;
  return fits ? dayjs(date).locale('zh-cn') : null;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export function relativeTime(text: string | null | undefined, now: Date = new Date()): string {
  const time = parseLocalTime(text);
  if (!time) return '';
  const today = dayjs(now);
  const elapsed = today.valueOf() - time.valueOf();
  const past = elapsed >= 0;
  if (past) {
    if (time.isSame(today.subtract(1, 'day'), 'day')) return '昨天';
    if (time.year() !== today.year()) return time.format('YYYY-MM-DD');
    if (elapsed < 30 * SECOND) return '刚刚';
  }
  const suffix = past ? '前' : '后';
  const span = Math.abs(elapsed);
  if (span < 90 * SECOND) return `1分钟${suffix}`;
  if (span < HOUR) return `${Math.round(span / MINUTE)}分钟${suffix}`;
  if (span < 90 * MINUTE) return `1小时${suffix}`;
  if (span < DAY) return `${Math.round(span / HOUR)}小时${suffix}`;
  const days = Math.round(span / DAY);
  if (past && days >= 3) return time.format('MM-DD');
  return `${days}天${suffix}`;
}

/** The phone's current local time the way the server writes times. */
export function localTimeText(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD HH:mm:ss');
}
