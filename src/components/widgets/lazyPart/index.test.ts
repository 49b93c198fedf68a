/*
 * Drives `lazyPart` with hand-made loaders that reject, resolve or stay pending, and checks what
 * the page holding the part shows at each point. Each test mounts the part inside a small host
 * page, lets the load settle, then clicks the retry or mounts again. The page reload and the
 * online flag are replaced by a mock and a variable that are set anew before each test, so a test
 * can go offline midway and count reloads. The last group loads a fresh copy of the module,
 * because `lazyPart` keeps its failure view in module state.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { lazyPart } from './index'

// what a dynamic import of a chunk gives while the network is gone
const offline = () => new TypeError('Failed to fetch dynamically imported module: https://app.test/assets/Part.js')

// the failure view comes when a part first fails: have it transformed up front
beforeAll(() => import('@/components/widgets/loadFailed/index.vue'), 30000)

/**
 * Has one prop, one event and one slot, so a single click and a text check show whether `lazyPart`
 * hands all three through to the part.
 */
const Part = defineComponent({
  props: { title: { type: String, default: '' } },
  emits: ['picked'],
  setup(props, { emit, slots }) {
    return () =>
      h('div', { 'data-testid': 'part' }, [
        h('button', { type: 'button', onClick: () => emit('picked', props.title) }, props.title),
        slots.default?.(),
      ])
  },
})

/** What a dynamic import hands over. */
const code = <T>(c: T) => ({ __esModule: true, default: c })

/**
 * Both are replaced before each test. The `onLine` getter reads the variable when it is called, so
 * assigning `online` in the middle of a test takes effect at once.
 */
