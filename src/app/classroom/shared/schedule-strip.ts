import { dayjs } from '../../core/display/dates';
import type { ClassSchedule, ScheduleDay } from '../batch.records';

type Day = dayjs.Dayjs;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Minutes after UTC midnight of an "HH:mm" time, or null when it cannot be read. */
function utcMinutes(hhmm: string | undefined): number | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(hhmm ?? '');
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours > 23 || minutes > 59 ? null : hours * 60 + minutes;
}

/** The first instant at or after `from` (epoch milliseconds) whose UTC time of day is `minutes`. */
function nextAtUtcTime(from: number, minutes: number): number {
  const at = Math.floor(from / DAY_MS) * DAY_MS + minutes * 60_000;
  return at < from ? at + DAY_MS : at;
}

/** When a class runs, in the device's time zone; either end is null when it cannot be read. */
export interface ClassTimes {
  start: Day | null;
  end: Day | null;
}

/**
 * The class's real start: the first instant at or after its `date` whose UTC time of day is its start
 * time; its end the first instant from the start on whose UTC time of day is its end time, so a class
 * that runs over midnight ends on the next day. Worked out on instants alone, so the device's zone and
 * its clock changes only decide how the times are shown, never which instant is meant.
 */
export function classTimes(schedule: ClassSchedule): ClassTimes {
  const from = schedule?.date ? dayjs.utc(schedule.date) : null;
  const startMinutes = utcMinutes(schedule?.startTime);
  if (!from?.isValid() || startMinutes === null) return { start: null, end: null };
  const start = nextAtUtcTime(from.valueOf(), startMinutes);
  const endMinutes = utcMinutes(schedule.endTime);
  return {
    start: dayjs(start),
    end: endMinutes === null ? null : dayjs(nextAtUtcTime(start, endMinutes)),
  };
}

/** The local calendar day a class is listed under: its start's, else (no readable start) its date's. */
export function classDay(schedule: ClassSchedule): Day | null {
  const start = classTimes(schedule).start;
  if (start) return start.startOf('day');
  if (!schedule?.date) return null;
  const day = dayjs.utc(schedule.date).local();
  return day.isValid() ? day.startOf('day') : null;
}

/** The local start or end of a class as its card shows it ("hh:mm a"), or the empty text. */
export function classTimeText(schedule: ClassSchedule, end: 'start' | 'end'): string {
  return classTimes(schedule)[end]?.format('hh:mm a') ?? '';
}

/** The class's day as its card shows it, in the given format, or the empty text. */
export function classDayText(schedule: ClassSchedule, format: string): string {
  return classDay(schedule)?.format(format) ?? '';
}

/**
 * Whether "Start Now" may be tapped at `now`: strictly after the class's start and strictly before
 * its end. A class without readable times, or whose end equals its start, never opens.
 */
export function isJoinOpen(schedule: ClassSchedule, now: Date | number = Date.now()): boolean {
  const { start, end } = classTimes(schedule);
  if (!start || !end) return false;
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
