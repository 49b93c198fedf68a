/*
 * Runs `usePagedList` against fake fetches and reads the refs it returns, with no component
 * mounted. One helper answers at once from a fixed number of rows, which suits page order and the
 * end of the list. The other records each request and leaves its promise open, so a test can
 * settle requests late, out of order or with a failure. With that one, a test starts a load,
 * settles the matching entry in `calls`, then awaits the promise the load gave before checking
 * state.
 */
import { describe, expect, it, vi } from 'vitest'
import { NO_ROWS, usePagedList, type PagedAnswer } from './usePagedList'

interface Row {
  id: number
}

/**
 * Ids run on from `from`, so `rows(11, 10)` holds 11 to 20 and an id tells which page a row came
 * from.
 */
function rows(from: number, n: number): Row[] {
  return Array.from({ length: n }, (_, i) => ({ id: from + i }))
}

/** A back end whose answers the test releases one by one. */
function controlled() {
  // Indexed by the order of requests, not by page number: after a failed page 2, `calls[1]` and
  // `calls[2]` both ask for page 2.
  const calls: { page: number; limit: number; resolve: (a: PagedAnswer<Row>) => void; reject: (e: unknown) => void }[] =
    []
  // The promise callback runs at once and `loadMore` reaches `fetch` before its first await, so
  // the entry is in `calls` as soon as `loadMore` returns.
  const fetch = vi.fn(
    (page: number, limit: number) =>
      new Promise<PagedAnswer<Row>>((resolve, reject) => calls.push({ page, limit, resolve, reject })),
  )
  return { fetch, calls }
}

/** A back end holding `total` rows, answering at once. */
function table(total: number) {
  // With 25 rows and a limit of 10, page 3 gets min(10, 25 - 20) = 5 rows starting at id 21; past
  // the end the difference turns negative and is clamped to an empty page.
  return vi.fn(async (page: number, limit: number) => ({
    list: rows((page - 1) * limit + 1, Math.max(0, Math.min(limit, total - (page - 1) * limit))),
    count: total,
  }))
}

