// The club pages that show or edit one club, on every road where the club does not arrive: what
// the user sees in its place, and that nothing is asked or sent over it.
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { useMockServer } from '@/mocks/server'
import { API, fail, ok } from '@/mocks/util'
import { getCurrentPages } from '@/platform/pageHost'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { recordRequests, spyFeedback, tap, until } from '@/test-utils/kit'
import ClubCreate from './clubCreate.vue'
import ClubDetail from './clubDetail.vue'
import ClubMember from './clubMember.vue'

/**
 * One spy for the whole file. Only the retry test reads it, to see the toast of a successful save.
 */
const feedback = spyFeedback({ quiet: ['showToast', 'showModal'] })
const server = useMockServer()
// Drops the listeners on the mock server's events and empties the body, so neither reaches the
// next test. Unmounting is not done here: each test does it as its last step.
afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

const READ = 'lanyue/club/details'

/**
 * One row per page, joined below with every road. `url` and `bare` differ only in the id, so a
 * case picks one of the two by whether its road has an id.
 */
const pages: {
  page: string
  url: string
  /** the address naming no club */
  bare: string
  component: Component
  /** the control that sends over the club, and where it would send */
  send: string
  sendsTo: string
}[] = [
  {
    page: 'club page',
    url: '/pages/dateMatch/clubList/clubDetail?id=11',
    bare: '/pages/dateMatch/clubList/clubDetail',
    component: ClubDetail,
    send: 'club-join-quit',
    sendsTo: 'lanyue/club/my_quit',
  },
  {
    page: 'club edit',
    url: '/pages/dateMatch/clubList/clubCreate?id=11',
    // an id that names nothing is still an edit: no blank form to save over a club
    bare: '/pages/dateMatch/clubList/clubCreate?id=',
    component: ClubCreate,
    send: 'club-f-submit',
    sendsTo: 'lanyue/club/update',
  },
  {
    page: 'club members',
    url: '/pages/dateMatch/clubList/clubMember?id=11',
    bare: '/pages/dateMatch/clubList/clubMember',
    component: ClubMember,
    send: 'member-kick',
    sendsTo: 'lanyue/club/member_del',
  },
]

/**
 * `null` as the answer means no override is laid, since that road should send no read at all. The
 * two plain `fail` rows differ only in their message, so that text is what parts `missing` from
 * `failed`. The sign-in row also carries a code, and the page must show 请先登录 rather than the
 * service's own 登录已过期.
 */
const roads = [
  // road, the address has the id, the service's answer, state, text, way out
  ['opened without an id', false, null, 'missing', '俱乐部不存在', '返回'],
  ['answered data: null', true, () => ok(null), 'missing', '俱乐部不存在', '返回'],
  ['answered a record of the wrong shape', true, () => ok({ info: { id: 11 } }), 'missing', '俱乐部不存在', '返回'],
  ['answered that the club is gone', true, () => fail('俱乐部不存在'), 'missing', '俱乐部不存在', '返回'],
  ['failed', true, () => fail('服务繁忙'), 'failed', '服务繁忙', '重新加载'],
  ['answered that the sign-in expired', true, () => fail('登录已过期', 110003), 'signedOut', '请先登录', '去登录'],
] as const

/**
 * Three pages by six roads give 18 cases. Each case is one flat object, which lets the test title
 * fill in `$page` and `$road` by field name.
 */
const cases = pages.flatMap((p) =>
  roads.map(([road, withId, answer, state, says, control]) => ({ ...p, road, withId, answer, state, says, control })),
)

describe('a club page whose club did not arrive', () => {
  it.each(cases)('$page, $road: says so with its way out, and sends nothing', async (c) => {
    // user 1 owns and administers club 11: every control would be offered
    signIn(1)
    // The override has to be in place before the page is mounted, because the page reads its club
    // as it opens.
    if (c.answer) server.use(http.post(API + READ, c.answer))
    // Recording also starts before mounting; started later, it would miss the opening read and the
    // count of 1 below would fail.
    const requests = recordRequests()
    const { wrapper } = await mountPage(c.withId ? c.url : c.bare, c.component)
    await flushPromises()

    // `get` throws when nothing matches, so this line already proves that the panel is shown.
    const shown = wrapper.get('[data-testid=load-failed]')
    expect(shown.attributes('data-state')).toBe(c.state)
    expect(shown.text()).toContain(c.says)
    expect(shown.get('button').text()).toBe(c.control)
    // Exactly one read when the address has an id, so a failure is not retried unasked; without an
    // id the service is not called.
    expect(requests.sent(READ)).toHaveLength(c.withId ? 1 : 0)
    // no club drawn, no form, no members
    expect(wrapper.find('[data-testid=club-detail-name]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=club-f-name]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=member-row]').exists()).toBe(false)
    // The control is looked for by this page's own test id. Its absence and the empty request list
    // are checked apart, as a page could also send without a tap.
    expect(wrapper.find(`[data-testid=${c.send}]`).exists()).toBe(false)
    expect(requests.sent(c.sendsTo)).toEqual([])
    wrapper.unmount()
  })
})

