/*
 * Pins down the two status mappings as tables: which road an attempt takes and which badge colour
 * a status text gets.
 */
import { ExerciseRoad, exerciseRoad, statusColor } from './exercise-road';

describe('exercise roads', () => {
  // Matching is case-sensitive, so "finished" and an empty status fall to the default and start
  // the exercise. An undefined subjective flag counts as objective.
  it.each<[string, boolean | undefined, ExerciseRoad]>([
    ['Finished', true, 'already-submitted'],
    ['Submitted', true, 'already-submitted'],
    ['Finished', false, 'result'],
    ['Submitted', undefined, 'result'],
    ['NotStarted', true, 'confirm-start'],
    ['NotStarted', false, 'confirm-start'],
    ['Started', false, 'start'],
    ['Paused', true, 'start'],
    ['finished', false, 'start'],
    ['', false, 'start'],
  ])('status "%s", subjective %s: %s', (testActivityStatus, isSubjective, road) => {
    expect(exerciseRoad({ testActivityStatus, testId: { _id: 't', isSubjective } })).toBe(road);
  });

  // Both spellings of the not-started status share a colour; "paused" in lower case gets the
  // default.
  it.each<[string | null | undefined, string]>([
    ['NotStarted', 'google'],
    ['Not Started', 'google'],
    ['Started', 'facebook'],
    ['Paused', 'facebook'],
    ['Finished', 'secondary'],
    ['Submitted', 'secondary'],
    ['paused', 'secondary'],
    [undefined, 'secondary'],
  ])('badge of "%s" is %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});
