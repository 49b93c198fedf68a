// Where people and courses are drawn, a broken or missing picture gives way to the
// shared fallback (a person's initial, a course's picture mark), never to the
// browser's broken-picture mark or an empty box.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import PersonChip from '@/components/competitions/eventPeople/PersonChip.vue'
import PostHead from '@/components/community/communityList/PostHead.vue'
import PersonRow from '@/components/competitions/personPopup/PersonRow.vue'
import TrainList from '@/components/training/courseList/index.vue'

/**
 * The last field is the text the fallback must show. An empty string stands for a site that draws
 * a thing and has no initial; `props` takes the picture's source, so each site can be mounted with
 * a broken one and with none.
 */
type Site = [name: string, component: Component, props: (src: string) => Record<string, unknown>, letter: string]

const SITES: Site[] = [
  [
    'a person in a picking sheet',
    PersonRow,
    (avatar) => ({ person: { uid: 1, nickname: '林语', avatar, gender: 2, check_in: 0 } }),
    '林',
  ],
  [
    'a candidate of the invitation sheet',
    PersonChip,
    (avatar) => ({ person: { uid: 2, nickname: '张海峰', avatar }, ticked: false, phone: '' }),
    '张',
  ],
  [
    'the author of a post',
    PostHead,
    (avatar) => ({ avatar, nickname: '周末球友', ctime: '', canFollow: false, followed: false, followTestid: 'f' }),
    '周',
  ],
  ['a course card', TrainList, (picture) => ({ dataList: [{ id: 1, name: '周末提高班', picture }] }), ''],
]

describe('pictures of people and courses', () => {
  it.each(SITES)('%s: a broken picture draws the fallback', async (_name, component, props, letter) => {
    // The path is only a non-empty source that makes the site draw an `img`. The test fires the
    // `error` event itself, so it does not depend on the test DOM loading pictures.
    const w = mount(component, { props: props('/gone.png') })
    await w.get('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    const box = w.get('[data-fallback]')
    // The expected letter also picks the kind: 林 asks for `person`, while the course's empty
    // string is falsy and asks for `thing`.
    expect(box.attributes('data-kind')).toBe(letter ? 'person' : 'thing')
    // A course has no letter element, and `text()` on a missing one would throw. Reading absence
    // as an empty string lets one assertion check both kinds: 林语 must give 林, a course nothing.
    const drawn = w.find('[data-testid=picture-letter]')
    expect(drawn.exists() ? drawn.text() : '').toBe(letter)
  })

  // No event is fired here: an empty source must lead to the fallback on the first draw.
  it.each(SITES)('%s: no picture draws the same fallback', (_name, component, props) => {
    const w = mount(component, { props: props('') })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('[data-fallback]').exists()).toBe(true)
  })
})