describe('usePagedList', () => {
  it.each([
    // the answer, a failure or the rows it holds
    ['data: null', null, 'failed'],
    ['no data at all', undefined, 'failed'],
    ['a text', '暂无', 'failed'],
    ['a record without its rows', { count: 3 }, 'failed'],
    ['rows that are no list', { list: null, count: 0 }, 'failed'],
    ['an empty list', { list: [], count: 0 }, 0],
    ['a bare array', [{ id: 1 }], 1],
  ] as const)('an answer of %s is %s', async (_road, answer, outcome) => {
    // The cast lets through shapes the type forbids, such as a bare text, because the check under
    // test happens at run time.
    const r = usePagedList<Row>({ fetch: async () => answer as PagedAnswer<Row> })
    await r.loadMore()
    if (outcome === 'failed') {
      // The page counter stays at 0 and `finished` stays false, so the next `loadMore` can ask for
      // the first page again.
      expect([r.error.value, r.failure.value, r.finished.value, r.page.value]).toEqual([true, NO_ROWS, false, 0])
    } else {
      expect([r.error.value, r.list.value.length, r.finished.value]).toEqual([false, outcome, true])
    }
  })

  it('appends pages in order until the reported count is in', async () => {
    const fetch = table(25)
    const p = usePagedList({ fetch })
    await p.loadMore()
    await p.loadMore()
    expect(p.finished.value).toBe(false)
    await p.loadMore()
    expect(fetch.mock.calls).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
    expect(p.list.value.map((r) => r.id)).toEqual(rows(1, 25).map((r) => r.id))
    expect(p.page.value).toBe(3)
    expect(p.count.value).toBe(25)
    expect(p.finished.value).toBe(true)
    // A finished list resolves without fetching, so the call count stays at three.
    await p.loadMore()
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  // Either sign ends the list: 4 rows are fewer than the limit of 10 even though 30 were reported,
  // and 10 rows reach a count of 10, also when it comes as text. A full bare array has no total,
  // so the list must stay open.
  it.each<[string, PagedAnswer<Row>, boolean]>([
    ['a full page of a longer list', { list: rows(1, 10), count: 30 }, false],
    ['a full page that is the whole list', { list: rows(1, 10), count: 10 }, true],
    ['a count sent as text', { list: rows(1, 10), count: '10' }, true],
    ['a short page', { list: rows(1, 4), count: 30 }, true],
    ['a full bare array', rows(1, 10), false],
    ['a short bare array', rows(1, 3), true],
    ['an empty answer', { list: [], count: 0 }, true],
  ])('after %s, finished is %s', async (_label, answer, done) => {
    const p = usePagedList<Row>({ fetch: async () => answer })
    await p.loadMore()
    expect(p.finished.value).toBe(done)
  })

  it('asks for a failed page again and keeps what it had', async () => {
    const { fetch, calls } = controlled()
    const onError = vi.fn()
    const p = usePagedList({ fetch, onError })
    const first = p.loadMore()
    calls[0].resolve({ list: rows(1, 10), count: 30 })
    await first
    const second = p.loadMore()
    calls[1].reject('网络繁忙')
    // The await does not throw: a failed fetch is caught inside the load and shows only in the
    // refs and `onError`.
    await second
    expect(p.error.value).toBe(true)
    expect(p.failure.value).toBe('网络繁忙')
    expect(onError).toHaveBeenCalledWith('网络繁忙')
    expect(p.loading.value).toBe(false)
    expect(p.page.value).toBe(1)
    expect(p.list.value).toHaveLength(10)

    const retry = p.loadMore()
    // Cleared as the retry starts, before its answer is in.
    expect(p.error.value).toBe(false)
    expect(calls[2].page).toBe(2)
    calls[2].resolve({ list: rows(11, 10), count: 30 })
    await retry
    expect(p.page.value).toBe(2)
    expect(p.list.value).toHaveLength(20)
  })

  it('sends one request at a time', async () => {
    const { fetch, calls } = controlled()
    const p = usePagedList({ fetch })
    const a = p.loadMore()
    const b = p.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(p.loading.value).toBe(true)
    calls[0].resolve({ list: rows(1, 10), count: 30 })
    await Promise.all([a, b])
    // Ten rows, not twenty: both callers share one request, so its page is appended once.
    expect(p.list.value).toHaveLength(10)
    expect(p.loading.value).toBe(false)
  })

  it('still loads when a list widget marked it loading before asking', async () => {
    // Vant's List sets v-model:loading to true and then emits load
    const fetch = table(5)
    const p = usePagedList({ fetch })
    p.loading.value = true
    await p.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(p.loading.value).toBe(false)
  })

  it('drops answers that arrive after a reset', async () => {
    const { fetch, calls } = controlled()
    const p = usePagedList({ fetch })
    const first = p.loadMore()
    calls[0].resolve({ list: rows(1, 10), count: 30 })
    await first

    const stale = p.loadMore() // page 2 under way
    const fresh = p.refresh() // pull-down: page 1 again
    // `refresh` does not join the page 2 request still under way; the reset forgets it, and page 1
    // goes out immediately.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
    expect(p.list.value).toEqual([])
    expect(p.loading.value).toBe(true)

    calls[1].resolve({ list: rows(11, 10), count: 30 })
    await stale
    expect(p.list.value).toEqual([])
    expect(p.page.value).toBe(0)
    // The outdated answer must not switch off `loading`, which now belongs to the refresh.
    expect(p.loading.value).toBe(true)

    calls[2].resolve({ list: rows(101, 10), count: 12 })
    await fresh
    expect(p.list.value.map((r) => r.id)[0]).toBe(101)
    expect(p.page.value).toBe(1)
    expect(p.loading.value).toBe(false)
  })

  it('ignores a failure that arrives after a reset', async () => {
    const { fetch, calls } = controlled()
    const onError = vi.fn()
    const p = usePagedList({ fetch, onError })
    const stale = p.loadMore()
    p.reset()
    calls[0].reject({ status: 1, msg: '请求失败' })
    await stale
    expect(p.error.value).toBe(false)
    expect(onError).not.toHaveBeenCalled()
    // the reset also let a new first page go out at once
    void p.loadMore()
    expect(calls).toHaveLength(2)
    expect(calls[1].page).toBe(1)
  })

  it('counts pages from the given first page with the given limit', async () => {
    // Five rows fill a page of five and a bare array brings no total, so the second call still
    // fetches.
    const fetch = vi.fn(async () => rows(1, 5))
    const p = usePagedList({ fetch, limit: 5, firstPage: 0 })
    await p.loadMore()
    await p.loadMore()
    expect(fetch.mock.calls).toEqual([
      [0, 5],
      [1, 5],
    ])
  })

  it('survives a fetch that throws before giving a promise', async () => {
    let fail = true
    const p = usePagedList({
      fetch: (() => {
        // Thrown before any promise exists, yet inside the load's try block, so it ends as an
        // ordinary failed page that can be retried.
        if (fail) throw new Error('参数错误')
        return Promise.resolve(rows(1, 2))
      }) as (page: number, limit: number) => Promise<Row[]>,
    })
    await p.loadMore()
    expect(p.error.value).toBe(true)
    fail = false
    await p.loadMore()
    expect(p.list.value).toHaveLength(2)
  })
})
