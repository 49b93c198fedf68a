/** The stored position as the store list sends it: the empty text when unknown (absent or 0). */
export function positionOf(value: unknown): number | string {
  if (value === undefined || value === null || value === '') return ''
  const n = Number(value)
  return !Number.isFinite(n) || n === 0 ? '' : n
}
