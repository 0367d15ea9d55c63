import { Observable, ReplaySubject, share } from 'rxjs';

/**
 * A page's request sent before the page exists, so its reply is on the way when the page asks.
 * The page gets what its own request would have got, a failure included: nothing is asked twice.
 */
export class EarlyReply<T> {
  readonly reply: Observable<T>;

  constructor(request: Observable<T>) {
    this.reply = request.pipe(
      share({
        connector: () => new ReplaySubject<T>(1),
        resetOnError: false,
        resetOnComplete: false,
        resetOnRefCountZero: false,
      }),
    );
    // A failure waits for the page too; unused, it goes nowhere.
    this.reply.subscribe({ error: () => undefined });
  }
}
