/*
 * Runs the page builder's frame inside a small tab page, with the layout answered by the mock
 * server. `Tab` starts the load in `onLoad` and leaves its promise in the shared `loading`; `open`
 * mounts the page, waits for that promise and returns the wrapper. A test has to register its
 * answers before it calls `open`, because the layout is asked for during the mount. Storage,
 * consent, switches and the cached basic config are cleared before each test, since they can
 * outlive a mounted page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { API, ok } from '@/mocks/util'
import { onLoad } from '@/platform/lifecycle'
import { clearStorageSync } from '@/platform/storage'
import Cache from '@/platform/cache'
import { resetMallSwitches } from '@/utils/mallSwitches'
import { mountPage } from '@/test-utils/mountPage'
import DiyFrame from './DiyFrame.vue'
import { until } from '@/test-utils/kit'
// the frame loads these when it needs them; loaded here once, so the tests wait on answers only
import './frameParts'
import './modules/index'
import '@/components/widgets/appUpdate/index.vue'
import './CategorySection.vue'
import '@/components/widgets/loadFailed/index.vue'
import './NetworkError.vue'
import './PrivacyBox.vue'
import './modules/titles.vue'
import './modules/blankPage.vue'
import './modules/seckill.vue'
import { resetPrivacyConsent, useDiy } from './useDiy'

const server = useMockServer()

/** A tab page around the frame, as the home and mall tabs are; `loading` is its first load. */
let loading: Promise<void> | null = null
/**
 * The `module` slot holds a marker, so a test can tell whether the tab's own content is drawn or
 * the network-error page has taken its place.
 */
const Tab = defineComponent(() => {
  const diy = useDiy('home')
  onLoad(() => (loading = diy.load()))
  return () => h(DiyFrame, { diy }, { module: () => h('div', { 'data-testid': 'tab-module' }) })
})

/** Opens the tab and waits for its layout, with the widgets' code, to be in. */
async function open() {
  // Emptied first, so that the check after the mount proves this page started a load; a test that
  // opens twice would otherwise pass on the promise of its first page.
  loading = null
  const { wrapper } = await mountPage('/pages/index/index', Tab)
  expect(loading).not.toBeNull()
  await loading
  await flushPromises()
  expect(wrapper.find('[data-testid=diy-skeleton]').exists()).toBe(false)
  return wrapper
}

const layout = (styleConfig: unknown[]) =>
  http.post(API + ACCOUNT_PATHS.getDiy, () => ok({ bgColor: '#fff', styleConfig }))

beforeEach(() => {
  clearStorageSync()
  resetPrivacyConsent()
  resetMallSwitches()
  Cache.clear('BASIC_CONFIG')
})

describe('page builder frame', () => {
  // The unknown kind stands between two titles, which shows that skipping it does not stop the
  // widgets after it.
  it('draws the known widgets in layout order and skips a kind it does not know', async () => {
    server.use(
      layout([
        { name: 'titles', title: '第一' },
        { name: 'hologram3d' },
        { name: 'titles', title: '第二' },
        { name: 'blankPage', height: 8 },
      ]),
    )
    const wrapper = await open()
    await until(() => expect(wrapper.findAll('[data-testid=diy-titles]')).toHaveLength(2))
    expect(wrapper.findAll('[data-testid=diy-titles]').map((w) => w.text())).toEqual(['第一', '第二'])
    expect(wrapper.find('[data-testid=diy-blankPage]').exists()).toBe(true)
    expect(wrapper.find('[data-testid=tab-module]').exists()).toBe(true)
  })

  it('a widget behind a mall feature shows only once the switch is on', async () => {
    server.use(
      layout([{ name: 'seckill', title: '秒杀', list: [{ id: 1, image: '', store_name: '拍', price: '1' }] }]),
      http.post(API + ACCOUNT_PATHS.basicConfig, () => ok({ seckill_switch: 0 })),
    )
    let wrapper = await open()
    // An absence cannot be waited for with `until`, which would pass at once; pending answers are
    // let in first, and only then is the widget looked for.
    await flushPromises()
    expect(wrapper.find('[data-testid=diy-seckill]').exists()).toBe(false)
    wrapper.unmount()
    // The switches outlive the unmounted page, so they are reset for the second `open` to read the
    // new answer.
    resetMallSwitches()
    server.use(http.post(API + ACCOUNT_PATHS.basicConfig, () => ok({ seckill_switch: 1 })))
    wrapper = await open()
    await until(() => expect(wrapper.find('[data-testid=diy-seckill]').exists()).toBe(true))
  })

  it('no answer at all: the network-error page instead of the content, and 重新连接 draws the layout', async () => {
    server.use(layout([{ name: 'titles', title: '回来了' }]))
    // Handlers added later are matched first: the one-time error meets the first request, and the
    // reconnect falls through to the layout registered above it.
    server.use(http.post(API + ACCOUNT_PATHS.getDiy, () => HttpResponse.error(), { once: true }))
    const wrapper = await open()
    await until(() => expect(wrapper.find('[data-testid=diy-network-error]').exists()).toBe(true))
    expect(wrapper.text()).toContain('网络连接断开')
    expect(wrapper.find('[data-testid=tab-module]').exists()).toBe(false)
    await wrapper.find('.net-error__btn').trigger('click')
    await until(() => expect(wrapper.find('[data-testid=diy-titles]').text()).toBe('回来了'))
    expect(wrapper.find('[data-testid=diy-network-error]').exists()).toBe(false)
  })

  it('a refused layout before anything was shown offers 重新加载, not an empty page', async () => {
    server.use(layout([{ name: 'titles', title: '回来了' }]))
    // Unlike a lost connection, this is an answered request whose body carries status 400, so its
    // message is shown with a retry button. The refusal is used up once, and the retry gets the
    // layout.
    server.use(
      http.post(API + ACCOUNT_PATHS.getDiy, () => HttpResponse.json({ status: 400, msg: '页面配置不存在' }), {
        once: true,
      }),
    )
    const wrapper = await open()
    await until(() => expect(wrapper.text()).toContain('页面配置不存在'))
    await wrapper.find('.load-failed__retry').trigger('click')
    await until(() => expect(wrapper.find('[data-testid=diy-titles]').text()).toBe('回来了'))
  })

  it('the privacy consent shows until agreed, and is remembered', async () => {
    server.use(layout([]))
    let wrapper = await open()
    await until(() => expect(wrapper.find('[data-testid=privacy-box]').exists()).toBe(true))
    await wrapper.find('[data-testid=privacy-agree]').trigger('click')
    expect(wrapper.find('[data-testid=privacy-box]').exists()).toBe(false)
    wrapper.unmount()
    // Consent is reset but storage is not, so the second page can know of the agreement only from
    // what the first one stored.
    resetPrivacyConsent()
    wrapper = await open()
    await flushPromises()
    expect(wrapper.find('[data-testid=privacy-box]').exists()).toBe(false)
  })
})
