import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import TabPanels from './index.vue'

/** A page with two tabs whose parts it draws itself, the second mounted only once shown. */
function page() {
  const active = ref(0)
  const mounted: string[] = []
  const Part = (name: string) =>
    defineComponent({
      setup() {
        mounted.push(name)
        return () => h('p', { 'data-part': name }, name)
      },
    })
  const [A, B] = [Part('课程'), Part('教练')]
  const w = mount(
    defineComponent({
      render: () =>
        h(
          TabPanels,
          {
            active: active.value,
            tabs: [
              { title: '培训课程', name: 0 },
              { title: '教练列表', name: 1 },
            ],
            onSwitch: (n: string | number) => (active.value = Number(n)),
          },
          () => (active.value === 0 ? h(A) : h(B)),
        ),
    }),
    { attachTo: document.body },
  )
  return { w, mounted }
}

describe('tab panels', () => {
  it('every tab controls a panel that is there, each panel labelled by its tab, before any other tab is shown', async () => {
    const { w, mounted } = page()
    await flushPromises()
    const tabs = w.findAll('[role=tab]')
    const panels = w.findAll('[role=tabpanel]')
    expect(tabs).toHaveLength(2)
    // (the test DOM gives every panel the same id; the browser's are each their own)
    expect(panels.map((p) => p.attributes('id'))).toEqual(tabs.map((t) => t.attributes('aria-controls')))
    expect(panels.map((p) => p.attributes('aria-labelledby'))).toEqual(tabs.map((t) => t.attributes('id')))
    expect(mounted).toEqual(['课程'])
    w.unmount()
  })

  it('the shown part sits in its own tab’s panel; a tap on a tab asks the page to show it', async () => {
    const { w, mounted } = page()
    await nextTick()
    // the panel a part sits in, by its place among the panels
    const panelOf = (part: string) =>
      w.findAll('[role=tabpanel]').findIndex((p) => p.find(`[data-part="${part}"]`).exists())
    expect(panelOf('课程')).toBe(0)
    await w.findAll('[role=tab]')[1].trigger('click')
    await nextTick()
    expect(mounted).toEqual(['课程', '教练'])
    expect(w.find('[data-part="课程"]').exists()).toBe(false)
    expect(panelOf('教练')).toBe(1)
    w.unmount()
  })
})
