import {
  EMPTY,
  Observable,
  ObservableInput,
  ReplaySubject,
  Subscription,
  defer,
  finalize,
  forkJoin,
  map,
  of,
  switchMap,
  take,
} from 'rxjs';

/** What a page hears of a save it sent. */
export interface SaveHandlers<T> {
  next(reply: T): void;
  /** Always called, also once the page is gone: a failed save must be told. */
  error(error: unknown): void;
}

/** A closing step from the moment it is asked until it has ended. */
interface ClosingStep {
  /** Its request has gone to the server. */
  sent: boolean;
  /** Asked once the time was over: nothing takes its place. */
  readonly afterTimeUp: boolean;
  /** Settles true when its request went through; false when it failed or was never sent. */
  readonly ended: ReplaySubject<boolean>;
  subscription?: Subscription;
}

/**
 * The requests of one attempt (a timed test or an exercise) that change it on the server, in order.
 * Saves (answers, review marks) run side by side; the step that closes the attempt (pause, submission,
 * leaving) starts only once every save under way has settled, so the server never gets the pause or the
 * submission before an answer the student already sent. From the moment a closing step is asked until
 * it has ended, and for good once the time is over, no new save is taken: nothing reaches the server
 * after the end. One closing step runs at a time; the submission after time-up takes over any other.
 */
export class AttemptRequests {
  /** Each save under way, by its key; settles true when it went through. */
  private readonly running = new Map<string, ReplaySubject<boolean>>();
  private step: ClosingStep | null = null;
  private over = false;
  private counter = 0;

  /**
   * `changed` runs whenever what the attempt takes changes (a request starts or settles, a closing step
   * is asked, the time ends), so the page can show it: many come from replies, timers and dialogs.
   */
  constructor(private readonly changed: () => void = () => undefined) {}

  /** A pause, submission or leaving has been asked for and has not ended yet. */
  get closing(): boolean {
    return this.step !== null;
  }

  /** The time is over: only the submission may still go. */
  get timeOver(): boolean {
    return this.over;
  }

  /** New saves are taken: no closing step is under way and the time is not over. */
  get open(): boolean {
    return this.step === null && !this.over;
  }

  /** A save with this key is under way. */
  saving(key: string): boolean {
    return this.running.has(key);
  }

  /**
   * Sends a save. Refused (false) while a closing step is under way or once the time is over; with a
   * key, also while a save under the same key runs (a second tap on "Submit"). Never cancelled: the page
   * may be gone when the reply comes.
   */
  save<T>(request: () => Observable<T>, handlers: SaveHandlers<T>, key?: string): boolean {
    if (!this.open) return false;
    if (key !== undefined && this.running.has(key)) return false;
    const id = key ?? '#' + this.counter++;
    const settled = new ReplaySubject<boolean>(1);
    this.running.set(id, settled);
    let failed = false;
    this.changed();
    defer(request)
      .pipe(
        // A save has one reply; it has settled once that is in.
        take(1),
        finalize(() => {
          this.running.delete(id);
          settled.next(!failed);
          settled.complete();
          this.changed();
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
   * The time is over: from now on no save is taken, and a closing step that still waits for saves is
   * dropped unsent, since the submission after time-up takes its place. A step already sent runs on.
   */
  endTime(): void {
    if (this.over) return;
    this.over = true;
    const waiting = this.step;
    if (waiting && !waiting.sent) waiting.subscription?.unsubscribe();
    this.changed();
  }

  /**
   * Runs the closing step once every save under way has settled. When one of them failed, its own
   * handler has told the student; the step then runs only when the time is over, otherwise nothing is
   * sent and the student stays with the answer still to send (`stayed` is called). Refused (false) while
   * another closing step waits or runs, except for the submission after time-up: it follows a step
   * already sent, and goes only when that one did not go through.
   */
  close<T>(step: () => ObservableInput<T>, handlers: SaveHandlers<T> & { stayed?(): void }): boolean {
    const previous = this.step;
    if (previous && (!this.over || previous.afterTimeUp)) return false;
    const afterTimeUp = this.over;
    const mine: ClosingStep = { sent: false, afterTimeUp, ended: new ReplaySubject<boolean>(1) };
    this.step = mine;
    if (previous && !previous.sent) previous.subscription?.unsubscribe();
    // True when the step may go.
    const gate: Observable<boolean> = previous?.sent
      ? previous.ended.pipe(map((wentThrough) => !wentThrough))
      : this.afterSaves(afterTimeUp);
    let wentThrough = false;
    let went = false;
    const subscription = gate
      .pipe(
        take(1),
        switchMap((go) => {
          if (!go) return EMPTY;
          went = true;
          mine.sent = true;
          return defer(step);
        }),
        take(1),
        finalize(() => {
          mine.ended.next(wentThrough);
          mine.ended.complete();
          if (this.step === mine) this.step = null;
          this.changed();
        }),
      )
      .subscribe({
        next: (reply) => {
          wentThrough = true;
          handlers.next(reply);
        },
        error: (error) => handlers.error(error),
        complete: () => {
          if (!went) handlers.stayed?.();
        },
      });
    mine.subscription = subscription;
    this.changed();
    return true;
  }

  /** Settles once the saves under way now have: true when each went through, or when failures do not hold the step back. */
  private afterSaves(goOnAfterFailure: boolean): Observable<boolean> {
    const waiting = [...this.running.values()];
    if (waiting.length === 0) return of(true);
    return forkJoin(waiting).pipe(map((outcomes) => goOnAfterFailure || outcomes.every(Boolean)));
  }
}
