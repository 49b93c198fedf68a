/*
 * Tests the fade calculation on its own and then the bar that uses it. The window is fixed at 375
 * px wide, so the bar becomes opaque over 0.3 × 375 = 112.5 px of scrolling, and the offsets below
 * are chosen around that distance. The tests move the bar by setting `scrollTop` and read the
 * result from its styles, classes and `change` events. Page navigation is mocked, so the icon
 * tests only look at which call was made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QelNavigationBar from './qel-navigation-bar.vue'
import { nextOpacity } from './opacity'

/**
 * `navigateBack` rejects as it would with no page to go back to. The bar has to handle that
 * itself, since Vitest reports an unhandled rejection as an error of the run.
 */
const host = vi.hoisted(() => ({
  switchTab: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.reject(new Error('navigateBack:fail no page'))),
}))
vi.mock('@/platform/pageHost', () => host)
vi.mock('@/platform/system', () => ({
  getSystemInfo: async () => ({ windowWidth: 375, windowHeight: 667, statusBarHeight: 20 }),
}))

// Only the recorded calls are cleared; the resolving and rejecting implementations stay in place.
beforeEach(() => {
  host.switchTab.mockClear()
  host.navigateBack.mockClear()
})

/**
 * The system info arrives through a promise, so the bar has its measures only after the flush. The
 * readers returned are functions, so each call sees the current style or the latest event rather
 * than the state at mounting.
 */
async function mountBar(props: Record<string, unknown> = {}) {
  const w = mount(QelNavigationBar, { props: { title: '俱乐部详情', ...props } })
  await flushPromises()
  const bg = () => (w.element as HTMLElement).style.background
  const titleOpacity = () => (w.find('.qel-navigation-bar__title').element as HTMLElement).style.opacity
  // the opacity as the bar reports it to its host
  const opcity = () => (w.emitted('change')?.at(-1)?.[0] as { opcity: number } | undefined)?.opcity
  return { w, bg, titleOpacity, opcity }
}

describe('nextOpacity', () => {
  // Null means nothing to report: 1 px counts as the top, so 0 stays 0, and 300 / 112.5 is past
  // full while the bar is already opaque. Coming down from 1.5 to 50 / 100 does report 0.5, and
  // the offset may be a string, as '90' shows.
  it.each([
    [0, 1, 112.5, null],
    [0, 0, 112.5, null],
    [0, 2, 100, 0.02],
    [1, 300, 112.5, null],
    [1.5, 50, 100, 0.5],
    [0.5, 0, 100, 0],
    [0, '90', 100, 0.9],
  ])('from %s at %s over %s → %s', (current, top, h, expected) => {
    expect(nextOpacity(current, top, h)).toBe(expected)
  })
})

describe('qel-navigation-bar', () => {
  it('measures itself once and reports it', async () => {
    const { w } = await mountBar({ isOpcity: true })
    expect(w.emitted('init')).toEqual([
      [{ width: 375, height: 64, left: undefined, top: 26, statusBarHeight: 20, opcity: 0 }],
    ])
    expect((w.element as HTMLElement).style.height).toBe('64px')
  })

  it('is opaque from the start and ignores scrolling without isOpcity', async () => {
    const { w, bg } = await mountBar()
    await w.setProps({ scrollTop: 300 })
    expect(bg()).toBe('rgba(255, 131, 6, 1)')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('fades in over 0.3 of the window width and out again at the top', async () => {
    const { w, bg, titleOpacity, opcity } = await mountBar({ isOpcity: true, splitLine: true })
    expect(bg()).toBe('rgba(255, 131, 6, 0)')
    await w.setProps({ scrollTop: 200 })
    // 200 / 112.5 is about 1.78. The event carries the raw value, while the background is limited
    // to 1.
    expect(opcity()).toBeCloseTo(200 / 112.5)
    expect(bg()).toBe('rgba(255, 131, 6, 1)')
    expect(titleOpacity()).toBe('1')
    expect(w.classes()).toContain('qel-navigation-bar--line')
    await w.setProps({ scrollTop: 400 })
    // 400 px is still past full opacity, so the earlier event remains the only one.
    expect(w.emitted('change')).toHaveLength(1)
    await w.setProps({ scrollTop: 50 })
    // 50 / 112.5 is about 0.44, which is also below the limit for the split line.
    expect(w.emitted('change')![1][0]).toEqual({ opcity: 50 / 112.5 })
    expect(w.classes()).not.toContain('qel-navigation-bar--line')
    await w.setProps({ scrollTop: 1 })
    // An offset of 1 px is treated as the top, so the value is exactly 0 and not 1 / 112.5.
    expect(w.emitted('change')![2][0]).toEqual({ opcity: 0 })
  })

  it('draws the split line only above 0.85', async () => {
    const { w } = await mountBar({ isOpcity: true, splitLine: true })
    // 95 / 112.5 is about 0.844 and 96 / 112.5 about 0.853, so these neighbouring offsets lie on
    // either side of the limit.
    await w.setProps({ scrollTop: 95 })
    expect(w.classes()).not.toContain('qel-navigation-bar--line')
    await w.setProps({ scrollTop: 96 })
    expect(w.classes()).toContain('qel-navigation-bar--line')
  })

  it('keeps a transparent bar transparent while the title fades', async () => {
    const { w, bg, titleOpacity } = await mountBar({ isOpcity: true, isTransparent: true })
    // Half of 112.5, so the title stands at exactly 0.5.
    await w.setProps({ scrollTop: 56.25 })
    expect(bg()).toBe('transparent')
    expect(titleOpacity()).toBe('0.5')
  })

  it('goes home from the home icon and back from the arrow', async () => {
    const home = await mountBar({ isBack: true })
    expect(home.w.find('.van-icon-wap-home-o').exists()).toBe(true)
    await home.w.find('.qel-navigation-bar__back').trigger('click')
    expect(host.switchTab).toHaveBeenCalledWith('/pages/index/index')
    // Must be checked before the second bar is clicked, because both bars share the same mocks.
    expect(host.navigateBack).not.toHaveBeenCalled()
    const arrow = await mountBar()
    await arrow.w.find('.qel-navigation-bar__back').trigger('click')
    expect(host.navigateBack).toHaveBeenCalled()
  })

  it('hides the title when custom and the icon when asked', async () => {
    const { w } = await mountBar({ isCustom: true, isShowBack: false })
    expect(w.find('.qel-navigation-bar__title').exists()).toBe(false)
    expect(w.find('.qel-navigation-bar__back').exists()).toBe(false)
  })
})
