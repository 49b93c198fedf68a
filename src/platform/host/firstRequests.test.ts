/*
 * Checks early page requests by counting how often `ask` really runs: where an answer carries the
 * call count, it shows which call produced it. The store behind them is one module-level map that
 * nothing here clears, so each test needs keys of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { askEarly, EARLY_FRESH_MS, earlyRequest, takeEarly } from './firstRequests'

describe('first requests', () => {
  it('hands the early answer to the first load only, and asks anew after', async () => {
    const ask = vi.fn(() => Promise.resolve(ask.mock.calls.length))
    askEarly('a', ask)
    askEarly('a', ask) // already on its way
    expect(ask).toHaveBeenCalledTimes(1)
    expect(await takeEarly('a', ask)).toBe(1)
    expect(ask).toHaveBeenCalledTimes(1)
    expect(await takeEarly('a', ask)).toBe(2)
  })

  it('asks at once without an early answer, and passes an early failure to the load', async () => {
    expect(await takeEarly('none', () => Promise.resolve('fresh'))).toBe('fresh')
    // The empty catch in askEarly keeps this rejection from surfacing as unhandled, yet the stored
    // promise still rejects for the load that takes it.
    askEarly('b', () => Promise.reject(new Error('offline')))
    await expect(takeEarly('b', () => Promise.resolve('late'))).rejects.toThrow('offline')
  })

  it('keys a request by its arguments: other arguments ask anew', async () => {
    const ask = vi.fn((page: number) => Promise.resolve(`page ${page} #${ask.mock.calls.length}`))
    const pages = earlyRequest('pages', ask)
    pages.start(1)
    // The key `pages:[2]` has no entry, so this makes call 2; answer 1 stays stored under
    // `pages:[1]`.
    expect(await pages.take(2)).toBe('page 2 #2')
    expect(await pages.take(1)).toBe('page 1 #1')
    expect(await pages.take(1)).toBe('page 1 #3')
  })

  it('starts once for one opening, even after the load took the answer', async () => {
    const ask = vi.fn(() => Promise.resolve(`answer ${ask.mock.calls.length}`))
    askEarly('d', ask)
    expect(await takeEarly('d', ask)).toBe('answer 1')
    // the frame opening starts it again after the load
    askEarly('d', ask)
    expect(ask).toHaveBeenCalledTimes(1)
    expect(await takeEarly('d', ask)).toBe('answer 2')
  })

  it('serves a page opening again soon, but not one opened later, with an answer nobody took', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const ask = vi.fn(() => Promise.resolve(`answer ${ask.mock.calls.length}`))
      askEarly('c', ask)
      vi.advanceTimersByTime(EARLY_FRESH_MS - 1)
      askEarly('c', ask)
      expect(ask).toHaveBeenCalledTimes(1)
      // The age is now exactly 30,000 ms and the check is `>=`, so the entry goes; the askEarly at
      // 29,999 ms did not renew its start time.
      vi.advanceTimersByTime(1)
      askEarly('c', ask)
      expect(ask).toHaveBeenCalledTimes(2)
      expect(await takeEarly('c', ask)).toBe('answer 2')
    } finally {
      vi.useRealTimers()
    }
  })
})
