/*
 * Mounts the tie card's footer and checks which controls appear for a recruitment state and an
 * administrator flag, then where their clicks go. The table compares the complete list of test ids
 * in order, so an extra or misplaced control fails too.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ClashFooter from './ClashFooter.vue'

describe('a tie card bottom line', () => {
  it.each([
    ['none', false, []],
    ['none', true, ['tie-settings']],
    ['open', false, ['tie-recruit']],
    ['applied', true, ['tie-applied', 'tie-settings']],
  ] as const)('recruitment %s, administrator %s: %j', (recruit, admin, shown) => {
    const w = mount(ClashFooter, { props: { recruit, admin } })
    expect(w.findAll('[data-testid]').map((e) => e.attributes('data-testid'))).toEqual(shown)
  })

  it('its buttons do not open the card under them', async () => {
    let opened = 0
    // The wrapping div stands in for the card: a click that bubbles out of the footer would raise
    // the outer counter.
    const w = mount({
      components: { ClashFooter },
      template: '<div @click="open"><ClashFooter recruit="open" :admin="true" @recruit="r++" @settings="s++" /></div>',
      data: () => ({ r: 0, s: 0 }),
      methods: { open: () => opened++ },
    })
    await w.find('[data-testid=tie-recruit]').trigger('click')
    await w.find('[data-testid=tie-settings]').trigger('click')
    expect(opened).toBe(0)
    expect([w.vm.r, w.vm.s]).toEqual([1, 1])
  })
})
