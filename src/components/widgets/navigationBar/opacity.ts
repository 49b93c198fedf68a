/** How the custom bar fades in with the page's scroll offset. */

/** The starting opacity: transparent when it fades, else opaque. */
export function initialOpacity(isOpcity: boolean): number {
  return isOpcity ? 0 : 1
}

/**
 * The opacity for a new scroll offset, or null when nothing changes: an offset of
 * 1 px or less counts as the top, and past full opacity further scrolling is quiet.
 */
export function nextOpacity(current: number, scrollTop: number | string, scrollH: number): number | null {
  const top = Number(scrollTop) || 0
  const offset = top <= 1 ? 0 : top
  const value = offset / (scrollH > 0 ? scrollH : 1)
  if ((current >= 1 && value >= 1) || (current === 0 && value === 0)) return null
  return value
}

/** The bar's background: transparent, or the colour at the shown opacity (never above 1). */
export function barBackground(isTransparent: boolean, rgb: string, opcity: number): string {
  if (isTransparent) return 'transparent'
  return `rgba(${rgb},${Math.min(1, Math.max(0, opcity))})`
}
