import { dayjs } from '../../core/display/dates';
import type { ClassSchedule, ScheduleDay } from '../batch.records';

type Day = dayjs.Dayjs;

/** The local calendar day of a class, or null when its date cannot be read. */
export function classDay(schedule: ClassSchedule): Day | null {
  if (!schedule?.date) return null;
  const day = dayjs.utc(schedule.date).local();
  return day.isValid() ? day.startOf('day') : null;
}

/**
 * The local time of a UTC time of day ("HH:mm") on the class's own day, as the card shows it:
 * the UTC time is read on the class's calendar date, so the offset is that day's.
 */
export function localClassTime(schedule: ClassSchedule, hhmm: string | undefined): Day | null {
  const day = classDay(schedule);
  const match = /^(\d{1,2}):(\d{2})$/.exec(hhmm ?? '');
  if (!day || !match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  const instant = dayjs.utc(day.format('YYYY-MM-DD')).hour(hours).minute(minutes).local();
  return day.hour(instant.hour()).minute(instant.minute());
}

/** "hh:mm a" of a class time, or the empty text. */
export function classTimeText(schedule: ClassSchedule, hhmm: string | undefined): string {
  return localClassTime(schedule, hhmm)?.format('hh:mm a') ?? '';
}

/**
 * Whether "Start Now" may be tapped at `now`: strictly inside the class's local day at the local
 * start and end times the card shows. An end at or before the start (a class past midnight) never opens.
 */
export function isJoinOpen(schedule: ClassSchedule, now: Date | number = Date.now()): boolean {
  const start = localClassTime(schedule, schedule.startTime);
  const end = localClassTime(schedule, schedule.endTime);
  if (!start || !end || !end.isAfter(start)) return false;
  const at = dayjs(now);
  return at.isAfter(start) && at.isBefore(end);
}

/**
 * The strip of days for a subject's classes: from the first class's day to the end of its month,
 * then every day of each later month that holds a class; months without a class are left out.
 * Classes of one day keep their reply order.
 */
export function buildScheduleStrip(list: ClassSchedule[] | null | undefined): ScheduleDay[] {
  const byDay = new Map<string, ClassSchedule[]>();
  const months = new Map<string, Day>();
  for (const schedule of Array.isArray(list) ? list : []) {
    const day = classDay(schedule);
    if (!day) continue;
    const key = day.format('YYYY-MM-DD');
    if (!byDay.has(key)) byDay.set(key, []);
    byDay.get(key)!.push(schedule);
    // Each month remembers its earliest class day.
    const monthKey = day.format('YYYY-MM');
    const first = months.get(monthKey);
    if (!first || day.isBefore(first)) months.set(monthKey, day);
  }
  const strip: ScheduleDay[] = [];
  [...months.keys()].sort().forEach((monthKey, index) => {
    const earliest = months.get(monthKey)!;
    const start = index === 0 ? earliest.date() : 1;
    const last = earliest.daysInMonth();
    for (let date = start; date <= last; date++) {
      const day = earliest.date(date);
      strip.push({
        date,
        month: day.month() + 1,
        monthName: day.format('MMM'),
        year: day.year(),
        day: day.format('ddd'),
        schedules: byDay.get(day.format('YYYY-MM-DD')) ?? [],
        active: false,
      });
    }
  });
  return strip;
}

/** The strip offset after an arrow tap, kept between 0 and the furthest reachable scroll position. */
export function nextStripOffset(current: number, step: number, maxScroll: number): number {
  const furthest = Math.max(0, maxScroll);
  return Math.min(furthest, Math.max(0, current + step));
}
