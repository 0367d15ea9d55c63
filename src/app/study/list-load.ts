import { ChangeDetectorRef, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subscription, finalize } from 'rxjs';
import { ToastController } from '@ionic/angular/toast-controller';
import { ErrorReporter } from '../core/http/error-reporter';
import { HeldLoader } from '../core/overlays/held-loader';
import { LoaderService } from '../core/overlays/loader.service';

/** The texts below a study list, each page's own as written. */
export interface ListTexts {
  empty: string;
  failed: string;
}

/** A load's end as the page shows it: a non-empty list, or the text that says why there is none. */
export type ListOutcome<T> = { list: T[]; message?: undefined } | { list?: undefined; message: string };

/**
 * The load-and-report block of the chapters, topics and contents pages; made in the page's field
 * initialisers. Unlike `whileLoading`, the page holds one loader text for all its loads: overlapping
 * reloads announce it at most once, and the first reply to arrive withdraws it, without waiting for
 * the request to complete. It also goes when a load fails, when the page is left (`hide`) and when
 * the page is destroyed, whose pending reply is then dropped. A reload ends the load before it, so an
 * older reply, late, never lands over a fresher list.
 */
export class ListLoad {
  private readonly errors = inject(ErrorReporter);
  private readonly toastCtrl = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);
  /** The page's view: the reply lands outside any template event. */
  private readonly view = inject(ChangeDetectorRef);
  private readonly loader: HeldLoader;
  private latest: Subscription | null = null;

  constructor(
    loaderText: string,
    private readonly texts: ListTexts,
  ) {
    this.loader = new HeldLoader(inject(LoaderService), loaderText);
    this.destroyRef.onDestroy(() => this.hide());
  }

  /** An empty or missing list keeps what the page shows and only says so; so does a failure, with a toast. */
  load<T>(request: Observable<T[] | null | undefined>, show: (outcome: ListOutcome<T>) => void): void {
    const previous = this.latest;
    this.latest = null;
    previous?.unsubscribe();
    this.loader.show();
    const load = new Subscription();
    this.latest = load;
    // The text is the page's: a load that a reload ended leaves it to the reload.
    const hideIfLatest = () => this.latest === load && this.hide();
    const reply = request.pipe(takeUntilDestroyed(this.destroyRef), finalize(hideIfLatest)).subscribe({
      next: (list) => {
        show(Array.isArray(list) && list.length > 0 ? { list } : { message: this.texts.empty });
        this.view.markForCheck();
        this.hide();
      },
      error: (error) => {
        this.hide();
        show({ message: this.texts.failed });
        this.view.markForCheck();
        this.errors.reportError(error, this.toastCtrl);
      },
    });
    load.add(reply);
  }

  hide(): void {
    this.loader.hide();
  }
}
