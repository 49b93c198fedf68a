/**
 * The statistics' line chart. The chart library loads here, on first draw,
 * with only the parts a line chart needs.
 */
import type { Chart as ChartType } from 'chart.js'

let ready: Promise<typeof ChartType> | null = null

function chartClass(): Promise<typeof ChartType> {
  ready ??= import('chart.js').then((m) => {
    m.Chart.register(
      m.LineController,
      m.LineElement,
      m.PointElement,
      m.LinearScale,
      m.CategoryScale,
      m.Tooltip,
      m.Filler,
    )
    return m.Chart
  })
  return ready
}

export interface LineChart {
  update(x: string[], y: number[]): void
  destroy(): void
}

export async function drawLineChart(canvas: HTMLCanvasElement, x: string[], y: number[]): Promise<LineChart> {
  const Chart = await chartClass()
  const chart = new Chart(canvas, {
    type: 'line',
    data: {
      labels: x,
      datasets: [
        {
          data: y,
          borderColor: '#2f6bff',
          backgroundColor: 'rgba(47, 107, 255, 0.12)',
          fill: true,
          tension: 0.3,
          pointRadius: 2,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      interaction: { mode: 'index', intersect: false },
      plugins: { tooltip: { enabled: true } },
      scales: { y: { beginAtZero: true } },
    },
  })
  return {
    update(nx, ny) {
      chart.data.labels = nx
      chart.data.datasets[0].data = ny
      chart.update()
    },
    destroy: () => chart.destroy(),
  }
}
