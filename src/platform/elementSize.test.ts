/*
 * Checks that `useElementSize` turns what a ResizeObserver reports into a live width and height,
 * and gives zeros when there is nothing to observe. No real layout takes part: each test replaces
 * the global observer before it mounts a small component, waits for the watcher, then reports
 * sizes by hand and reads the two refs back as a pair.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useElementSize } from './elementSize'

/** A ResizeObserver the test drives: `resize` reports a new box for the observed element. */
function fakeObserver() {
  // One entry for each observer not yet disconnected, so an empty list shows that the composable
  // let go.
  const live: { cb: ResizeObserverCallback; el: Element | null }[] = []
  class Fake {
    entry: { cb: ResizeObserverCallback; el: Element | null }
    constructor(cb: ResizeObserverCallback) {
      this.entry = { cb, el: null }
      live.push(this.entry)
    }
    observe(el: Element) {
      this.entry.el = el
    }
    disconnect() {
      live.splice(live.indexOf(this.entry), 1)
    }
  }
  vi.stubGlobal('ResizeObserver', Fake)
  const resize = (width: number, height: number) =>
    live.forEach((o) => o.cb([{ target: o.el, contentRect: { width, height } } as never], o as never))
  return { live, resize }
}

function mountBox(shown = true) {
  const on = ref(shown)
  // Assigned in `setup`, which runs before `mount` returns, hence the `!`.
  let size!: ReturnType<typeof useElementSize>
  const w = mount(
    defineComponent({
      setup() {
        const box = ref<HTMLElement | null>(null)
        size = useElementSize(box)
        return () => (on.value ? h('div', { ref: box }) : null)
      },
    }),
  )
  return { w, on, size: () => [size.width.value, size.height.value] }
}

afterEach(() => vi.unstubAllGlobals())

describe('useElementSize', () => {
  it('follows the box as it changes, and lets go of it once unmounted', async () => {
    const { live, resize } = fakeObserver()
    const { w, size } = mountBox()
    await nextTick()
    resize(640, 360)
    expect(size()).toEqual([640, 360])
    resize(800, 400)
    expect(size()).toEqual([800, 400])
    w.unmount()
    expect(live).toHaveLength(0)
  })

  it('is 0 by 0 again once the element is gone', async () => {
    const { resize } = fakeObserver()
    const { on, size } = mountBox()
    await nextTick()
    resize(640, 360)
    on.value = false
    await nextTick()
    await nextTick()
    expect(size()).toEqual([0, 0])
  })

  it('stays 0 by 0 where the browser has no ResizeObserver', async () => {
    // `typeof` gives 'undefined' for a global that holds undefined, so the watcher takes its zero
    // branch and constructs nothing.
    vi.stubGlobal('ResizeObserver', undefined)
    const { size } = mountBox()
    await nextTick()
    expect(size()).toEqual([0, 0])
  })
})
