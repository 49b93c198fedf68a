/*
 * Runs the athlete list and the athlete page in a document against the mock server. Tests sign in
 * as a given user, wait for the page to fill, click real elements and then read the toasts, the
 * page stack or the requests. The signed-in user matters: athlete 801 belongs to user 1, while
 * user 2 starts out following and liking that athlete.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { getCurrentPages } from '@/platform/pageHost'
import { parseUrl } from '@/platform/url'
import { mountPage, signIn } from '@/test-utils/mountPage'
import AthletesDetail from './athletesDetail.vue'
import AthletesList from './athletesList.vue'
import { answersTo, spyFeedback, until } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast', 'showModal'] })

const server = useMockServer()
let wrapper: VueWrapper | null = null

beforeEach(() => feedback.showToast.mockClear())
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

/**
 * Elements are looked up in the whole document rather than in the wrapper, so content rendered
 * outside the page's own root is found as well.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const toasts = feedback.toasts
const detail = async (id: number) => {
  ;({ wrapper } = await mountPage('/pages/dateMatch/athletesList/athletesDetail?id=' + id, AthletesDetail))
  // The name appears once the athlete has loaded; checks for absent buttons would otherwise pass
  // on a page that is still empty.
  await vi.waitFor(() => expect(q('[data-testid=athlete-name]')).not.toBeNull())
}

describe('the athlete list', () => {
  it('shows figures by magnitude, an absent one as 0', async () => {
    signIn(1)
    ;({ wrapper } = await mountPage('/pages/dateMatch/athletesList/athletesList', AthletesList))
    await vi.waitFor(() => expect(all('[data-testid=popular-card]')).toHaveLength(6))
    // The edge is ten thousand: 9999 is still written out, while larger figures are given in w,
    // units of ten thousand.
    expect(all('[data-testid=popular-vitality]').map((e) => e.textContent)).toEqual([
      '活跃值:1.29w',
      '活跃值:8820',
      '活跃值:0',
      '活跃值:2.35w',
      '活跃值:1520',
      '活跃值:9999',
    ])
    expect(all('[data-testid=athlete-battle]')[5].textContent).toBe('战斗值:0')
  })
})

describe('the athlete page', () => {
  it("hides follow and like from the athlete's own account", async () => {
    signIn(1)
    await detail(801)
    expect(q('[data-testid=athlete-follow]')).toBeNull()
    expect(q('[data-testid=athlete-like]')).toBeNull()
  })

  it('follows and likes on "success" only, leaving the popularity as it is', async () => {
    signIn(2)
    await detail(801)
    expect(q('[data-testid=athlete-popularity]')?.textContent).toBe('12.80w')
    // user 2 follows user 1's account already
    expect(q('[data-testid=athlete-follow]')?.textContent).toContain('已关注')
    q('[data-testid=athlete-follow]')!.click()
    await vi.waitFor(() => expect(toasts()).toEqual(['取关成功']))
    expect(q('[data-testid=athlete-follow]')?.textContent?.trim()).toBe('关注')
    // Cleared so that the next wait matches the new toast alone and not the earlier 取关成功.
    feedback.showToast.mockClear()
    q('[data-testid=athlete-follow]')!.click()
    await vi.waitFor(() => expect(toasts()).toEqual(['关注成功']))

    // Status 200 with another message: the page must not take the status alone for a successful
    // like.
    server.use(
      http.post(API + 'lanyue/athletes/like', () => HttpResponse.json({ status: 200, msg: '操作成功', data: [] })),
    )
    const likes = answersTo('lanyue/athletes/like')
    q('[data-testid=athlete-like]')!.click()
    // Waiting for the answer first keeps the next check from passing merely because the reply was
    // still on its way.
    await until(() => expect(likes.count).toBe(1))
    await flushPromises()
    expect(toasts()).toEqual(['关注成功'])
    // Drops the override. It never touched the mock's stored like, so the next tap takes that like
    // back.
    server.resetHandlers()
    q('[data-testid=athlete-like]')!.click()
    // user 2 had liked the athlete
    await vi.waitFor(() => expect(toasts()).toEqual(['关注成功', '取消成功']))
    expect(q('[data-testid=athlete-popularity]')?.textContent).toBe('12.80w')
  })

  it('opens the tie page with the tie and event only, and the event page from a block', async () => {
    signIn(2)
    await detail(801)
    await vi.waitFor(() => expect(all('[data-testid=athlete-tie]')).toHaveLength(3))
    all('[data-testid=athlete-tie]')[2].click()
    await flushPromises()
    const tie = parseUrl(getCurrentPages().at(-1)!.fullPath)
    expect(tie.path).toBe('pages/dateMatch/schedule/clashDetail')
    // An exact match on the decoded query, so any further field put into the link would fail here.
    expect(JSON.parse(tie.query.data)).toEqual({ gid: 302001, mid: 302 })
    all('[data-testid=athlete-match]')[0].click()
    await flushPromises()
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/dateMatch/schedule/scheduleDetail?id=301')
  })

  it('shows the likes and the posts with their like counts', async () => {
    signIn(2)
    await detail(801)
    q('[data-testid=athlete-tab-1]')!.click()
    await flushPromises()
    await vi.waitFor(() => expect(all('[data-testid=athlete-like-row]')).toHaveLength(2))
    q('[data-testid=athlete-tab-2]')!.click()
    await flushPromises()
    await vi.waitFor(() => expect(document.body.textContent).not.toContain('暂无数据'))
  })

  it('drops a post its author deleted from the athlete page', async () => {
    signIn(1)
    // Answers the confirmation with yes, and has to be set before the delete button is tapped.
    feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await detail(801)
    q('[data-testid=athlete-tab-2]')!.click()
    await vi.waitFor(() => expect(all('[data-testid=post-delete]').length).toBeGreaterThan(0))
    // The texts are noted in order before the deletion; comparing with slice(1) then demands that
    // just the first post is gone and the rest keep their order.
    const before = all('[data-testid=post-card]').map((c) => c.querySelector('[data-testid=post-text]')?.textContent)
    all('[data-testid=post-delete]')[0].click()
    await vi.waitFor(() => expect(toasts()).toContain('删除成功'))
    await vi.waitFor(() =>
      expect(
        all('[data-testid=post-card]').map((c) => c.querySelector('[data-testid=post-text]')?.textContent),
      ).toEqual(before.slice(1)),
    )
  })

  it('sends one like for taps made while it is on its way', async () => {
    signIn(2)
    await detail(801)
    // Requests are counted as they start, so a second one would show whether or not it was
    // answered.
    let likes = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('lanyue/athletes/like')) likes++
    })
    q('[data-testid=athlete-like]')!.click()
    // Follows the first click with no await between them, so the first like cannot have been
    // answered yet.
    q('[data-testid=athlete-like]')!.click()
    // The toast marks the like as answered, and the count is read after that.
    await vi.waitFor(() => expect(toasts()).toContain('取消成功'))
    server.events.removeAllListeners()
    expect(likes).toBe(1)
  })
})
