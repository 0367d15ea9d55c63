import { Observable, ReplaySubject, share } from 'rxjs';
import { ApiResponse } from './api.records';
import { UserRecord } from '../session/account.records';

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

/**
 * The Course tab's first replies, asked for while the start-up token check travels: the profile, and
 * the subjects of the program kept in storage. The tab frame of that start hands them to its Course
 * tab, which uses them on its first entry only. `S` is the subject record the Course tab reads. That
 * frame is built while the check travels, and `checked` tells whether the check let it through.
 */
export class CourseStart<S = unknown> {
  readonly profile: EarlyReply<ApiResponse<UserRecord>>;
  readonly subjects: EarlyReply<S[] | undefined> | null;

  constructor(
    users: { getUserProfile(): Observable<ApiResponse<UserRecord>> },
    subjects: { getSubjects(programId: string): Observable<S[] | undefined> },
    readonly programId: string | null,
    readonly checked: Promise<boolean> = Promise.resolve(true),
  ) {
    this.profile = new EarlyReply(users.getUserProfile());
    this.subjects = programId ? new EarlyReply(subjects.getSubjects(programId)) : null;
  }
}
