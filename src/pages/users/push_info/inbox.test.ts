/*
 * Exercises createInbox and messageTarget with no page and no network. A fake back end is passed
 * in as fetch, and its recorded calls show which pages were asked for. The list tests load the
 * first page with getDataList, go on with loadMore, then read the reactive state and the toast
 * spy. Since loadMore returns nothing to await, they poll until loading clears or the expected
 * change appears.
 */
import { describe, expect, it, vi } from 'vitest'
import { createInbox, messageTarget, type PushMessage } from './inbox'

/**
 * Ids run on from `from`, so rows(3, 11) gives 11, 12 and 13, and a list can be checked for order
 * and gaps by its ids alone.
 */
function rows(n: number, from = 1): PushMessage[] {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    add_time: '2024-05-01 10:00',
    title: `消息${from + i}`,
    content: '内容',
    data: '',
  }))
}

/** A back end holding `total` messages, answering pages of `limit`. */
function backEnd(total: number) {
  // Pages are cut from one fixed list: with 25 messages, page 3 of 10 is slice(20, 30) and holds
  // the last five. A page past the end is empty while count stays 25.
  const all = rows(total)
  return vi.fn(async ({ page, limit }: { page: number; limit: number }) => ({
    status: 200,
    msg: 'ok',
    data: { list: all.slice((page - 1) * limit, page * limit), count: total },
  }))
}

function inbox(fetch: ReturnType<typeof vi.fn>) {
  const toast = vi.fn()
  // The fixed uid 7 is what the first test expects in the request. Spreading the box below copies
  // the reference to the reactive state, so tests see later changes through it.
  const box = createInbox({ fetch: fetch as never, uid: () => 7, toast })
  return { ...box, toast }
}

describe('message list', () => {
  it('a first page with count 0 ends the list at once', async () => {
    const fetch = backEnd(0)
    const { state, getDataList, loadMore } = inbox(fetch)
    await getDataList()
    expect(fetch).toHaveBeenCalledWith({ page: 1, limit: 10, uid: 7 })
    expect(state.messages).toEqual([])
    expect(state.hasMore).toBe(false)
    // With hasMore false, loadMore returns before it raises the page, so the call count can be
    // checked without waiting.
    loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('25 messages come in three pages, then scrolling asks for nothing more', async () => {
    const fetch = backEnd(25)
    const { state, getDataList, loadMore } = inbox(fetch)
    await getDataList()
    // Two rounds are enough to go from 10 to 20 to 25 messages; the other two must return without
    // a request. Loading is set synchronously inside loadMore, so the wait cannot pass before a
    // started request has finished.
    for (let i = 0; i < 4; i++) {
      loadMore()
      await vi.waitFor(() => expect(state.loading).toBe(false))
    }
    expect(fetch.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 3])
    expect(state.messages.map((m) => m.id)).toEqual(rows(25).map((m) => m.id))
    expect(state.total).toBe(25)
    expect(state.hasMore).toBe(false)
  })

  it('asks once while a request is under way', async () => {
    const fetch = backEnd(30)
    const { getDataList, loadMore } = inbox(fetch)
    // Deliberately not awaited: getDataList sets loading before its first await, so both calls
    // below find it true and return.
    const first = getDataList()
    loadMore()
    void getDataList()
    await first
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('stops when a page arrives empty although the count promises more', async () => {
    const fetch = vi.fn(async ({ page }: { page: number }) => ({
      status: 200,
      msg: '',
      data: { list: page === 1 ? rows(10) : [], count: 40 },
    }))
    const { state, getDataList, loadMore } = inbox(fetch)
    await getDataList()
    // Page 2 brings no rows. Ten messages are still fewer than the promised 40, so only the
    // empty-page condition can turn hasMore off.
    loadMore()
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2))
    await vi.waitFor(() => expect(state.loading).toBe(false))
    expect(state.hasMore).toBe(false)
  })

  it.each([
    ['no answer', () => Promise.reject({ status: 1, msg: '请求失败' }), '网络错误，请稍后重试'],
    ['a refusal of the server', () => Promise.reject('登录已过期'), '登录已过期'],
    ['a lapsed sign-in', () => Promise.reject({ status: 110002, msg: '请登录' }), '请登录'],
    ['an answer of another status', () => Promise.resolve({ status: 400, msg: '', data: null }), '获取消息失败'],
  ])('on %s it shows a toast and keeps the list', async (_label, answer, text) => {
    const fetch = backEnd(25)
    const { state, getDataList, loadMore, toast } = inbox(fetch)
    // A failure is toasted only when messages are already shown, so the first page has to arrive
    // before the failing one.
    await getDataList()
    // Replaces just the next call, the one for page 2; after it the mock answers from the 25
    // messages again.
    fetch.mockImplementationOnce(answer as never)
    loadMore()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(text))
    expect(state.loading).toBe(false)
    expect(state.messages).toHaveLength(10)
    // the retry asks for the page that failed, not the one after it
    loadMore()
    await vi.waitFor(() => expect(state.messages).toHaveLength(20))
    expect(fetch.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
  })

  it('a dialog the request layer already showed is not repeated', async () => {
    const fetch = vi.fn().mockRejectedValue({ status: 100103, msg: '维护中', shown: true })
    const { getDataList, toast } = inbox(fetch)
    await getDataList()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('message target', () => {
  it.each([
    ['', null],
    [null, null],
    [
      '/pages/dateMatch/schedule/scheduleDetail?id=3',
      { kind: 'page', url: '/pages/dateMatch/schedule/scheduleDetail?id=3' },
    ],
    ['pages/users/user_info/index', { kind: 'page', url: '/pages/users/user_info/index' }],
    ['/pages/user/index', { kind: 'tab', url: '/pages/user/index' }],
    ['/pages/nowhere/index?id=1', null],
    ['https://evil.example/pages/users/user_info/index', null],
    ['javascript:alert(1)', null],
    ['//evil.example/x', null],
  ])('%j leads to %j', (data, target) => {
    // The https row ends in a registered route yet gives null, because a scheme is rejected before
    // findRoute is asked. A path without its leading slash gets one in the resulting url.
    expect(messageTarget(data)).toEqual(target)
  })
})
