/*
 * Drives the write guard through success, failure, a refused check and a signed-out user, with the
 * failure report and the toasts spied on. Each test starts signed in with a fresh store, because
 * without a session the gate would end `run` before the action is called. Writes are kept in
 * flight by a promise the test settles itself or by a fake timer, so the lock can be looked at
 * halfway.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/store/app'
import { refuse, useWrite } from './useWrite'
import { spyFeedback } from '@/test-utils/feedback'

const feedback = spyFeedback()
/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses has to be lifted too.
 */
const failed = vi.hoisted(() => vi.fn())
vi.mock('@/platform/reportFailure', () => ({ reportFailure: failed }))

/**
 * The promise's executor runs at once, so both functions are assigned before they are returned.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useAppStore().LOGIN({ token: 'demo-token-1', time: 3600 })
})
afterEach(() => vi.useRealTimers())

describe('the write guard', () => {
  it.each([
    // road, how the write ends, locked afterwards, sends after a second tap later
    ['success', 'resolve', false, false, 2],
    ['success that leads off the page', 'resolve', true, true, 1],
    ['failure', 'reject', false, false, 2],
    ['failure of a write that would lead off the page', 'reject', true, false, 2],
  ] as const)('%s', async (_road, end, hold, lockedAfter, sentAfterRetap) => {
    const d = deferred()
    const send = vi.fn(() => d.promise)
    const w = useWrite(send, { hold, failText: '保存失败' })
    // Not awaited: `run` sets `busy` before it first waits, so the next call already meets the
    // lock.
    const first = w.run()
    // a double tap while the write is in flight sends nothing
    expect(await w.run()).toBe(false)
    expect(w.busy.value).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
    if (end === 'resolve') d.resolve()
    else d.reject({ status: 400, msg: '名称重复' })
    expect(await first).toBe(end === 'resolve')
    expect(w.busy.value).toBe(lockedAfter)
    if (end === 'reject') expect(failed).toHaveBeenCalledWith({ status: 400, msg: '名称重复' }, '保存失败')
    // From here a write that gets through succeeds at once, so the final count depends on the lock
    // alone: 2 when the retap was let in, 1 when it was held.
    send.mockImplementation(() => Promise.resolve())
    await w.run()
    expect(send).toHaveBeenCalledTimes(sentAfterRetap)
  })

  it('holds through the wait that follows a success, so a tap then sends nothing', async () => {
    vi.useFakeTimers()
    const send = vi.fn()
    const w = useWrite(async () => {
      send()
      await new Promise((r) => setTimeout(r, 1500))
    })
    void w.run()
    // At 1000 of 1500 ms the action is still waiting; the 600 ms further down pass its end, and
    // the async advance also lets the promises settle.
    await vi.advanceTimersByTimeAsync(1000)
    await w.run()
    expect(send).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(600)
    expect(w.busy.value).toBe(false)
  })

  // `hold` counts only after a success; an answer of `false` unlocks before it is looked at.
  it('a refused check says why, sends nothing and unlocks even when held', async () => {
    const w = useWrite(() => refuse('请输入名称'), { hold: true })
    expect(await w.run()).toBe(false)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请输入名称' })
    expect(w.busy.value).toBe(false)
  })

  it('hands a failure to onError instead of the failure path', async () => {
    const onError = vi.fn()
    const w = useWrite(() => Promise.reject(new Error('x')), { onError })
    await w.run()
    expect(onError).toHaveBeenCalledTimes(1)
    expect(failed).not.toHaveBeenCalled()
  })
})

describe('the write guard, signed out', () => {
  it.each([
    // road, the write is open to visitors, sent
    ['a write of a session that ended meets the gate', false, 0],
    ['a write open to visitors goes', true, 1],
  ] as const)('%s', async (_road, open, sent) => {
    vi.useFakeTimers()
    useAppStore().LOGOUT()
    const send = vi.fn()
    const w = useWrite(send, { open })
    // The sent count doubles as the expected answer: 0 means `run` gives false, 1 means true.
    expect(await w.run()).toBe(!!sent)
    expect(send).toHaveBeenCalledTimes(sent)
    expect(w.busy.value).toBe(false)
    if (!open) expect(feedback.toasts()).toContain('请先进行登录')
  })
})
