/*
 * Mounts the card with four players whose avatar is empty, null, a URL or absent, and compares the
 * picture sources in document order, the left pair before the right.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { DEFAULT_AVATAR } from '@/components/ABTeamPerson/roster'
import RubberCard from './RubberCard.vue'

describe('a rubber card', () => {
  it('shows the default picture for players without one, and their own for the others', () => {
    const w = mount(RubberCard, {
      props: {
        mayScore: false,
        duel: {
          leftcombat: 3,
          leftarr: [
            { uid: 1, nickname: '甲', avatar: '' },
            { uid: 2, nickname: '乙', avatar: null },
          ],
          rightarr: [
            { uid: 3, nickname: '丙', avatar: 'https://img.example/3.png' },
            { uid: 4, nickname: '丁' },
          ],
        } as never,
      },
    })
    expect(w.findAll('[data-testid=rubber-avatar]').map((i) => i.attributes('src'))).toEqual([
      DEFAULT_AVATAR,
      DEFAULT_AVATAR,
      'https://img.example/3.png',
      DEFAULT_AVATAR,
    ])
    // With an empty default, the comparison above could pass while players had no picture at all.
    expect(DEFAULT_AVATAR).not.toBe('')
  })
})
