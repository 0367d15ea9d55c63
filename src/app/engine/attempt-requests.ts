import { EMPTY, Observable, ObservableInput, ReplaySubject, defer, finalize, forkJoin, switchMap, take } from 'rxjs';

/** What a page hears of a save it sent. */
export interface SaveHandlers<T> {
  next(reply: T): void;
  /** Always called, also once the page is gone: a failed save must be told. */
  error(error: unknown): void;
}

/** What a closing step does when a save it waited for failed. */
export type AfterFailedSave = 'stay' | 'go on';

/**
 * The requests of one attempt (a timed test or an exercise) that change it on the server, in order.
 * Saves (answers, review marks) run side by side; the step that closes the attempt (pause, submission,
 * leaving) starts only once every save under way has settled, so the server never gets the pause or the
 * submission before an answer the student already sent. One closing step runs at a time.
 */
export class AttemptRequests {
  /** Each save under way, by its key; settles true when it went through. */
  private readonly running = new Map<string, ReplaySubject<boolean>>();
  private closingStep = false;
  private counter = 0;

  /** `settled` runs whenever a request settles, so the page can show what it left (a save no longer under way). */
  constructor(private readonly settled: () => void = () => undefined) {}

  /** A pause or submission has been asked for and is waiting or under way. */
  get closing(): boolean {
    return this.closingStep;
  }

  /** A save with this key is under way. */
  saving(key: string): boolean {
    return this.running.has(key);
  }

  /**
   * Sends a save. With a key, a second save under the same key is refused while the first runs (a
   * second tap on "Submit"). Never cancelled: the page may be gone when the reply comes.
   */
  save<T>(request: () => Observable<T>, handlers: SaveHandlers<T>, key?: string): boolean {
    if (key !== undefined && this.running.has(key)) return false;
    const id = key ?? '#' + this.counter++;
    const settled = new ReplaySubject<boolean>(1);
    this.running.set(id, settled);
    let failed = false;
    defer(request)
      .pipe(
        // A save has one reply; it has settled once that is in.
        take(1),
        finalize(() => {
          this.running.delete(id);
          settled.next(!failed);
          settled.complete();
          this.settled();
        }),
      )
      .subscribe({
        next: (reply) => handlers.next(reply),
        error: (error) => {
          failed = true;
          handlers.error(error);
        },
      });
    return true;
  }

  /**
   * Runs the closing step once every save under way has settled. When one of them failed, its own
   * handler has told the student; the step then runs only when it must ("go on": the time is over),
   * otherwise nothing is sent and the student stays with the answer still to send (`stayed` is called).
   * Refused (false) while another closing step waits or runs.
   */
  close<T>(
    step: () => ObservableInput<T>,
    handlers: SaveHandlers<T> & { stayed?(): void },
    afterFailedSave: AfterFailedSave = 'stay',
  ): boolean {
    if (this.closingStep) return false;
    this.closingStep = true;
    const waiting = [...this.running.values()];
    const run = defer(step);
    let ran = waiting.length === 0;
    const chained =
      waiting.length === 0
        ? run
        : forkJoin(waiting).pipe(
            switchMap((outcomes) => {
              ran = outcomes.every(Boolean) || afterFailedSave === 'go on';
              return ran ? run : EMPTY;
            }),
          );
    chained
      .pipe(
        take(1),
        finalize(() => {
          this.closingStep = false;
          this.settled();
        }),
      )
      .subscribe({
        next: (reply) => handlers.next(reply),
        error: (error) => handlers.error(error),
        complete: () => {
          if (!ran) handlers.stayed?.();
        },
      });
    return true;
  }
}
