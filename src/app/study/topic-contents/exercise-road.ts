import { TestStatus } from '../../engine/test.records';

/**
 * Where an exercise card leads, by the attempt's activity status: a finished subjective exercise only
 * says so; a finished objective one opens its result; a new one asks first; any other resumes at once.
 */
export type ExerciseRoad = 'already-submitted' | 'result' | 'confirm-start' | 'start';

export function exerciseRoad(status: Pick<TestStatus, 'testActivityStatus' | 'testId'>): ExerciseRoad {
  switch (status.testActivityStatus) {
    case 'Finished':
    case 'Submitted':
      return status.testId?.isSubjective ? 'already-submitted' : 'result';
    case 'NotStarted':
      return 'confirm-start';
    default:
      return 'start';
  }
}

/** The badge colour of an activity status text. */
export function statusColor(status: string | null | undefined): string {
  switch (status) {
    case 'NotStarted':
    case 'Not Started':
      return 'google';
    case 'Started':
    case 'Paused':
      return 'facebook';
    default:
      return 'secondary';
  }
}
