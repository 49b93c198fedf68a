// The customer service button floats over the foot of the home tab: with it in the
// layout the page ends with room for it, so the last module is never under it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { API, ok } from '@/mocks/util'
import { onLoad } from '@/platform/lifecycle'
import { clearStorageSync } from '@/platform/storage'
import Cache from '@/platform/cache'
import { resetMallSwitches } from '@/utils/mallSwitches'
import { mountPage } from '@/test-utils/mountPage'
import DiyFrame from './DiyFrame.vue'
import '@/components/widgets/appUpdate/index.vue'
import './PrivacyBox.vue'
import './modules/titles.vue'
import './modules/customerService.vue'
import { resetPrivacyConsent, useDiy } from './useDiy'

const server = useMockServer()

/**
 * The promise of the load is not kept here, so the test has to wait for what the frame draws.
 */
const Tab = defineComponent(() => {
  const diy = useDiy('home')
  onLoad(() => void diy.load())
  return () => h(DiyFrame, { diy })
})

// Stored values, consent, switches and the cached config can outlive a page; without this a case
// could start from what the one before it left.
beforeEach(() => {
  clearStorageSync()
  resetPrivacyConsent()
  resetMallSwitches()
  Cache.clear('BASIC_CONFIG')
})

describe('room under the floating customer service button', () => {
  // Both layouts hold a title, so each case has something to wait for; `room` is the expected
  // answer for the button and for the spacer's class alike.
  it.each([
    ['with the button', [{ name: 'titles', title: '热门' }, { name: 'customerService' }], true],
    ['without it', [{ name: 'titles', title: '热门' }], false],
  ])('a layout %s keeps room for it only then', async (_case, styleConfig, room) => {
    server.use(http.post(API + ACCOUNT_PATHS.getDiy, () => ok({ bgColor: '#fff', styleConfig })))
    const { wrapper } = await mountPage('/pages/index/index', Tab)
    // Without this wait the case with no button could pass before any layout was drawn.
    await vi.waitFor(() => expect(wrapper.find('[data-testid=diy-titles]').exists()).toBe(true))
    await flushPromises()
    expect(wrapper.find('[data-testid=diy-customerService]').exists()).toBe(room)
    // `get` throws when nothing matches, so the spacer must exist in both cases and only its class
    // may differ.
    expect(wrapper.get('.diy__spacer').classes('is-under-float')).toBe(room)
  })
})
