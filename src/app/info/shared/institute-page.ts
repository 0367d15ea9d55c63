import { DestroyRef } from '@angular/core';
import { Observable, filter, map } from 'rxjs';
import { GlobalService } from '../../core/state/global.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { whileLoading } from '../../core/overlays/held-loader';
import { organizationValues, textOf } from './organization-values';

/**
 * The HTML of one of the institute's pages, from organisation details fetched afresh while `text` is
 * announced (until the page is left). It emits only when the reply holds the key, so a reply without it
 * leaves the page as it was.
 */
export function institutePageHtml(
  globalService: GlobalService,
  loader: LoaderService,
  text: string,
  destroyRef: DestroyRef,
  key: string,
  leaving: Observable<unknown>,
): Observable<string | undefined> {
  return whileLoading(globalService.getApplicationDetails(), loader, text, destroyRef, leaving).pipe(
    map((details) => organizationValues(details, [key])),
    filter((values) => values.has(key)),
    map((values) => textOf(values.get(key))),
  );
}
