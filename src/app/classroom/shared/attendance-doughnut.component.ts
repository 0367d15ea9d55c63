import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The attendance doughnut of the batch pages: attended, then missed. */
@Component({
  selector: 'attendance-doughnut',
  template: `<div class="doughnut" [attr.data-values]="values.join(',')"></div>`,
  styles: [':host { display: block; width: 100%; height: 100%; } .doughnut { width: 100%; height: 100%; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttendanceDoughnut {
  @Input() values: number[] = [0, 0];
}
