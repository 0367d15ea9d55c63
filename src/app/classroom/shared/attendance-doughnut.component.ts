import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { DOUGHNUT_CHART_LIBRARY, DoughnutChart } from '../../core/display/doughnut-chart/doughnut-chart.component';
import { oneTaskEach } from '../../core/display/long-list/long-list';

export const ATTENDANCE_LABELS = ['Attended', 'Missed'];
export const ATTENDANCE_COLORS = ['#2e9e5b', '#e4572e'];

/** The attendance doughnut of the batch pages: attended, then missed; no legend or labels on the chart. */
@Component({
  selector: 'attendance-doughnut',
  template: `<doughnut-chart [data]="values" [labels]="labels" [colors]="colors" [legend]="false" />`,
  styles: [':host { display: block; width: 100%; height: 100%; } doughnut-chart { width: 100%; height: 100%; }'],
  imports: [DoughnutChart],
  // A list of subjects draws many together: each chart in a task of its own.
  providers: [
    {
      provide: DOUGHNUT_CHART_LIBRARY,
      useFactory: () => oneTaskEach(inject(DOUGHNUT_CHART_LIBRARY, { skipSelf: true })),
    },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttendanceDoughnut {
  @Input() values: number[] = [0, 0];
  readonly labels = ATTENDANCE_LABELS;
  readonly colors = ATTENDANCE_COLORS;
}
