/**
 * A short text drawn off the page's thread: the canvas is handed to a worker, which draws each text it is
 * sent. A text that changes once a second for as long as a match lasts (the live counter's clock) then
 * costs the page's own thread no style, layout, paint or commit at all: the worker's drawing goes to the
 * screen by itself.
 *
 * Where the web view has no worker or no offscreen canvas there is no surface (`canDrawOffThread` is
 * false), and the caller shows the text itself. A worker that fails to start or to draw calls `onFail`
 * once; the caller shows the text itself from then on, and no later surface is tried.
 */
export interface TextSurface {
  /** draws `text` in place of what was drawn */
  draw(text: string): void
  /** stops the worker; the canvas stays as last drawn */
  dispose(): void
}

/** what the page sends the worker: the canvas and how the text looks, then each text */
export type SurfaceMessage =
  | {
      canvas: OffscreenCanvas
      width: number
      height: number
      scale: number
      font: string
      color: string
      spacing: number
    }
  | { text: string }

let failed = false

export function canDrawOffThread(): boolean {
  return (
    !failed &&
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement === 'function' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  )
}

/**
 * Hands `canvas` (laid out at its size, styled with the text's font and colour) to a worker; null where
 * that can't be done, and the caller shows the text in place of the canvas.
 */
export function textSurface(canvas: HTMLCanvasElement, onFail: () => void): TextSurface | null {
  if (!canDrawOffThread()) return null
  const style = getComputedStyle(canvas)
  const scale = window.devicePixelRatio || 1
  const cssWidth = canvas.clientWidth
  const cssHeight = canvas.clientHeight
  if (!cssWidth || !cssHeight) return null
  const look = {
    width: Math.round(cssWidth * scale),
    height: Math.round(cssHeight * scale),
    scale,
    font: `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
    color: style.color,
    spacing: parseFloat(style.letterSpacing) || 0,
  }
  let worker: Worker | undefined
  try {
    canvas.width = look.width
    canvas.height = look.height
    const offscreen = canvas.transferControlToOffscreen()
    worker = new Worker(new URL('./textSurface.worker.ts', import.meta.url), { type: 'module' })
    worker.postMessage({ canvas: offscreen, ...look } satisfies SurfaceMessage, [offscreen])
  } catch {
    worker?.terminate()
    failed = true
    return null
  }
  const w = worker
  let live = true
  const fail = () => {
    if (!live) return
    live = false
    failed = true
    w.terminate()
    onFail()
  }
  w.addEventListener('error', fail)
  w.addEventListener('message', (e: MessageEvent<{ failed?: boolean }>) => {
    if (e.data?.failed) fail()
  })
  return {
    draw(text) {
      if (live) w.postMessage({ text } satisfies SurfaceMessage)
    },
    dispose() {
      if (!live) return
      live = false
      w.terminate()
    },
  }
}
