// The home tab when its layout cannot be read: the reason with a way on, never an empty page.
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import Cache from '@/platform/cache'
import { clearStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { resetMallSwitches } from '@/utils/mallSwitches'
import { resetPrivacyConsent } from '@/components/mall/pageBuilder/useDiy'
import { mountPage } from '@/test-utils/mountPage'
import { spyFeedback, until } from '@/test-utils/kit'
import Home from './index.vue'

spyFeedback()
const server = useMockServer()

// Empties storage, caches, consent, switches, sign-in and the document, so no row starts from what
// the row before it left behind.
beforeEach(() => {
  clearStorageSync()
  Cache.clearAll()
  resetPrivacyConsent()
  resetMallSwitches()
  useAppStore().LOGOUT()
  document.body.innerHTML = ''
})

describe('home tab whose layout read fails', () => {
  // The first row is an HTTP 200 whose body carries the refusal, and the last a success without a
  // layout. Only HttpResponse.error() makes the request itself fail, and only that row expects the
  // network box.
  it.each([
    // what the service does, the way on shown, its button
    ['refuses', () => HttpResponse.json({ status: 400, msg: '页面配置获取失败', data: [] }), 'load-failed', '重新加载'],
    ['answers a 500', () => new HttpResponse('Internal Server Error', { status: 500 }), 'load-failed', '重新加载'],
    ['cannot be reached', () => HttpResponse.error(), 'diy-network-error', '重新连接'],
    [
      'answers no layout (data: null)',
      () => HttpResponse.json({ status: 200, msg: 'ok', data: null }),
      'load-failed',
      '重新加载',
    ],
  ])(
    'the service %s: the reason with a way on, and it draws the layout once it answers',
    async (_road, answer, box, button) => {
      let failing = true
      // `failing` is read at each request, so one handler serves both halves of the test.
      // Returning undefined makes msw go on to the next matching handler, the mock server's own.
      server.use(http.post(API + ACCOUNT_PATHS.getDiy, () => (failing ? answer() : undefined)))
      const { wrapper } = await mountPage('/pages/index/index', Home)
      const shown = await until(() => wrapper.get(`[data-testid=${box}]`))
      expect(shown.get('button').text()).toBe(button)
      expect(wrapper.find('[data-testid=diy-skeleton]').exists()).toBe(false)
      // Switched before the click, because the click starts the new request and would otherwise
      // meet the failure again.
      failing = false
      await shown.get('button').trigger('click')
      await until(() => expect(wrapper.find(`[data-testid=${box}]`).exists()).toBe(false))
      // The box being gone is not enough, since an empty page would pass that check too; the
      // layout has to be drawn.
      await until(() => expect(wrapper.find('.home-module-box').exists()).toBe(true))
    },
  )
})
