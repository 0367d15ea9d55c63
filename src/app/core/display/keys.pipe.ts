import { Pipe, PipeTransform } from '@angular/core';

const WHOLE_NUMBER = /^\d+$/;

/** The names of a record's own members: whole numbers first, ascending, then the rest as added. */
@Pipe({ name: 'keys', standalone: true })
export class KeysPipe implements PipeTransform {
  transform(record: object | null | undefined, _unused?: unknown): string[] {
    if (record === null || record === undefined || typeof record !== 'object') {
      return [];
    }
    const names = Object.keys(record);
    const numbers = names.filter((n) => WHOLE_NUMBER.test(n)).sort((a, b) => Number(a) - Number(b));
    const others = names.filter((n) => !WHOLE_NUMBER.test(n));
    return [...numbers, ...others];
  }
}
