import { Pipe, PipeTransform } from '@angular/core';
import { DateInput, dayjs, isAbsent } from './dates';

/** How long ago (or how far ahead) a UTC date-time is, in English words: "2 hours ago". */
@Pipe({ name: 'fromNow', standalone: true })
export class FromNowPipe implements PipeTransform {
  transform(value: DateInput): string {
    if (isAbsent(value)) {
      return '';
    }
    const parsed = dayjs.utc(value);
    return parsed.isValid() ? parsed.fromNow() : '';
  }
}
