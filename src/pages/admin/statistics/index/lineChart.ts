/**
 * The statistics' line chart. The page imports this module on its first draw,
 * so the chart library comes with it and with nothing else.
 */
import { CategoryScale, Chart, Filler, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js'

// only what a line chart uses, so the rest of the library stays out of the chunk
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Tooltip, Filler)

export interface LineChart {
  update(x: string[], y: number[]): void
  destroy(): void
}

export async function drawLineChart(canvas: HTMLCanvasElement, x: string[], y: number[]): Promise<LineChart> {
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
