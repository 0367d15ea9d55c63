import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  InjectionToken,
  Input,
  OnChanges,
  OnDestroy,
  AfterViewInit,
  ViewChild,
  inject,
} from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
import { drawWhenInSight } from '../long-list/long-list';

/** The part of a chart the component drives. */
export interface DoughnutChartHandle {
  data: ChartConfiguration<'doughnut'>['data'];
  update(): void;
  destroy(): void;
}

export type DoughnutChartFactory = (
  canvas: HTMLCanvasElement,
  config: ChartConfiguration<'doughnut'>,
) => DoughnutChartHandle;

/** Loads chart.js on first use, so only pages that show a chart download it. */
export const DOUGHNUT_CHART_LIBRARY = new InjectionToken<() => Promise<DoughnutChartFactory>>(
  'DOUGHNUT_CHART_LIBRARY',
  {
    providedIn: 'root',
    factory: () => () => import('./chart-library').then((m) => m.createDoughnutChart),
  },
);

export const DEFAULT_DOUGHNUT_COLORS = ['#9e9e9e', '#2e9e5b', '#e4572e', '#4e8ef7', '#f5a623', '#8a5bac'];

export type LegendPosition = 'top' | 'bottom' | 'left' | 'right';

/**
 * A doughnut chart that fills its host's box (the page gives the host its size) and follows it.
 * Taps do nothing. The chart is drawn when its canvas first comes into sight and destroyed with it.
 */
@Component({
  selector: 'doughnut-chart',
  template: '<canvas #canvas role="img" [attr.aria-label]="summary()"></canvas>',
  styles: [':host { display: block; position: relative; } canvas { display: block; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoughnutChart implements AfterViewInit, OnChanges, OnDestroy {
  @Input() data: number[] = [];
  @Input() labels: string[] = [];
  @Input() colors: string[] = DEFAULT_DOUGHNUT_COLORS;
  /** The hole, as a share of the radius. */
  @Input() cutout = '60%';
  @Input() legendPosition: LegendPosition = 'top';
  /** A chart without a legend still names its segments to screen readers. */
  @Input() legend = true;

  @ViewChild('canvas', { static: true }) private readonly canvas!: ElementRef<HTMLCanvasElement>;

  private readonly load = inject(DOUGHNUT_CHART_LIBRARY);
  private chart?: DoughnutChartHandle;
  private destroyed = false;
  private stopWatching: () => void = () => undefined;

  summary(): string {
    return this.labels.map((label, i) => `${label}: ${this.data[i] ?? 0}`).join(', ');
  }

  ngAfterViewInit(): void {
    // A long list of cards draws each chart as its card comes into sight, not all at once.
    this.stopWatching = drawWhenInSight(this.canvas.nativeElement, () => this.draw());
  }

  private draw(): void {
    this.load().then(
      (create) => {
        if (this.destroyed) return;
        this.chart = create(this.canvas.nativeElement, this.config());
      },
      (error) => console.error('The chart could not be loaded', error),
    );
  }

  ngOnChanges(): void {
    if (!this.chart) return;
    this.chart.data = this.chartData();
    this.chart.update();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopWatching();
    this.chart?.destroy();
    this.chart = undefined;
  }

  private chartData(): ChartConfiguration<'doughnut'>['data'] {
    return {
      labels: [...this.labels],
      datasets: [{ data: [...this.data], backgroundColor: [...this.colors], borderWidth: 1 }],
    };
  }

  private config(): ChartConfiguration<'doughnut'> {
    return {
      type: 'doughnut',
      data: this.chartData(),
      options: {
        cutout: this.cutout,
        responsive: true,
        maintainAspectRatio: false,
        // No pointer events: taps on segments and legend change nothing.
        events: [],
        plugins: { legend: { display: this.legend, position: this.legendPosition } },
      },
    };
  }
}
