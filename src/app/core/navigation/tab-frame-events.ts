import { Injectable } from '@angular/core';
import { Observable, Subject, concat, defer, filter, from, map } from 'rxjs';
import type { CourseStart } from '../http/early-reply';

export type TabHook = 'willEnter' | 'didEnter' | 'willLeave' | 'didLeave';

/**
 * The UI kit does not tell a tab's root page when tabs switch or when a page above the frame is popped,
 * so the tab frame forwards its own and the tab-change hooks here. Tab roots use these, not the kit's hooks.
 */
@Injectable()
export class TabFrameEvents {
  private readonly hooks$ = new Subject<{ tab: number; hook: TabHook }>();
  private last: { tab: number; hook: TabHook } | null = null;
  /** Replies asked for during the start that opened this frame, for the Course tab's first entry. */
  private courseStart?: CourseStart;

  handOn(courseStart: CourseStart | undefined): void {
    this.courseStart = courseStart;
  }

  /** `S` is the subject record the Course tab reads; the start-up asked for exactly that record. */
  takeCourseStart<S>(): CourseStart<S> | undefined {
    const start = this.courseStart as CourseStart<S> | undefined;
    this.courseStart = undefined;
    return start;
  }

  emit(tab: number, hook: TabHook): void {
    this.last = { tab, hook };
    this.hooks$.next({ tab, hook });
  }

  /** The hooks of one tab; a root created while its tab is entering gets the hooks it missed at once. */
  hooks(tab: number): Observable<TabHook> {
    return defer(() => {
      const missed: TabHook[] = [];
      if (this.last?.tab === tab && this.last.hook === 'willEnter') missed.push('willEnter');
      if (this.last?.tab === tab && this.last.hook === 'didEnter') missed.push('willEnter', 'didEnter');
      return concat(
        from(missed),
        this.hooks$.pipe(
          filter((e) => e.tab === tab),
          map((e) => e.hook),
        ),
      );
    });
  }
}
