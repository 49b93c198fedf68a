/*
 * Runs textSurface against a fake worker and a stubbed canvas handover, since the tests check only
 * the messages sent and how failure is handled, not the drawing. Each test loads its own copy of
 * the module after the globals are stubbed, then reads what the worker was sent from
 * FakeWorker.made. Failures are simulated by dispatching events on that worker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** A worker the test drives: what it was sent, and `emit` for what it reports. */
class FakeWorker extends EventTarget {
  static made: FakeWorker[] = []
  sent: { message: unknown; transfer?: unknown[] }[] = []
  terminated = false
  constructor(public url: URL | string) {
    super()
    FakeWorker.made.push(this)
  }
  postMessage(message: unknown, transfer?: unknown[]) {
    this.sent.push({ message, transfer })
  }
  terminate() {
    this.terminated = true
  }
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  // textSurface gives null for a canvas whose client width or height is 0, so the laid-out size is
  // defined on the element itself.
  const canvas = document.createElement('canvas')
  Object.defineProperty(canvas, 'clientWidth', { value: width })
  Object.defineProperty(canvas, 'clientHeight', { value: height })
  document.body.append(canvas)
  return canvas
}

async function load() {
  // The module remembers a failure in a module-level flag; without a fresh copy, one failing case
  // would leave the later tests with no surface.
  vi.resetModules()
  return import('./textSurface')
}

beforeEach(() => {
  FakeWorker.made = []
  vi.stubGlobal('Worker', FakeWorker)
  vi.stubGlobal('OffscreenCanvas', class {})
  vi.stubGlobal('devicePixelRatio', 2)
  // canDrawOffThread looks for this method on the prototype. It is assigned directly, so
  // unstubAllGlobals does not remove it and afterEach deletes it.
  HTMLCanvasElement.prototype.transferControlToOffscreen = function () {
    return { from: this } as unknown as OffscreenCanvas
  }
})
afterEach(() => {
  document.body.replaceChildren()
  vi.unstubAllGlobals()
  delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen
})

describe('textSurface', () => {
  it('hands the canvas over at the screen’s pixels with the text’s look, then sends each text', async () => {
    const { textSurface } = await load()
    const canvas = canvasOf(91, 18)
    canvas.style.letterSpacing = '1px'
    const surface = textSurface(canvas, vi.fn())!
    const [worker] = FakeWorker.made
    // 91 × 18 CSS pixels at a device ratio of 2.
    expect([canvas.width, canvas.height]).toEqual([182, 36])
    const [first] = worker.sent
    expect(first.message).toMatchObject({ width: 182, height: 36, scale: 2, spacing: 1 })
    expect(first.transfer).toEqual([(first.message as { canvas: unknown }).canvas])
    surface.draw('00:00:05')
    expect(worker.sent[1].message).toEqual({ text: '00:00:05' })
    surface.dispose()
    surface.draw('00:00:06')
    expect(worker.terminated).toBe(true)
    // The handover and the first text; the draw after dispose posts nothing.
    expect(worker.sent).toHaveLength(2)
  })

  it.each([
    ['the worker fails to start', (w: FakeWorker) => w.dispatchEvent(new Event('error'))],
    [
      'the worker cannot draw',
      (w: FakeWorker) => w.dispatchEvent(new MessageEvent('message', { data: { failed: true } })),
    ],
  ])('%s: the caller is told once, and no later surface is tried', async (_, how) => {
    const { textSurface, canDrawOffThread } = await load()
    const onFail = vi.fn()
    const surface = textSurface(canvasOf(91, 18), onFail)!
    const [worker] = FakeWorker.made
    how(worker)
    // The second report finds the surface no longer live, so onFail is not called again.
    how(worker)
    expect(onFail).toHaveBeenCalledTimes(1)
    expect(worker.terminated).toBe(true)
    surface.draw('00:00:05')
    // Only the handover: a draw after the failure is dropped.
    expect(worker.sent).toHaveLength(1)
    expect(canDrawOffThread()).toBe(false)
    expect(textSurface(canvasOf(91, 18), vi.fn())).toBeNull()
    expect(FakeWorker.made).toHaveLength(1)
  })

  it.each([
    ['no offscreen canvas', () => vi.stubGlobal('OffscreenCanvas', undefined), 91],
    ['no worker', () => vi.stubGlobal('Worker', undefined), 91],
    ['a canvas not laid out', () => undefined, 0],
  ])('%s: no surface, and the canvas is not handed over', async (_, how, width) => {
    how()
    const { textSurface } = await load()
    const transfer = vi.spyOn(HTMLCanvasElement.prototype, 'transferControlToOffscreen')
    expect(textSurface(canvasOf(width, 18), vi.fn())).toBeNull()
    expect(transfer).not.toHaveBeenCalled()
  })
})
