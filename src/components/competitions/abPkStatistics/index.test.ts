/*
 * Mounts the A/B statistics view against the mock server and compares what its rows show. `lines`
 * reduces the rendered rows to plain objects, so one `toEqual` covers names, scores, avatar counts
 * and order. Both tests first check the initial load, then replace the `get_group` answer and
 * change `reloadKey`, because a handler added with `server.use` affects only later requests.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useMockServer } from '@/mocks/server'
import { mainPost, ok } from '@/mocks/util'
import AbPkStatistics from './index.vue'

const server = useMockServer()

/**
 * The names are looked up with `exists()` first because `text()` throws on a missing element.
 * Whitespace is stripped from the score so that template layout cannot break the comparison.
 */
const lines = (w: ReturnType<typeof mount>) =>
  w.findAll('[data-testid=ab-stat-row]').map((r) => ({
    left: r.find('[data-testid=ab-stat-left]').exists() ? r.find('[data-testid=ab-stat-left]').text() : '',
    score: r.find('[data-testid=ab-stat-score]').text().replace(/\s+/g, ''),
    right: r.find('[data-testid=ab-stat-right]').exists() ? r.find('[data-testid=ab-stat-right]').text() : '',
    avatars: r.findAll('img').length,
  }))

describe('the A/B statistics view', () => {
  it('lists the pairings with their scores, 0 where none is in, and a side without members unnamed', async () => {
    const w = mount(AbPkStatistics, { props: { mid: '109' } })
    await flushPromises()
    expect(lines(w)).toEqual([
      { left: '第1队', score: '0:0', right: '第2队', avatars: 2 },
      { left: '第1队', score: '0:0', right: '第3队', avatars: 2 },
      { left: '第2队', score: '0:0', right: '第3队', avatars: 2 },
    ])

    server.use(
      mainPost('lanyue/match/get_group', () =>
        ok({
          info: [
            {
              id: 1,
              left: 'A组',
              right: 'B组',
              leftuser: [{ avatar: 'a.png' }],
              rightuser: [],
              leftscore: 3,
              rightscore: '',
            },
          ],
        }),
      ),
    )
    await w.setProps({ reloadKey: 1 })
    await flushPromises()
    // The empty `rightscore` reads 0, giving 3:0. With no right members, B组 is not shown and the
    // one image is the left side's.
    expect(lines(w)).toEqual([{ left: 'A组', score: '3:0', right: '', avatars: 1 }])
  })

  it('keeps its rows when a reload fails', async () => {
    const w = mount(AbPkStatistics, { props: { mid: '110' } })
    await flushPromises()
    expect(lines(w).map((l) => l.score)).toEqual(['1:0'])
    server.use(mainPost('lanyue/match/get_group', () => Response.error()))
    await w.setProps({ reloadKey: 1 })
    await flushPromises()
    expect(lines(w).map((l) => l.score)).toEqual(['1:0'])
  })
})
