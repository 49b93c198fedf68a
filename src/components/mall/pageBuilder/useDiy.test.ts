/*
 * Checks that a tab shows its layout only once the widgets' code has arrived, and how often the
 * layout is requested. A mock server answers with three widgets and `asked` records the path of
 * each request. The widget bundle is mocked to wait on `gate`, so a test can hold the state where
 * the layout is in but its code is not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { API, ok } from '@/mocks/util'
import { onLoad } from '@/platform/lifecycle'
import { clearStorageSync } from '@/platform/storage'
import { resetMallSwitches } from '@/utils/mallSwitches'
import { until } from '@/test-utils/kit'
import { mountPage } from '@/test-utils/mountPage'
import DiyFrame from './DiyFrame.vue'
import { layoutAnswers } from './layoutRequest'
import { resetPrivacyConsent, useDiy } from './useDiy'

// the widgets' code arrives when the test lets it
const gate = vi.hoisted(() => {
  // Holds the resolver of the newest promise; `shut` replaces it each time it makes another one.
  let open: () => void = () => undefined
  const shut = () => new Promise<void>((r) => (open = r))
  let waiting = shut()
  return { wait: () => waiting, open: () => open(), reset: () => void (waiting = shut()) }
})
// Waits for the gate, then hands over the real widgets, so only their arrival time is changed.
vi.mock('./modules/index', async (importOriginal) => {
  await gate.wait()
  return importOriginal()
})

const server = useMockServer()
const asked: string[] = []
server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))

/**
 * A minimal tab: it loads on page load and fills the frame's `module` slot, which shows whether
 * content below the layout is held back too.
 */
const Tab = defineComponent(() => {
  const diy = useDiy('home')
  onLoad(() => void diy.load())
  return () => h(DiyFrame, { diy }, { module: () => h('div', { 'data-testid': 'tab-module' }) })
})

beforeEach(() => {
  clearStorageSync()
  // The consent ref lives at module level and outlasts a test, so clearing storage alone would
  // leave the old value in use.
  resetPrivacyConsent()
  resetMallSwitches()
  asked.length = 0
  server.use(
    http.post(API + ACCOUNT_PATHS.getDiy, () =>
      ok({
        styleConfig: [
          { name: 'titles', title: '第一' },
          { name: 'blankPage', height: 8 },
          { name: 'titles', title: '第二' },
        ],
      }),
    ),
  )
})

describe('the page builder layout', () => {
  it('keeps its skeleton until the code of every widget is in, then draws them all at once', async () => {
    const { wrapper } = await mountPage('/pages/index/index', Tab)
    await until(() => expect(asked.filter((p) => p.endsWith(ACCOUNT_PATHS.getDiy))).toHaveLength(1))
    // Lets the answer's pending callbacks run, so the skeleton seen next is held by the gate and
    // not by an unfinished request.
    await flushPromises()
    // the layout is in, the widgets' code is not: nothing of it is drawn, nor what sits below it
    expect(wrapper.find('[data-testid=diy-skeleton]').exists()).toBe(true)
    expect(wrapper.find('[data-testid=diy-titles]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=tab-module]').exists()).toBe(false)
    gate.open()
    // the widgets' code is first loaded here, which takes long on a busy machine
    await vi.waitFor(() => expect(wrapper.find('[data-testid=diy-skeleton]').exists()).toBe(false), {
      timeout: 15_000,
    })
    expect(wrapper.findAll('[data-testid=diy-titles]').map((w) => w.text())).toEqual(['第一', '第二'])
    expect(wrapper.find('[data-testid=diy-blankPage]').exists()).toBe(true)
    expect(wrapper.find('[data-testid=tab-module]').exists()).toBe(true)
  }, 20_000)

  it('asked for as the app starts, the page takes that answer; a later load asks again', async () => {
    // `load` also waits for the widgets' code, so with the gate shut the awaits below would never
    // finish if this test ran alone.
    gate.open()
    layoutAnswers.start('home')
    await until(() => expect(asked.filter((p) => p.endsWith(ACCOUNT_PATHS.getDiy))).toHaveLength(1))
    const diy = useDiy('home')
    await diy.load()
    // Still one request: the first load used up the early answer, which is why the second load
    // below has to ask again.
    expect(asked.filter((p) => p.endsWith(ACCOUNT_PATHS.getDiy))).toHaveLength(1)
    expect(diy.styleConfig).toHaveLength(3)
    await diy.load()
    expect(asked.filter((p) => p.endsWith(ACCOUNT_PATHS.getDiy))).toHaveLength(2)
  })
})