let reload = vi.fn<() => void>()
let online = true
beforeEach(() => {
  online = true
  reload = vi.fn<() => void>()
  vi.spyOn(window.location, 'reload').mockImplementation(reload)
  vi.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online)
  // Failing loads are the point of these tests, so the errors logged along the way are kept out of
  // the output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/** Mounts a page holding the part, with a prop, a listener and a slot. */
function mountPart(C: ReturnType<typeof lazyPart>) {
  const picked = vi.fn()
  const w = mount(
    defineComponent({
      render: () => h('main', [h(C, { title: '参与人员', onPicked: picked }, { default: () => h('i', '分组') })]),
    }),
  )
  return { w, picked }
}

/**
 * A failure takes several asynchronous steps: the loader rejects, `PartFailed` is drawn, its own
 * view is imported, and the result is drawn. Each round waits for a timer turn as well as pending
 * promises, and three rounds cover the chain.
 */
async function settle() {
  for (let k = 0; k < 3; k++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

/**
 * Found by its label, because two different failure views can offer it. It gives undefined when
 * the button is absent, which one test below relies on.
 */
const retryButton = (w: ReturnType<typeof mount>) => w.findAll('button').find((b) => b.text() === '重新加载')

describe('a part whose code does not arrive', () => {
  it('shows the failure with 重新加载, and once the network is back the retry draws the part', async () => {
    // The first call rejects and later ones resolve, so the part can be drawn only if the retry
    // really calls the loader again.
    const load = vi.fn().mockRejectedValueOnce(offline()).mockResolvedValue(code(Part))
    const { w, picked } = mountPart(lazyPart(load))
    await settle()
    expect(w.find('[data-testid=part]').exists()).toBe(false)
    expect(w.get('[data-testid=load-failed]').text()).toContain('加载失败，请检查网络后重试')
    // the page's own props stay with the part, not on the failure
    expect(w.get('[role=alert]').attributes('title')).toBeUndefined()

    // The retry raises the key of the inner component, which mounts it afresh and runs the loader
    // a second time.
    await retryButton(w)!.trigger('click')
    await settle()
    expect(w.find('[role=alert]').exists()).toBe(false)
    // 参与人员 is the `title` prop and 分组 the slot, so this one text shows that both outlived the
    // failed first round.
    expect(w.get('[data-testid=part]').text()).toBe('参与人员分组')
    await w.get('[data-testid=part] button').trigger('click')
    expect(picked).toHaveBeenCalledWith('参与人员')
    expect(load).toHaveBeenCalledTimes(2)
    expect(reload).not.toHaveBeenCalled()
  })

  it.each([
    // road, online at the retry, the app reloads
    ['a retry that fails again reloads the app: the browser keeps a failed module', true, 1],
    ['a retry while still offline keeps the failure for the next one', false, 0],
  ])('%s', async (_road, back, reloads) => {
    const load = vi.fn().mockRejectedValue(offline())
    const { w } = mountPart(lazyPart(load))
    await settle()
    // Changed only after the first load has failed, so the two cases differ in nothing but the
    // network state at the retry.
    online = back
    await retryButton(w)!.trigger('click')
    await settle()
    expect(load).toHaveBeenCalledTimes(2)
    // This counts over the whole test, so in the first case the one reload must belong to the
    // retry and none to the first load.
    expect(reload).toHaveBeenCalledTimes(reloads)
    // The mocked reload leaves the page standing, so the failure and its button must still be
    // there after the second rejection.
    expect(retryButton(w)).toBeDefined()
  })

  it('asks again, without a reload, when the part is drawn anew after leaving it', async () => {
    const load = vi.fn().mockRejectedValueOnce(offline()).mockResolvedValue(code(Part))
    // One wrapper serves both mounts. A new `lazyPart` call for the second would hide a failure
    // that the first had left behind in the wrapper.
    const C = lazyPart(load)
    const first = mountPart(C)
    await settle()
    first.w.unmount()
    const again = mountPart(C)
    await settle()
    expect(again.w.find('[data-testid=part]').exists()).toBe(true)
    expect(reload).not.toHaveBeenCalled()
  })

  it('keeps a loading component where the part has its room', async () => {
    let arrive: (m: ReturnType<typeof code<typeof Part>>) => void = () => undefined
    // The promise stays pending until the test calls `arrive`, which leaves a stretch in which
    // only the loading component can be on the page.
    const load = vi.fn(() => new Promise<ReturnType<typeof code<typeof Part>>>((r) => (arrive = r)))
    const Room = defineComponent({ render: () => h('div', { 'data-testid': 'room' }) })
    // With `delay: 0` the loading component comes at once. Vue's default of 200 ms would outlast
    // `settle`, and the room would not be there yet.
    const { w } = mountPart(lazyPart(load, { loadingComponent: Room, delay: 0 }))
    await settle()
    expect(w.find('[data-testid=room]').exists()).toBe(true)
    arrive(code(Part))
    await settle()
    expect(w.find('[data-testid=room]').exists()).toBe(false)
    expect(w.find('[data-testid=part]').exists()).toBe(true)
  })
})

describe('where the failure view cannot come either', () => {
  // Undoes the module mock and drops the copies made under it, so that later imports get the real
  // failure view.
  afterEach(() => {
    vi.doUnmock('@/components/widgets/loadFailed/index.vue')
    vi.resetModules()
  })

  it('the start-up code draws the failure, and its 重新加载 works', async () => {
    // The `lazyPart` imported at the top may already hold the loaded failure view in its module
    // variables. Only a copy evaluated after the reset starts without one and has to ask for it.
    vi.resetModules()
    // `doMock` is not hoisted and affects only later imports, so it must stand before the import
    // of `./index`. The throwing factory makes the import of the view reject.
    vi.doMock('@/components/widgets/loadFailed/index.vue', () => {
      throw offline()
    })
    const { lazyPart: fresh } = await import('./index')
    const load = vi.fn().mockRejectedValueOnce(offline()).mockResolvedValue(code(Part))
    const { w } = mountPart(fresh(load))
    await settle()
    // Without this check the next one could pass on the usual view, as both show the same text;
    // the missing test id tells them apart.
    expect(w.find('[data-testid=load-failed]').exists()).toBe(false)
    expect(w.get('[role=alert]').text()).toContain('加载失败，请检查网络后重试')
    await retryButton(w)!.trigger('click')
    await settle()
    expect(w.find('[data-testid=part]').exists()).toBe(true)
  })
})
