/** Layout units of the widgets: sizes given in rpx, where 750 rpx is the window width. */
export function rpx(value: number | string): string {
  const n = Number(value)
  if (!Number.isFinite(n)) return String(value)
  return `${+(n / 7.5).toFixed(4)}vw`
}
