import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { useAppStore } from '@/store/app'
import { isSignInFailure } from '@/utils/failure'
import { NOT_SIGNED_IN, useOwnList } from './useOwnList'

const toLogin = vi.hoisted(() => vi.fn())
vi.mock('@/utils/login', async (orig) => ({ ...(await orig<typeof import('@/utils/login')>()), toLogin }))

const ROWS = [{ id: 1 }, { id: 2 }]

function ownList(fetch: () => Promise<unknown>) {
  const rows = usePagedList({ fetch: fetch as never })
  return { rows, own: useOwnList(rows) }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('a list of the user’s own rows', () => {
  it('signed out: the gate opens, nothing is asked, and the list says to sign in; signing in reads it', async () => {
    const fetch = vi.fn().mockResolvedValue({ list: ROWS, count: 2 })
    const { rows, own } = ownList(fetch)
    own.open()
    await own.more()
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(fetch).not.toHaveBeenCalled()
    expect(own.failure.value).toBe(NOT_SIGNED_IN)
    expect(isSignInFailure(own.failure.value)).toBe(true)
    useAppStore().LOGIN({ token: 'demo-token-1', time: 3600 })
    await nextTick()
    await vi.waitFor(() => expect(rows.list.value).toEqual(ROWS))
    expect(own.failure.value).toBeNull()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it.each([
    // what the service answers the first page, what stands in the list's place, read again on sign-in
    ['a refusal', { status: 400, msg: '系统繁忙' }, false],
    ['a lapsed sign-in', { status: 110003, msg: '登录已过期，请重新登录' }, true],
  ])('signed in, the first page refused (%s): the failure stands in its place', async (_road, answer, again) => {
    useAppStore().LOGIN({ token: 'demo-token-1', time: 3600 })
    const fetch = vi.fn().mockRejectedValueOnce(answer).mockResolvedValue({ list: ROWS, count: 2 })
    const { rows, own } = ownList(fetch)
    own.open()
    await vi.waitFor(() => expect(own.failure.value).toEqual(answer))
    expect(toLogin).not.toHaveBeenCalled()
    // a new sign-in (a lapsed one) reads again; another answer waits for 重新加载
    useAppStore().LOGOUT()
    await nextTick()
    useAppStore().LOGIN({ token: 'demo-token-2', time: 3600 })
    await nextTick()
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(again ? 2 : 1))
    if (again) await vi.waitFor(() => expect(rows.list.value).toEqual(ROWS))
  })
})
