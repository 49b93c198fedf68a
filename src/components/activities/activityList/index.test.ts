/*
 * Covers the activity card at two levels: first activityStatus alone, which turns a row into
 * label, avatars and join flag, then the mounted list that draws them. Both use the same base row,
 * completed by each case with a status and sign-ups. The tap case follows a click through to the
 * page stack.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, resetHost, startHost } from '@/platform/pageHost'
import ActivityList from './index.vue'
import { activityStatus } from './status'

/**
 * 12 offered minus 8 left makes the expected 4/12. The eight sign-ups below differ from that 4
 * deliberately, so a label that counted avatars would fail.
 */
const base = {
  id: 301,
  name: '周三畅打',
  ctime: '',
  time: '2026.12.30 19:00',
  location: '奥体馆',
  number: 12,
  surplus: 8,
}
const signups = Array.from({ length: 8 }, (_, i) => ({ avatar: `a${i}.png` }))

// The tap case reads the last entry of the page stack, so each case starts from a reset host and
// not from pages opened earlier.
beforeEach(() => {
  resetHost()
  startHost()
})

describe('activity status area', () => {
  it.each([
    [{ status: 0, user: signups }, '报名中 4/12', 8, true],
    [{ status: 0, user: [] }, '报名中', 0, true],
    [{ status: 1, user: signups }, '进行中', 0, false],
    [{ status: '2', user: signups }, '已下架', 0, false],
  ])('%o shows %s', (extra, text, avatars, canJoin) => {
    // The assertion drops null from the type; it holds because these rows use only statuses 0, 1
    // and 2, the ones that yield a result.
    const s = activityStatus({ ...base, ...extra })!
    expect([s.text, s.avatars.length, s.canJoin]).toEqual([text, avatars, canJoin])
  })

  it('shows nothing for an unknown status', () => {
    expect(activityStatus({ ...base, status: 5 })).toBeNull()
  })
})

describe('activity cards', () => {
  it('draws the avatars of all sign-ups and "去报名" while open', () => {
    const w = mount(ActivityList, { props: { dataList: [{ ...base, status: 0, user: signups }] } })
    expect(w.findAll('.card__avatar')).toHaveLength(8)
    expect(w.get('[data-testid=activity-status-text]').text()).toBe('报名中 4/12')
    expect(w.find('[data-testid=activity-join]').exists()).toBe(true)
  })

  it("a tap on the join label opens the activity's detail like the rest of the card", async () => {
    const w = mount(ActivityList, { props: { dataList: [{ ...base, status: 0, user: [] }] } })
    await w.get('[data-testid=activity-join]').trigger('click')
    // Opening the page may finish after the click handler returns, so pending promises are settled
    // before the stack is read.
    await flushPromises()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/dateMatch/activity/activisyDetail?id=301')
  })

  it('an empty list draws no card', () => {
    expect(mount(ActivityList).findAll('[data-testid=activity-card]')).toHaveLength(0)
  })
})
