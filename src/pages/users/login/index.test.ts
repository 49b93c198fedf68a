import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { PAGE_KEY } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { getCurrentPages, pageMounted, resetHost, startHost } from '@/platform/pageHost'
import { setPermissionAsker } from '@/platform/permission'
import { overrideServices, resetServices } from '@/platform/services'
import * as system from '@/platform/system'
import { routes } from '@/routes'
import LoginPage from './index.vue'
import { spyFeedback } from '@/test-utils/kit'

spyFeedback({ quiet: ['showModal'] })

vi.mock('@/platform/system', async (orig) => {
  const real = await orig<typeof import('@/platform/system')>()
  return { ...real, getSystemInfoSync: vi.fn(real.getSystemInfoSync) }
})

const server = useMockServer()

async function openLogin(platform: string, sys: string) {
  vi.mocked(system.getSystemInfoSync).mockReturnValue({
    ...vi.mocked(system.getSystemInfoSync).getMockImplementation()!(),
    platform: platform as system.SystemPlatform,
    system: sys,
  })
  await go(routes.login())
  const page = getCurrentPages().at(-1)!
  const w = mount(LoginPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  pageMounted(page)
  await flushPromises()
  return w
}

const ways = (w: ReturnType<typeof mount>) => w.findAll('.way').map((b) => b.text())

beforeEach(() => {
  resetServices()
  resetHost()
  startHost()
  setPermissionAsker(async () => ({ isSuc: false }))
})

describe('other ways to sign in', () => {
  it.each([
    ['android', 'Android 14', false, ['微信登录', '短信登录']],
    ['ios', 'iOS 12.4.1', true, ['微信登录', '短信登录']],
    // iOS 13 and later: no WeChat button; Apple where the phone offers it
    ['ios', 'iOS 13.0', false, ['短信登录']],
    ['ios', 'iOS 16.2', true, ['Apple登录', '短信登录']],
  ])('%s %s (Apple sign-in %s) offers %j', async (platform, sys, apple, shown) => {
    overrideServices({ hasAppleSignIn: () => apple })
    const w = await openLogin(platform, sys)
    expect(ways(w)).toEqual(shown)
    await w.findAll('.way').at(-1)!.trigger('click')
    expect(ways(w).at(-1)).toBe('密码登录')
    expect(w.find('[data-testid=sms-form]').exists()).toBe(true)
    w.unmount()
  })

  it('keeps what was typed when switching forms, and shows the logo', async () => {
    const w = await openLogin('android', 'Android 14')
    await w.find('#login-account').setValue('13800000001')
    await w.findAll('.way').at(-1)!.trigger('click')
    expect((w.find('#login-phone').element as HTMLInputElement).value).toBe('13800000001')
    expect(w.find('.logo img').attributes('src')).toMatch(/^data:image\/svg\+xml/)
    w.unmount()
  })

  it('lets the account field take the 16 characters the account rule allows, the phone 11 and the code 6', async () => {
    const w = await openLogin('android', 'Android 14')
    expect(w.find('#login-account').attributes('maxlength')).toBe('16')
    expect(w.find('#login-account').attributes('type')).toBe('text')
    await w.findAll('.way').at(-1)!.trigger('click')
    expect(w.find('#login-phone').attributes('maxlength')).toBe('11')
    expect(w.find('#login-code').attributes('maxlength')).toBe('6')
    w.unmount()
  })
})

describe('WeChat phone binding', () => {
  it('shows only the SMS form once a phone must be bound, and 登录 sends the WeChat sign-in with phone and code', async () => {
    overrideServices({ hasWechat: () => true, wechatLogin: async () => ({ code: 'wx-new-user' }) })
    const sent: Record<string, unknown>[] = []
    server.use(
      http.post(API + 'wechat/app_auth', async ({ request }) => {
        sent.push((await request.json()) as Record<string, unknown>)
        return HttpResponse.json({ status: 200, msg: '请绑定手机号', data: { isbind: true } })
      }),
      http.post(API + 'login/mobile', () => {
        throw new Error('no SMS sign-in while binding')
      }),
    )
    const w = await openLogin('android', 'Android 14')
    await w.find('[data-testid=agreement]').trigger('click')
    await w.findAll('.way')[0].trigger('click')
    await flushPromises()
    expect(w.find('[data-testid=sms-form]').exists()).toBe(true)
    expect(w.find('.other-ways').exists()).toBe(false)
    await w.find('#login-phone').setValue('13800000002')
    await w.find('#login-code').setValue('123456')
    await w.find('[data-testid=login-submit]').trigger('click')
    await flushPromises()
    expect(sent.map((b) => [b.phone, b.code])).toEqual([
      ['', ''],
      ['13800000002', '123456'],
    ])
    w.unmount()
  })
})
