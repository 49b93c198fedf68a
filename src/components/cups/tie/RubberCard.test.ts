/*
 * Mounts a rubber card with hand-made duels and checks the pictures and the result text. Both
 * depend on falling back sensibly: a missing avatar gives the default picture, and blank scores
 * read differently before and after play begins.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { DEFAULT_AVATAR } from '@/components/competitions/abTeamPerson/roster'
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
    // The pictures come out left side first, then right. An empty, a null and an absent avatar all
    // lead to the default.
    expect(w.findAll('[data-testid=rubber-avatar]').map((i) => i.attributes('src'))).toEqual([
      DEFAULT_AVATAR,
      DEFAULT_AVATAR,
      'https://img.example/3.png',
      DEFAULT_AVATAR,
    ])
    // Guards the check above, which would prove little if the default were itself an empty text.
    expect(DEFAULT_AVATAR).not.toBe('')
  })

  // The state decides before the scores do: with both scores blank, state 0 shows VS but state 1
  // shows 0:0. A single typed game shows its points, 21:15, in the place of games won.
  it.each([
    ['not played yet', { competition_status: 0, leftscore: '', rightscore: '' }, 'VS'],
    ['under way, no game won', { competition_status: 1, leftscore: '', rightscore: '' }, '0:0'],
    ['ended 2:0', { competition_status: 2, leftscore: 2, rightscore: 0 }, '2:0'],
    ['one game typed in, 21:15', { competition_status: 2, leftscore: '21', rightscore: '15' }, '21:15'],
  ])('shows a rubber %s as %s', (_n, duel, shown) => {
    // Whitespace is stripped so that the spacing in the template does not affect the comparison.
    const w = mount(RubberCard, { props: { mayScore: false, duel: { leftcombat: 1, ...duel } as never } })
    expect(w.get('[data-testid=rubber-result]').text().replace(/\s/g, '')).toBe(shown)
  })
})
