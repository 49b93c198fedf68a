/**
 * Runs `fn` once the next frame is on screen, for work that must follow a tap
 * but is no part of answering it (writing storage, say). Where no frames are
 * drawn it runs on the next turn.
 */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(fn, 0))
}
