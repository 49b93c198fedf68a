/*
 * Checks that the title's link emits `goRoute` when clicked, and that with `isMore` off the link
 * is gone while the slot beside the title stays.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ModuleTitle from './index.vue'

describe('moduleTitle', () => {
  it('emits goRoute from its link', async () => {
    const w = mount(ModuleTitle, { props: { title: '热门赛事' } })
    expect(w.text()).toContain('热门赛事')
    await w.find('.module-title__more').trigger('click')
    expect(w.find('.module-title__more').text()).toBe('查看更多')
    // One event with an empty argument list: the click event itself must not be handed on to the
    // page.
    expect(w.emitted('goRoute')).toEqual([[]])
  })

  it('without isMore shows no link, emits nothing, and still shows its slot', async () => {
    const w = mount(ModuleTitle, {
      props: { title: '概览', isMore: false },
      slots: { 'right-content': '<span class="extra">筛选</span>' },
    })
    expect(w.find('.module-title__more').exists()).toBe(false)
    expect(w.text()).not.toContain('查看更多')
    expect(w.find('.extra').exists()).toBe(true)
    // With no link left to click, the click goes to the root, which must not emit the event in its
    // place.
    await w.trigger('click')
    expect(w.emitted('goRoute')).toBeUndefined()
  })
})
