/*
 * Mounts `LoadFailed` with either a record or a bare failure and checks which controls it offers
 * and what each one does. Sign-in and navigation are mocked at module level, and each record
 * brings its own mocked `reload`, so a click can be matched to exactly one way out. For a bare
 * failure there is no `reload` to call, and the retry is expected as an event to the page.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RecordState } from '@/composables/useRecord'
import LoadFailed from './index.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the mocks its factories use must be created by
 * `vi.hoisted` to exist by then.
 */
const toLogin = vi.hoisted(() => vi.fn())
const host = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/login', () => ({ toLogin }))
vi.mock('@/platform/pageHost', () => host)

// The two hoisted mocks are shared by all tests here; without clearing, the exact call counts
// would add up from one test to the next.
beforeEach(() => vi.clearAllMocks())

const rec = (state: RecordState, failure: unknown = null) => ({
  state,
  failure,
  missingText: '俱乐部不存在',
  reload: vi.fn(() => Promise.resolve()),
})

describe('LoadFailed', () => {
  it.each([
    // state, failure, text, its control, what the control does
    ['failed', { status: 1, msg: '请求失败' }, '请求失败', '重新加载', 'reload'],
    ['missing', null, '俱乐部不存在', '返回', 'back'],
    ['signedOut', { status: 110002, msg: '请先登录' }, '请先登录', '去登录', 'login'],
    ['signedOut', { status: 100103, msg: '登录已过期', shown: true }, '请先登录', '去登录', 'login'],
  ] as const)('a record %s shows its way out', async (state, failure, text, control, does) => {
    const r = rec(state, failure)
    const w = mount(LoadFailed, { props: { record: r } })
    // In the fourth case the failure says 登录已过期, yet 请先登录 is expected: for a signed-out record the
    // state decides the text, not the message that came with it.
    expect(w.text()).toContain(text)
    const button = w.get('button')
    expect(button.text()).toBe(control)
    await button.trigger('click')
    // All three ways out are counted after each click, so a control that did its own job and
    // another one besides would fail.
    expect(r.reload).toHaveBeenCalledTimes(does === 'reload' ? 1 : 0)
    expect(host.navigateBack).toHaveBeenCalledTimes(does === 'back' ? 1 : 0)
    expect(toLogin).toHaveBeenCalledTimes(does === 'login' ? 1 : 0)
  })

  it.each(['loading', 'ready'] as const)('a record %s shows nothing', (state) => {
    const w = mount(LoadFailed, { props: { record: rec(state) } })
    expect(w.find('[data-testid=load-failed]').exists()).toBe(false)
  })

  // No record is given, so there is no `signedOut` state to go by: the failure's status alone must
  // lead to the sign-in.
  it('a list failed for want of a sign-in offers the gate, not a retry that repeats the call', async () => {
    const w = mount(LoadFailed, { props: { failure: { status: 110003, msg: '登录已过期，请重新登录' } } })
    await w.get('button').trigger('click')
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(w.emitted('retry')).toBeUndefined()
  })

  it.each([
    // state, failure, the controls shown
    ['failed', { status: 1, msg: '请求失败' }, ['重新加载', '返回']],
    ['signedOut', { status: 110002, msg: '请先登录' }, ['去登录', '返回']],
    ['missing', null, ['返回']],
  ] as const)('under a header that cannot be seen, a record %s also leads back', async (state, failure, controls) => {
    const r = rec(state, failure)
    const w = mount(LoadFailed, { props: { record: r, withBack: true } })
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(controls)
    // The way back is expected last. For a missing record it is also the only button, so
    // `withBack` must not add a second one beside it.
    await buttons[buttons.length - 1]!.trigger('click')
    expect(host.navigateBack).toHaveBeenCalledTimes(1)
    expect(r.reload).not.toHaveBeenCalled()
  })

  it('a list that failed otherwise asks its page to retry', async () => {
    // The failure may also be a plain string, which is then the text shown.
    const w = mount(LoadFailed, { props: { failure: '网络不给力' } })
    expect(w.text()).toContain('网络不给力')
    await w.get('button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
