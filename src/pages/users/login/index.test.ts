import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { PAGE_KEY } from '@/platform/lifecycle'
import { getCurrentPages, navigateTo, pageMounted, resetHost, startHost } from '@/platform/pageHost'
import { setPermissionAsker } from '@/platform/permission'
import { overrideServices, resetServices } from '@/platform/services'
import * as system from '@/platform/system'
import LoginPage from './index.vue'

vi.mock('@/platform/system', async (orig) => {
  const real = await orig<typeof import('@/platform/system')>()
  return { ...real, getSystemInfoSync: vi.fn(real.getSystemInfoSync) }
})

useMockServer()

async function openLogin(platform: string, sys: string) {
  vi.mocked(system.getSystemInfoSync).mockReturnValue({
    ...vi.mocked(system.getSystemInfoSync).getMockImplementation()!(),
    platform: platform as system.SystemPlatform,
    system: sys,
  })
  await navigateTo('/pages/users/login/index')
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
})
