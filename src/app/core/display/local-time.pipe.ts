import { Pipe, PipeTransform } from '@angular/core';
import { DateInput, dayjs, isAbsent } from './dates';

/**
 * A UTC date-time (or, with the mode "timeonly", a UTC time of day "HH:mm" on the current day)
 * shown in the device's time zone as "hh:mm a". An absent or unreadable value shows nothing.
 */
@Pipe({ name: 'localTime', standalone: true })
export class LocalTimePipe implements PipeTransform {
  transform(value: DateInput, mode?: string): string {
    if (isAbsent(value)) {
      return '';
    }
    const parsed = mode === 'timeonly' ? dayjs.utc(value, 'HH:mm') : dayjs.utc(value);
    return parsed.isValid() ? parsed.local().format('hh:mm a') : '';
  }
}
