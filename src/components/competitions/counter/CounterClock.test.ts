/*
 * Mounts the match clock with a mocked drawing surface and a faked system time, and checks where
 * the time shows up. The hoisted `surface` object is shared by the mock and the tests: its flags
 * decide whether a surface is offered, and it keeps the one last made so that a test can read its
 * draws or make it fail. Every test begins five seconds after `START`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

// the web view's drawing off the page's thread, driven by the test
const surface = vi.hoisted(() => ({
  can: true,
  made: null as null | { draw: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn>; fail: () => void },
  refuse: false,
}))
vi.mock('@/platform/textSurface', () => ({
  canDrawOffThread: () => surface.can,
  textSurface: (_canvas: HTMLCanvasElement, onFail: () => void) => {
    if (surface.refuse) return null
    surface.made = { draw: vi.fn(), dispose: vi.fn(), fail: onFail }
    return surface.made
  },
}))

import CounterClock from './CounterClock.vue'

const START = new Date('2026-12-29T10:00:00').getTime()

function mountClock() {
  return mount(CounterClock, { props: { running: true, startTime: START, elapsed: 0 } })
}

beforeEach(() => {
  // Only the interval functions and Date are faked: advancing moves the ticks and the time they
  // read together, while `nextTick` still resolves through real promises.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(START + 5_000)
  // The mock reads this same object, so its fields are reset in place.
  Object.assign(surface, { can: true, made: null, refuse: false })
})
afterEach(() => vi.useRealTimers())

describe('the match clock', () => {
  it('is drawn by the worker where it can be: a tick sends the text there and names the timer with it', async () => {
    const w = mountClock()
    expect(w.find('canvas').attributes('aria-hidden')).toBe('true')
    expect(w.attributes('role')).toBe('timer')
    expect(surface.made!.draw).toHaveBeenLastCalledWith('00:00:05')
    expect(w.attributes('aria-label')).toBe('00:00:05')
    vi.advanceTimersByTime(1000)
    expect(surface.made!.draw).toHaveBeenLastCalledWith('00:00:06')
    expect(w.attributes('aria-label')).toBe('00:00:06')
    // the text itself is not on the page
    expect(w.text()).toBe('')
    w.unmount()
    expect(surface.made!.dispose).toHaveBeenCalled()
  })

  it.each([
    ['the web view has no offscreen canvas', { can: false }],
    ['the surface cannot be made', { refuse: true }],
  ])('%s: the text is on the page, and ticks', async (_, how) => {
    Object.assign(surface, how)
    const w = mountClock()
    await nextTick()
    expect(w.find('canvas').exists()).toBe(false)
    expect(w.text()).toBe('00:00:05')
    vi.advanceTimersByTime(1000)
    expect(w.text()).toBe('00:00:06')
  })

  it('a worker that fails mid-match: the time is shown on the page from then on', async () => {
    const w = mountClock()
    vi.advanceTimersByTime(2000)
    const made = surface.made!
    made.fail()
    await nextTick()
    expect(w.find('canvas').exists()).toBe(false)
    expect(w.text()).toBe('00:00:07')
    vi.advanceTimersByTime(1000)
    expect(w.text()).toBe('00:00:08')
    // The page has reached 8 seconds but the last draw stays at 7: nothing goes to a surface after
    // it failed.
    expect(made.draw).toHaveBeenLastCalledWith('00:00:07')
  })

  it('stopped, it shows the playing time and does not tick', async () => {
    const w = mount(CounterClock, { props: { running: false, startTime: START, elapsed: 65_000 } })
    expect(surface.made!.draw).toHaveBeenLastCalledWith('00:01:05')
    vi.advanceTimersByTime(3000)
    // The one call is the draw at mounting; three stopped seconds add none.
    expect(surface.made!.draw).toHaveBeenCalledTimes(1)
    await w.setProps({ running: true })
    // 5 s at the start plus 3 s advanced: a running clock counts from `startTime`, not from the 65
    // s of `elapsed`.
    expect(surface.made!.draw).toHaveBeenLastCalledWith('00:00:08')
  })
})
