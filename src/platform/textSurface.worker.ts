// Draws what the page sends on the canvas it handed over: the look once, then a text whenever it
// changes. Nothing here runs on the page's thread.
import { tabularLayout } from './tabularText'
import type { SurfaceMessage } from './textSurface'

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<SurfaceMessage>) => void) | null
  postMessage(message: unknown): void
}

let ctx: OffscreenCanvasRenderingContext2D | null = null
let look: Extract<SurfaceMessage, { canvas: OffscreenCanvas }> | null = null

function draw(text: string): void {
  const c = ctx
  if (!c || !look) return
  const { width, height, scale } = look
  c.setTransform(1, 0, 0, 1, 0, 0)
  c.clearRect(0, 0, width, height)
  c.setTransform(scale, 0, 0, scale, 0, 0)
  c.font = look.font
  c.fillStyle = look.color
  c.textBaseline = 'middle'
  const { chars } = tabularLayout(text, (ch) => c.measureText(ch).width, look.spacing)
  const y = height / scale / 2
  for (const { ch, x } of chars) c.fillText(ch, x, y)
}

scope.onmessage = (e) => {
  const m = e.data
  if ('canvas' in m) {
    look = m
    ctx = m.canvas.getContext('2d')
    if (!ctx) scope.postMessage({ failed: true })
  } else draw(m.text)
}
