import { Pipe, PipeTransform } from '@angular/core';

/** The last two digits of a zero-padded number. */
function twoDigits(n: number): string {
  return String(n).padStart(2, '0').slice(-2);
}

/**
 * Seconds as "hh:mm:ss". Hours keep only their last two digits (100 hours show as 00:00:00);
 * a negative or unreadable count shows as zero.
 */
@Pipe({ name: 'secondsToTime', standalone: true })
export class SecondsToTimePipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    const seconds = Math.trunc(Number(value));
    const t = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    const hours = Math.floor(t / 3600);
    const minutes = Math.floor((t % 3600) / 60);
    return [hours, minutes, t % 60].map(twoDigits).join(':');
  }
}
