/**
 * Runs `fn` once the next frame is on screen and the page has a quiet moment,
 * for work that must follow a tap but is no part of answering it (writing
 * storage, say): it neither delays that frame nor the tasks queued right after
 * it. A busy page still runs it within half a second. Where no frames are
 * drawn it runs on the next turn.
 */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0)
    return
  }
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 500 })
    else setTimeout(fn, 0)
  })
}

/**
 * Resolves once what the page has just drawn is on screen (as `afterPaint`):
 * for what a page asks for after its record, which that record's first screen
 * does not show, so the network and the thread serve that screen first.
 */
export function painted(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve))
}

/**
 * Resolves in a task of its own, after what is queued now (a timer of no
 * delay): long work split at it lets the phone draw and answer a tap between
 * the parts. A page's code, say, is run as it arrives, and the page built from
 * it in the next task.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}
