import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, TransportError } from './http'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** A server that sends its headers at once and then never finishes the body, as a stalled connection does. */
function stalledBody(): void {
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    let stream!: ReadableStreamDefaultController<Uint8Array>
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        stream = c
        c.enqueue(new TextEncoder().encode('{"status":'))
      },
    })
    // a real fetch ends the body it is reading when the request is aborted
    init.signal?.addEventListener('abort', () => stream.error(new DOMException('aborted', 'AbortError')))
    return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } })
  })
}

describe('the time-out', () => {
  it('covers the body: a body that stalls after the headers ends the request on time', async () => {
    vi.useFakeTimers()
    stalledBody()
    let outcome: unknown = 'pending'
    httpRequest({ url: 'https://api.lanyue.test/api/x', method: 'POST', data: {}, timeout: 10000 }).then(
      (r) => (outcome = r),
      (e) => (outcome = e),
    )
    await vi.advanceTimersByTimeAsync(9999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBeInstanceOf(TransportError)
    expect((outcome as TransportError).timedOut).toBe(true)
  })

  it('lets a whole answer through', async () => {
    vi.stubGlobal('fetch', async () => new Response('{"status":200}', { status: 200 }))
    await expect(httpRequest({ url: 'https://api.lanyue.test/api/x' })).resolves.toMatchObject({
      statusCode: 200,
      data: { status: 200 },
    })
  })
})
