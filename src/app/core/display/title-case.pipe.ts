import { Pipe, PipeTransform } from '@angular/core';

/**
 * Each word (a run starting with a letter, digit or underscore, up to the next blank) capitalised.
 * An empty or absent text comes back as it is; a number or a record from the server as its text form.
 */
@Pipe({ name: 'titleCase', standalone: true })
export class TitleCasePipe implements PipeTransform {
  transform(text: string): string;
  transform<T extends null | undefined>(text: T): T;
  transform(text: unknown): unknown;
  transform(text: unknown): unknown {
    if (text === null || text === undefined || text === '') {
      return text;
    }
    return String(text).replace(/[A-Za-z0-9_]\S*/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
  }
}