describe('editing a club', () => {
  it('a visitor meets the sign-in gate as the page opens; nothing is asked or offered', async () => {
    // No `signIn` comes before this, which is what makes the user a visitor.
    const requests = recordRequests()
    const { wrapper } = await mountPage('/pages/dateMatch/clubList/clubCreate?id=11', ClubCreate)
    await flushPromises()
    expect(wrapper.get('[data-testid=load-failed]').attributes('data-state')).toBe('signedOut')
    // The login page is now the last entry of the page stack, while the edit page stays mounted
    // beneath it and can still be inspected through `wrapper`.
    expect(getCurrentPages().at(-1)?.path).toBe('pages/users/login/index')
    expect(requests.sent(READ)).toEqual([])
    expect(wrapper.find('[data-testid=club-f-submit]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('offers no form while the club is on its way, and after a failed read only 重新加载, which brings the club', async () => {
    signIn(1)
    let failing = true
    // The flag is read at each request, so one handler serves both halves of the test. Returning
    // `undefined` makes msw fall through to the handler registered before, which answers with the
    // club.
    server.use(http.post(API + READ, () => (failing ? fail('服务繁忙') : undefined)))
    const requests = recordRequests()
    const { wrapper } = await mountPage('/pages/dateMatch/clubList/clubCreate?id=11', ClubCreate)
    // Checked before the promises are flushed, so a form that is drawn first and filled later
    // would be caught here.
    expect(wrapper.find('[data-testid=club-f-submit]').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.get('[data-testid=load-failed]').text()).toContain('重新加载')

    // Must change before the tap, or the retry would be refused as well.
    failing = false
    await tap(wrapper.get('[data-testid=load-failed-retry]').element)
    await until(() =>
      expect(wrapper.get<HTMLInputElement>('[data-testid=club-f-name]').element.value).toBe('飞羽俱乐部'),
    )
    expect(wrapper.get('[data-testid=club-f-submit]').text()).toBe('保存')
    await tap(wrapper.get('[data-testid=club-f-submit]').element)
    await until(() => expect(feedback.toasts()).toContain('俱乐部修改成功'))
    // Comparing the whole list shows that a single update was sent. The id is the string '11'
    // because it comes from the address, and the name is the one loaded by the retry.
    expect(requests.sent('lanyue/club/update')).toEqual([expect.objectContaining({ id: '11', name: '飞羽俱乐部' })])
    wrapper.unmount()
  })

  // An absent id differs from the empty one (`?id=`) in the table above: absent means create,
  // empty is still an edit and shows the club as missing.
  it('without an id it is a new club: the blank form with 提交, and nothing is read', async () => {
    signIn(1)
    const requests = recordRequests()
    const { wrapper } = await mountPage('/pages/dateMatch/clubList/clubCreate', ClubCreate)
    await flushPromises()
    expect(wrapper.get<HTMLInputElement>('[data-testid=club-f-name]').element.value).toBe('')
    expect(wrapper.get('[data-testid=club-f-submit]').text()).toBe('提交')
    expect(wrapper.find('[data-testid=load-failed]').exists()).toBe(false)
    expect(requests.sent(READ)).toEqual([])
    wrapper.unmount()
  })
})

describe('the club list', () => {
  it('sends a visitor asking for the own clubs to the sign-in gate, and the tab offers 去登录, not 暂无数据', async () => {
    const { default: ClubList } = await import('./clubList.vue')
    // `isMine=1` asks for the user's own clubs, and nobody is signed in here.
    const { wrapper } = await mountPage('/pages/dateMatch/clubList/clubList?isMine=1', ClubList)
    await flushPromises()
    expect(getCurrentPages().at(-1)?.path).toBe('pages/users/login/index')
    const shown = wrapper.get('[data-testid=load-failed]')
    expect(shown.get('button').text()).toBe('去登录')
    // 暂无数据 would tell the visitor that they have no clubs, when in fact none were looked up.
    expect(wrapper.text()).not.toContain('暂无数据')
    wrapper.unmount()
  })
})
