import { Pipe, PipeTransform } from '@angular/core';
import { DateInput, dayjs, isAbsent } from './dates';

const UNCONVERTED_FORMAT = 'DD-MM-YYYY, h:mm:ss a';

/**
 * Shows a UTC date-time from the server in the device's time zone.
 * - `value | localDate:'DD MMM YYYY'`: an ISO date-time, shown in local time;
 * - `value | localDate:'hh:mm':'hh:mm a'`: parsed by the first format (a time of day alone is taken
 *   on the current day), shown in the second;
 * - `value | localDate`: the UTC value as it stands, not converted.
 * An absent or unreadable value shows nothing.
 */
@Pipe({ name: 'localDate', standalone: true })
export class LocalDatePipe implements PipeTransform {
  transform(value: DateInput, inputOrOutputFormat?: string, outputFormat?: string): string {
    if (isAbsent(value)) {
      return '';
    }
    let parsed: dayjs.Dayjs;
    let format: string;
    if (inputOrOutputFormat && outputFormat) {
      parsed = dayjs.utc(value, inputOrOutputFormat).local();
      format = outputFormat;
    } else if (inputOrOutputFormat) {
      parsed = dayjs.utc(value).local();
      format = inputOrOutputFormat;
    } else {
      parsed = dayjs.utc(value);
      format = UNCONVERTED_FORMAT;
    }
    return parsed.isValid() ? parsed.format(format) : '';
  }
}
