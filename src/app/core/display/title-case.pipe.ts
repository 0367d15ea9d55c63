import { Pipe, PipeTransform } from '@angular/core';

/** Each word (a run starting with a letter, digit or underscore, up to the next blank) capitalised. */
@Pipe({ name: 'titleCase', standalone: true })
export class TitleCasePipe implements PipeTransform {
  transform<T extends string | null | undefined>(text: T): T {
    if (!text) {
      return text;
    }
    return text.replace(/[A-Za-z0-9_]\S*/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()) as T;
  }
}
