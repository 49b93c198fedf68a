/**
 * The two-column waterfall of the tie album and the cup's album tab: each
 * picture goes to the shorter column (the left one on a tie), and the column
 * grows by the picture's natural height. A picture whose size cannot be read
 * is left out.
 */

export const COLUMNS = 2

export interface Waterfall<T = string> {
  columns: T[][]
  heights: number[]
}

export const emptyWaterfall = <T = string>(): Waterfall<T> => ({
  columns: Array.from({ length: COLUMNS }, () => []),
  heights: Array.from({ length: COLUMNS }, () => 0),
})

/** Places one picture of the given natural height; null (unreadable) leaves it out. */
export function placePicture<T = string>(w: Waterfall<T>, src: T, height: number | null): Waterfall<T> {
  if (height === null || !Number.isFinite(height)) return w
  const col = w.heights[0] <= w.heights[1] ? 0 : 1
  const columns = w.columns.map((c, i) => (i === col ? [...c, src] : c))
  const heights = w.heights.map((h, i) => (i === col ? h + height : h))
  return { columns, heights }
}
