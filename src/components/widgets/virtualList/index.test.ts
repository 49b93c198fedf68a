// The virtual list in a scroll box of 600 px with rows of 100 px: happy-dom
// lays nothing out, so the sizes the list measures come from a stand-in
// ResizeObserver, and the box's end from the heights the list gives its room.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import VirtualList from './index.vue'

const BOX = 600
const ROW = 100

class SizedObserver {
  constructor(private cb: ResizeObserverCallback) {}
  observe(el: Element): void {
    const height = (el as HTMLElement).dataset.box ? BOX : ROW
    queueMicrotask(() =>
      this.cb([{ target: el, contentRect: { width: 390, height } } as unknown as ResizeObserverEntry], this as never),
    )
  }
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', SizedObserver)
  // a drawn row has a place in the layout
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement
    },
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
})

/** A page's list: rows in a scroll box that asks for the next page when scrolled to its end. */
function host(count: number, onEnd = () => {}) {
  const items = ref(Array.from({ length: count }, (_, i) => ({ id: i, name: `第 ${i + 1} 行` })))
  const Host = defineComponent({
    setup: () => () =>
      h(
        'div',
        {
          'data-box': '1',
          style: 'overflow-y: auto; height: 600px',
          onScroll: (e: Event) => {
            const box = e.target as HTMLElement
            // the room the list keeps is its whole height, drawn rows or not
            const room = box.querySelector<HTMLElement>('[data-testid=virtual-list] > div')
            const height = room ? parseFloat(room.style.height) : box.scrollHeight
            if (box.scrollTop + BOX >= height - 50) onEnd()
          },
        },
        [
          h(
            // a generic component: its slot's type is the template's to check
            VirtualList as unknown as Component,
            { items: items.value, itemKey: (x: { id: number }) => x.id },
            {
              default: ({ item }: { item: { id: number; name: string } }) =>
                h('div', { class: 'row', tabindex: 0 }, item.name),
            },
          ),
        ],
      ),
  })
  return { wrapper: mount(Host, { attachTo: document.body }), items }
}

/** the window's code comes by its own import, as on the phone */
async function windowIn(wrapper: { find: (s: string) => { exists: () => boolean } }): Promise<void> {
  await vi.waitFor(() => expect(wrapper.find('[data-testid=virtual-list]').exists()).toBe(true), { timeout: 5000 })
  await settle()
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

describe('VirtualList', () => {
  it.each([
    [20, 20],
    [199, 199],
  ])('draws all %i rows of a short list, without the window', async (count, drawn) => {
    const { wrapper } = host(count)
    await settle()
    expect(wrapper.findAll('.row')).toHaveLength(drawn)
    expect(wrapper.find('[data-testid=virtual-list]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('draws only a window of a long list, and says each row’s place in the whole', async () => {
    const { wrapper } = host(2000)
    await windowIn(wrapper)
    const rows = wrapper.findAll('.row')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(60)
    expect(rows[0].text()).toBe('第 1 行')
    const list = wrapper.get('[data-testid=virtual-list]')
    expect(list.attributes('role')).toBe('list')
    const item = list.get('[role=listitem]')
    expect(item.attributes('aria-posinset')).toBe('1')
    expect(item.attributes('aria-setsize')).toBe('2000')
    wrapper.unmount()
  })

  it('keeps the whole list’s height, so scrolling to its end asks for the next page', async () => {
    const onEnd = vi.fn()
    const { wrapper } = host(2000, onEnd)
    await windowIn(wrapper)
    const box = wrapper.get('[data-box]').element as HTMLElement
    const room = wrapper.get<HTMLElement>('[data-testid=virtual-list] > div').element
    expect(parseFloat(room.style.height)).toBe(2000 * ROW)
    box.scrollTop = 1000 * ROW
    box.dispatchEvent(new Event('scroll'))
    expect(onEnd).not.toHaveBeenCalled()
    box.scrollTop = 2000 * ROW - BOX
    box.dispatchEvent(new Event('scroll'))
    await settle()
    expect(onEnd).toHaveBeenCalledTimes(1)
    // the rows at the end are drawn there, the first ones have left the page
    const names = wrapper.findAll('.row').map((r) => r.text())
    expect(names).toContain('第 2000 行')
    expect(names).not.toContain('第 1 行')
    wrapper.unmount()
  })
})
