/*
 * Mounts the empty-state widget with a title and expects a picture and exactly that text, nothing
 * more.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyPage from './index.vue'

describe('emptyPage', () => {
  it('shows a picture and its title', () => {
    const w = mount(EmptyPage, { props: { title: '今天不用上课' } })
    expect(w.find('.van-empty__image').exists()).toBe(true)
    expect(w.text()).toBe('今天不用上课')
  })
})
