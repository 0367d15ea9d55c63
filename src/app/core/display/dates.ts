import dayjs from 'dayjs/esm';
import utc from 'dayjs/esm/plugin/utc';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import relativeTime from 'dayjs/esm/plugin/relativeTime';

dayjs.extend(utc);
dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);

/** Values the server sends as dates: texts (UTC), epoch milliseconds or dates. */
export type DateInput = string | number | Date | null | undefined;

export function isAbsent(value: DateInput): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

export { dayjs };
