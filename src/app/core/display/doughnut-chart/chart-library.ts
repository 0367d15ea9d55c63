import { ArcElement, Chart, ChartConfiguration, DoughnutController, Legend } from 'chart.js';

// Only what a doughnut with a legend needs: no tooltips, no other chart types.
Chart.register(DoughnutController, ArcElement, Legend);

export function createDoughnutChart(canvas: HTMLCanvasElement, config: ChartConfiguration<'doughnut'>) {
  return new Chart(canvas, config);
}

export { Chart };
