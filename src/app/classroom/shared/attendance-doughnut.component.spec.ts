/*
 * Checks the chart configuration that AttendanceDoughnut hands to its chart library, and the text
 * alternative on its canvas. A stub provided in place of the library records each configuration,
 * so nothing is really drawn.
 */
import { TestBed } from '@angular/core/testing';
import type { ChartConfiguration } from 'chart.js';
import { DOUGHNUT_CHART_LIBRARY } from '../../core/display/doughnut-chart/doughnut-chart.component';
import { AttendanceDoughnut } from './attendance-doughnut.component';

describe('AttendanceDoughnut', () => {
  it('draws attended, then missed, with no legend on the chart; the canvas still names both', async () => {
    const configs: ChartConfiguration<'doughnut'>[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DOUGHNUT_CHART_LIBRARY,
          // The library comes through a promise, and the stub returns an object with just data,
          // update and destroy.
          useValue: async () => (_canvas: HTMLCanvasElement, config: ChartConfiguration<'doughnut'>) => {
            configs.push(config);
            return { data: config.data, update: () => undefined, destroy: () => undefined };
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(AttendanceDoughnut);
    fixture.componentRef.setInput('values', [7, 3]);
    fixture.detectChanges();
    // The configuration is recorded only once the library promise has resolved, so checking
    // earlier could find the array empty.
    await fixture.whenStable();
    expect(configs).toHaveLength(1);
    expect(configs[0].data.datasets[0].data).toEqual([7, 3]);
    expect(configs[0].options?.plugins?.legend?.display).toBe(false);
    expect(fixture.nativeElement.querySelector('canvas').getAttribute('aria-label')).toBe('Attended: 7, Missed: 3');
  });
});
