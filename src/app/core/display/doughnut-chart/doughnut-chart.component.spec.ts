/*
 * Mounts the chart component in a small host page with a fake chart library behind the injection
 * token, so the tests see the configuration and calls a chart receives without drawing one. The
 * fake library loads only when a test calls release, which lets a test remove the canvas before or
 * after loading. Charts that were created are collected in a list, and an empty list means none
 * was made. The last test goes past the fake and inspects the registry of the real library.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ChartConfiguration } from 'chart.js';
import { DOUGHNUT_CHART_LIBRARY, DoughnutChart, DoughnutChartHandle } from './doughnut-chart.component';

@Component({
  template: `@if (shown) {
    <doughnut-chart [data]="data" [labels]="labels" [colors]="colors" />
  }`,
  imports: [DoughnutChart],
})
class HostPage {
  /**
   * Setting this to false takes the chart out of the template, which destroys the component.
   */
  shown = true;
  data = [2, 6, 2];
  labels = ['Not Attempted', 'Correct', 'Wrong'];
  colors = ['#aaa', '#0a0', '#a00'];
}

describe('DoughnutChart', () => {
  let made: { canvas: HTMLCanvasElement; config: ChartConfiguration<'doughnut'>; chart: DoughnutChartHandle }[];
  let release: () => void;

  beforeEach(() => {
    made = [];
    let ready!: () => void;
    const loaded = new Promise<void>((resolve) => (ready = resolve));
    // A promise runs its executor at once, so ready is already assigned here.
    release = ready;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DOUGHNUT_CHART_LIBRARY,
          // The token holds a loader, not the chart factory itself: calling it gives a promise of
          // the function that makes a chart.
          useValue: () =>
            loaded.then(() => (canvas: HTMLCanvasElement, config: ChartConfiguration<'doughnut'>) => {
              // The handle starts with the data of its configuration, as the component later
              // replaces this member and then calls update.
              const chart = { data: config.data, update: vi.fn(), destroy: vi.fn() };
              made.push({ canvas, config, chart });
              return chart;
            }),
        },
      ],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    // Released after the first rendering, so the inputs are set and the canvas exists by the time
    // a chart can be created.
    release();
    await fixture.whenStable();
    return fixture;
  }

  it('draws a doughnut with a 60 % hole that follows its box and ignores taps', async () => {
    const fixture = await render();
    expect(made).toHaveLength(1);
    const { canvas, config } = made[0];
    expect(fixture.nativeElement.querySelector('doughnut-chart canvas')).toBe(canvas);
    expect(config.type).toBe('doughnut');
    expect(config.data.labels).toEqual(['Not Attempted', 'Correct', 'Wrong']);
    expect(config.data.datasets[0].data).toEqual([2, 6, 2]);
    expect(config.data.datasets[0].backgroundColor).toEqual(['#aaa', '#0a0', '#a00']);
    expect(config.options).toMatchObject({ cutout: '60%', responsive: true, maintainAspectRatio: false, events: [] });
    // The label pairs names and values by index, so a screen reader gets the same numbers the
    // segments show.
    expect(canvas.getAttribute('aria-label')).toBe('Not Attempted: 2, Correct: 6, Wrong: 2');
  });

  it('follows new values and is destroyed with its canvas', async () => {
    const fixture = await render();
    // A new array is needed: Angular compares inputs by identity, so changing the old array in
    // place would not run ngOnChanges.
    fixture.componentInstance.data = [1, 1, 1];
    fixture.componentRef.changeDetectorRef.markForCheck(); // the host page's own change
    fixture.detectChanges();
    const { chart } = made[0];
    expect(chart.data.datasets[0].data).toEqual([1, 1, 1]);
    // Exactly one call, because the ngOnChanges of the first rendering found no chart yet and
    // returned early.
    expect(chart.update).toHaveBeenCalledTimes(1);

    fixture.componentInstance.shown = false;
    fixture.componentRef.changeDetectorRef.markForCheck(); // the host page's own change
    fixture.detectChanges();
    expect(chart.destroy).toHaveBeenCalledTimes(1);
  });

  it('makes no chart when the canvas is gone before the library has loaded', async () => {
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    fixture.componentInstance.shown = false;
    fixture.componentRef.changeDetectorRef.markForCheck(); // the host page's own change
    fixture.detectChanges();
    // The library arrives only after ngOnDestroy has stopped the watch and set the destroyed flag,
    // so a late answer must not create a chart that nobody would destroy.
    release();
    await fixture.whenStable();
    expect(made).toHaveLength(0);
  });

  it('registers only the doughnut controller, the arc element and the legend', async () => {
    // Importing the module runs its Chart.register call; the registry then throws for a name that
    // was not registered.
    const { Chart } = await import('./chart-library');
    expect(Chart.registry.getController('doughnut')).toBeTruthy();
    expect(Chart.registry.getElement('arc')).toBeTruthy();
    expect(Chart.registry.getPlugin('legend')).toBeTruthy();
    expect(() => Chart.registry.getController('bar')).toThrow();
    expect(() => Chart.registry.getPlugin('tooltip')).toThrow();
  });
});
