import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, defer, finalize, tap } from 'rxjs';
import { LoaderService } from '../../core/loader.service';

/**
 * Announces `text` to the loader while the request runs and withdraws it exactly once: after the reply
 * has been handled, before a failure is shown, or when the page goes away first (its reply is dropped).
 */
export function whileLoading<T>(
  request: Observable<T>,
  loader: LoaderService,
  text: string,
  destroyRef: DestroyRef,
): Observable<T> {
  return defer(() => {
    loader.loadData(text);
    let announced = true;
    const withdraw = () => {
      if (!announced) return;
      announced = false;
      loader.unloadData(text);
    };
    return request.pipe(tap({ error: withdraw }), takeUntilDestroyed(destroyRef), finalize(withdraw));
  });
}
