/*
 * Checks on fake timers that calls made close together share one run and all settle with its
 * outcome, resolved or rejected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Debounce } from './install'

afterEach(() => vi.useRealTimers())

describe('Debounce', () => {
  it('runs once after the calls pause, with the last arguments, and every call gets that answer', async () => {
    vi.useFakeTimers()
    const fn = vi.fn(async (n: number) => n * 2)
    const d = Debounce(fn, 300)
    const first = d(1)
    await vi.advanceTimersByTimeAsync(200)
    const second = d(2)
    // The second call at 200 ms restarts the 300 ms wait, so the run is due at 500 and this stops
    // at 499.
    await vi.advanceTimersByTimeAsync(299)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(2)
    expect(await Promise.all([first, second])).toEqual([4, 4])
  })

  it('a failed run is the answer of every call that joined it', async () => {
    vi.useFakeTimers()
    const d = Debounce(async () => Promise.reject('失败'), 100)
    const calls = [d(), d()]
    // Handlers are attached before the clock moves, or the rejections would be reported as
    // unhandled.
    const settled = Promise.allSettled(calls)
    await vi.advanceTimersByTimeAsync(100)
    expect((await settled).map((r) => r.status)).toEqual(['rejected', 'rejected'])
  })
})
