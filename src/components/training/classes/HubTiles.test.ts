/*
 * Checks that a tile made from a title, an icon and a URL can be reached by keyboard and is
 * announced as a link with its title as the text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { routes } from '@/routes'
import HubTiles from './HubTiles.vue'

describe('hub tiles', () => {
  it('a tile is a focusable link named by its title', () => {
    const sections = [{ title: '班级', tiles: [{ title: '学员', icon: 'friends-o', url: routes.course() }] }]
    const tile = mount(HubTiles, { props: { sections } }).get('[data-testid=hub-tile]')
    expect([tile.attributes('role'), tile.attributes('tabindex'), tile.text()]).toEqual(['link', '0', '学员'])
  })
})
