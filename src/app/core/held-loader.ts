import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, defer, finalize, take, tap } from 'rxjs';
import { LoaderService } from './loader.service';

/**
 * One loader text a page announces at most once at a time and withdraws exactly once,
 * whether the reply or the page's end comes first.
 */
export class HeldLoader {
  private held = false;

  constructor(
    private readonly loader: LoaderService,
    readonly text: string,
  ) {}

  show(): void {
    if (this.held) return;
    this.held = true;
    this.loader.loadData(this.text);
  }

  hide(): void {
    if (!this.held) return;
    this.held = false;
    this.loader.unloadData(this.text);
  }
}

/**
 * Announces `text` while a read runs and withdraws it exactly once: after the reply has been handled,
 * before a failure is shown, when the page is left (`leaving` emits: covered by another page or popped;
 * the read goes on and its reply is still handled), or when the page goes away first (its reply is then
 * dropped). Not for requests that change something on the server: those must outlive the page.
 */
export function whileLoading<T>(
  request: Observable<T>,
  loader: LoaderService,
  text: string,
  destroyRef: DestroyRef,
  leaving: Observable<unknown> = EMPTY,
): Observable<T> {
  return defer(() => {
    const held = new HeldLoader(loader, text);
    held.show();
    const left = leaving.pipe(take(1), takeUntilDestroyed(destroyRef)).subscribe(() => held.hide());
    return request.pipe(
      tap({ error: () => held.hide() }),
      takeUntilDestroyed(destroyRef),
      finalize(() => {
        held.hide();
        left.unsubscribe();
      }),
    );
  });
}
