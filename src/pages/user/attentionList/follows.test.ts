/*
 * Mounts the follow list and the fans list against the mock server and checks the follow toggle,
 * the paging and what is shown when a request fails. Button labels, toasts and the recorded
 * requests are the evidence. Scrolling and pulling down are imitated by calling the page's
 * registered hooks directly, and tests that need a given number of rows or a failure replace the
 * server's handler.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API, ok } from '@/mocks/util'
import { postsTo } from '@/test-utils/posts'
import { mountPage, signIn } from '@/test-utils/mountPage'
import AttentionList from '../attentionList.vue'
import FansList from '../fansList.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })
const toasts = feedback.toasts

const server = useMockServer()
// Toasts add up in the spy, so they are cleared to let each test compare the complete list of its
// own.
afterEach(() => feedback.showToast.mockClear())

/**
 * Gives the labels in row order, so one comparison shows both the row that changed and those that
 * must not.
 */
const buttons = (w: { findAll: (s: string) => { text: () => string }[] }) =>
  w.findAll('[data-testid=follow-button]').map((b) => b.text())

describe('follows and fans', () => {
  it('unfollowing leaves the row with 关注; a second tap follows again', async () => {
    signIn(1)
    const { wrapper } = await mountPage('/pages/user/attentionList', AttentionList)
    expect(buttons(wrapper)).toEqual(['已关注', '已关注'])
    const first = () => wrapper.findAll('[data-testid=follow-button]')[0]
    await first().trigger('click')
    await flushPromises()
    expect(buttons(wrapper)).toEqual(['关注', '已关注'])
    await first().trigger('click')
    await flushPromises()
    expect(buttons(wrapper)).toEqual(['已关注', '已关注'])
    expect(toasts()).toEqual(['取关成功', '关注成功'])
    wrapper.unmount()
  })

  it('a fan not followed back shows 回关, then 已关注', async () => {
    signIn(1)
    const { wrapper } = await mountPage('/pages/user/fansList', FansList)
    expect(buttons(wrapper)).toEqual(['已关注', '回关', '回关'])
    await wrapper.findAll('[data-testid=follow-button]')[1].trigger('click')
    await flushPromises()
    // Just the tapped fan changes; the third keeps 回关, so the toggle is applied per row.
    expect(buttons(wrapper)).toEqual(['已关注', '已关注', '回关'])
    wrapper.unmount()
  })

  it('a double tap sends one toggle; a failed one keeps the row and is said once', async () => {
    signIn(1)
    const sent = postsTo('lanyue/user/follow')
    const { wrapper } = await mountPage('/pages/user/attentionList', AttentionList)
    const first = () => wrapper.findAll('[data-testid=follow-button]')[0]
    // Nothing is flushed between the taps, so the second comes while the first request is still
    // open. If it counted, a second request would go out and the row would turn back to 已关注.
    await first().trigger('click')
    await first().trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(buttons(wrapper)[0]).toBe('关注')
    // Stands for a broken connection rather than a refusal by the server. The handler added here
    // takes precedence over the default one from now on.
    server.use(http.post(API + 'lanyue/user/follow', () => HttpResponse.error()))
    await first().trigger('click')
    await flushPromises()
    expect(buttons(wrapper)[0]).toBe('关注')
    expect(toasts()).toEqual(['取关成功', '请求失败'])
    // The button has to open again after a failure, or the user could not retry.
    expect(first().attributes('disabled')).toBeUndefined()
    wrapper.unmount()
  })

  it('a later page that fails is asked again from the footer, which then tells the end', async () => {
    signIn(1)
    let fail = false
    server.use(
      http.post(API + 'lanyue/user/list-follow', async ({ request }) => {
        // The flag is read on each request, so the same handler can serve page 1, fail page 2 and
        // then answer the retry.
        if (fail) return HttpResponse.error()
        const { page, limit } = (await request.json()) as { page: number; limit: number }
        // Rows left for this page, out of 25: with a limit of 20, page 1 gets 20, page 2 gets 5,
        // and a later page gets 0 because the negative remainder is raised to 0.
        const n = Math.max(0, Math.min(limit, 25 - (page - 1) * limit))
        // Uids start at 100 on both pages, so 100 to 104 come twice. The 25 rows expected below
        // mean that rows are appended without merging by uid.
        return ok({ list: Array.from({ length: n }, (_, i) => ({ user: { uid: 100 + i, nickname: 'u' } })), count: 25 })
      }),
    )
    const { wrapper, page } = await mountPage('/pages/user/attentionList', AttentionList)
    fail = true
    for (const fn of page.hooks.reachBottom) fn()
    await flushPromises()
    expect(wrapper.get('[data-testid=paged-footer]').text()).toBe('加载失败，点击重试')
    fail = false
    // The retry asks for the failed page alone and keeps the rows already shown: 20 + 5 = 25.
    await wrapper.get('[data-testid=paged-retry]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid=follow-row]')).toHaveLength(25)
    expect(wrapper.get('[data-testid=paged-footer]').text()).toBe('没有更多数据了')
    wrapper.unmount()
  })

  it('pages by twenty: 45 rows come in three pages, and then it stops', async () => {
    signIn(1)
    const asked: number[] = []
    server.use(
      http.post(API + 'lanyue/user/list-follow', async ({ request }) => {
        const { page, limit } = (await request.json()) as { page: number; limit: number }
        asked.push(page)
        // 45 rows split into 20, 20 and 5.
        const n = Math.max(0, Math.min(limit, 45 - (page - 1) * limit))
        const list = Array.from({ length: n }, (_, i) => ({
          user: { uid: 100 + (page - 1) * limit + i, nickname: 'u' },
        }))
        return ok({ list, count: 45 })
      }),
    )
    const { wrapper, page } = await mountPage('/pages/user/attentionList', AttentionList)
    // Two calls are enough to fetch pages 2 and 3. The other two check that reaching the bottom
    // asks nothing more once all 45 rows are in.
    for (let i = 0; i < 4; i++) {
      for (const fn of page.hooks.reachBottom) fn()
      await flushPromises()
    }
    expect(asked).toEqual([1, 2, 3])
    expect(wrapper.findAll('[data-testid=follow-row]')).toHaveLength(45)

    // a pull-down holds page 1 only, and paging starts again
    await new Promise<void>((done) => page.hooks.pullDownRefresh[0](done))
    await flushPromises()
    // The refresh asks for page 1 again and replaces the list, so 45 rows drop to 20 instead of
    // growing to 65.
    expect(asked).toEqual([1, 2, 3, 1])
    expect(wrapper.findAll('[data-testid=follow-row]')).toHaveLength(20)
    wrapper.unmount()
  })

  it('a first page that fails says why with 重新加载, never 暂无数据', async () => {
    signIn(1)
    let calls = 0
    // The first call fails. After that the resolver returns nothing, which makes msw pass the
    // request on to the next matching handler, the default one with its three fans.
    server.use(http.post(API + 'lanyue/user/list-fans', () => (++calls === 1 ? HttpResponse.error() : undefined)))
    const { wrapper } = await mountPage('/pages/user/fansList', FansList)
    expect(wrapper.get('[role=alert]').text()).toContain('请求失败')
    // An empty notice here would tell the user there are no fans, when the list could not be read.
    expect(wrapper.text()).not.toContain('暂无数据')
    await wrapper.get('[role=alert] button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid=follow-row]')).toHaveLength(3)
    wrapper.unmount()
  })
})
