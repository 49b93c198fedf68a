/*
 * Exercises WeChat binding through the mounted withdrawal page, from a tap on its bind button to
 * the toast or dialog that answers it. Each test starts with storage and services reset and a user
 * signed in, then puts its own stored values or phone services in place before mounting. The phone
 * steps run in order, sign-in and then profile, and only when both succeed does the service get
 * asked, whose answer appears as a dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useMockServer } from '@/mocks/server'
import { overrideServices, resetServices } from '@/platform/services'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage, signIn } from '@/test-utils/mountPage'
import Withdrawal from './withdrawal.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback()

useMockServer()

beforeEach(() => {
  clearStorageSync()
  resetServices()
  signIn(1)
})

/**
 * Storage and service overrides must be in place before this call, because the page reads them as
 * it shows and as the button is tapped.
 */
async function bind() {
  const { wrapper } = await mountPage('/pages/users/user_money/withdrawal', Withdrawal)
  await wrapper.find('[data-testid=withdraw-bind]').trigger('click')
  await flushPromises()
  // The callback never throws, so this passes on its first try and does not wait for a dialog;
  // cases that expect one wait for it themselves.
  await vi.waitFor(() => undefined)
  return wrapper
}

/**
 * Builds a phone that has WeChat. A null `profile` makes the profile step reject; `login` false
 * rejects one step earlier, so the profile given is never asked for.
 */
const wechat = (profile: (() => Promise<Record<string, unknown>>) | null, login = true) =>
  overrideServices({
    hasWechat: () => true,
    wechatLogin: login ? async () => ({ code: 'c1' }) : async () => Promise.reject(new Error('login:fail')),
    getWechatUserInfo: profile ?? (async () => Promise.reject(new Error('getUserInfo:fail'))),
  })

describe('binding WeChat on the withdrawal page', () => {
  it('the button shows only while no binding is stored', async () => {
    // A non-empty object counts as a binding; an empty string or an empty object would leave the
    // button showing.
    setStorageSync('wechatinfo', { openid: 'o1' })
    const { wrapper } = await mountPage('/pages/users/user_money/withdrawal', Withdrawal)
    expect(wrapper.find('[data-testid=withdraw-bind]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=withdraw-submit]').exists()).toBe(true)
  })

  it('without WeChat on the phone nothing happens', async () => {
    await bind()
    expect([feedback.showToast.mock.calls, feedback.showModal.mock.calls]).toEqual([[], []])
  })

  it.each([
    ['a failed WeChat sign-in', () => wechat(async () => ({ openId: 'o1' }), false), '登录失败'],
    ['a failed profile', () => wechat(null), '获取用户信息失败'],
  ])('%s is said for 2 s', async (_w, install, title) => {
    install()
    await bind()
    expect(feedback.showToast).toHaveBeenCalledWith({ title, duration: 2000 })
  })

  it.each([
    ['a profile with the stored phone binds', { openId: 'o1' }, '13800000001', '绑定成功', false],
    ['without a phone the service asks for one first', { openId: 'o1' }, '', '请绑定手机号后，继续操作', false],
    ['a refusal is shown with its text', {}, '13800000001', '错误信息授权信息无效，请重试', true],
  ])('%s', async (_w, profile, phone, content, withCancel) => {
    setStorageSync('user_info2', { uid: 1, phone })
    wechat(async () => profile)
    await bind()
    await vi.waitFor(() => expect(feedback.showModal).toHaveBeenCalled())
    const shown = (feedback.showModal.mock.calls[0] as unknown[])[0] as { content: string; showCancel?: boolean }
    expect(shown.content).toBe(content)
    // The success dialogs pass `showCancel: false` while the refusal leaves it out, so undefined
    // counts here as a cancel button being shown.
    expect(shown.showCancel !== false).toBe(withCancel)
  })
})
