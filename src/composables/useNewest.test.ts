/*
 * Checks that overlapping loads settle as current or stale by the order they started, using
 * promises the test settles by hand.
 */
import { describe, expect, it } from 'vitest'
import { useNewest } from './useNewest'

function deferred<T>() {
  // The assertions hold because a Promise runs its executor at once, so both are set before
  // `deferred` returns.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useNewest', () => {
  it('keeps only the answer of the load started last, whatever order they arrive in', async () => {
    const n = useNewest()
    const a = deferred<string>()
    const b = deferred<string>()
    const first = n.run(a.promise)
    const second = n.run(b.promise)
    b.resolve('b')
    a.resolve('a')
    expect(await second).toEqual({ current: true, value: 'b' })
    expect(await first).toEqual({ current: false })
  })

  it('a stale failure is quiet, the newest failure rejects', async () => {
    const n = useNewest()
    const a = deferred<string>()
    const stale = n.run(a.promise)
    // Starting this load is what makes the first one stale, before either has settled.
    const fresh = n.run(Promise.reject(new Error('boom')))
    a.reject(new Error('old'))
    expect(await stale).toEqual({ current: false })
    await expect(fresh).rejects.toThrow('boom')
  })

  it('invalidate makes a load under way stale', () => {
    const n = useNewest()
    const isCurrent = n.begin()
    expect(isCurrent()).toBe(true)
    // `begin` took number 1 and this moves the counter to 2, so the check no longer matches
    // although no newer load started.
    n.invalidate()
    expect(isCurrent()).toBe(false)
  })
})
