import { describe, expect, it, vi } from 'vitest'
import { askEarly, earlyRequest, takeEarly } from './firstRequests'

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
    askEarly('b', () => Promise.reject(new Error('offline')))
    await expect(takeEarly('b', () => Promise.resolve('late'))).rejects.toThrow('offline')
  })

  it('keys a request by its arguments: other arguments ask anew', async () => {
    const ask = vi.fn((page: number) => Promise.resolve(`page ${page} #${ask.mock.calls.length}`))
    const pages = earlyRequest('pages', ask)
    pages.start(1)
    expect(await pages.take(2)).toBe('page 2 #2')
    expect(await pages.take(1)).toBe('page 1 #1')
    expect(await pages.take(1)).toBe('page 1 #3')
  })
})
