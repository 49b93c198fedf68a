// @vitest-environment jsdom
// Community pages: the post form leaves after its toast only if the user did not leave first,
// the home leads back, and a post's comments come page after page with a retry.
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { back, getCurrentPages } from '@/platform/pageHost'
import { postsTo } from '@/test-utils/posts'
import { mountPage, mountPageOver, signIn } from '@/test-utils/mountPage'
import CommunityDetail from './communityDetail.vue'
import CreateCommunity from './createCommunity.vue'
import CommunityHome from './index.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })
const toasts = feedback.toasts

const server = useMockServer()
// The toast spy serves every test in the file; uncleared, the exact toast lists below would also
// hold the toasts of earlier tests.
afterEach(() => feedback.showToast.mockClear())

const paths = () => getCurrentPages().map((p) => p.path)
// the pages' waits after a toast run on the test's clock
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }))
afterEach(() => void vi.useRealTimers())
/**
 * The async form lets promise callbacks run between timers, which the form needs: its going back
 * is chained to the end of a wait.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const HOME = '/pages/community/index'

describe('filing a post', () => {
  // Opens the form over the community home so that there is a page to go back to, sends one post,
  // and returns while the form's 1000 ms wait after the toast is still running.
  async function send() {
    signIn(1)
    const sent = postsTo('lanyue/community/create')
    const { wrapper } = await mountPageOver([HOME, '/pages/community/createCommunity?type=3'], CreateCommunity)
    await wrapper.get('[data-testid=post-content] textarea').setValue('反手怎么练')
    const submit = wrapper.get('[data-testid=post-submit]')
    await submit.trigger('click')
    await flushPromises()
    return { wrapper, sent, submit }
  }

  it('goes back once after the toast and sends nothing more meanwhile', async () => {
    const { wrapper, sent, submit } = await send()
    // This tap falls between the filed post and the going back. The submit holds its lock after
    // success, so no second request may appear.
    await submit.trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(1)
    // 1100 ms is just past the form's wait of 1000 ms. The home must then be on top; a second back
    // would have taken it off the stack too.
    await wait(1100)
    expect(paths()).toEqual(['pages/index/index', HOME.slice(1)])
    wrapper.unmount()
  })

  it('a back of the user’s own during the toast is the only one', async () => {
    const { wrapper } = await send()
    expect(toasts()).toEqual(['发布成功'])
    // The user leaves before the wait is over. When the remaining time runs out the form is
    // already gone, and its own back must not remove the home as well.
    await back({ from: 'backbutton' }, false)
    await wait(1100)
    expect(paths()).toEqual(['pages/index/index', HOME.slice(1)])
    wrapper.unmount()
  })

  it('a failed post keeps its text and can be sent again', async () => {
    signIn(1)
    let calls = 0
    // Only the first call fails. When an msw handler returns undefined the request falls through
    // to the next matching handler, so the second call gets the mock server's usual answer while
    // `calls` still counts it.
    server.use(http.post(API + 'lanyue/community/create', () => (++calls === 1 ? HttpResponse.error() : undefined)))
    const { wrapper } = await mountPage('/pages/community/createCommunity?type=3', CreateCommunity)
    await wrapper.get('[data-testid=post-content] textarea').setValue('反手怎么练')
    await wrapper.get('[data-testid=post-submit]').trigger('click')
    await flushPromises()
    expect(toasts()).toHaveLength(1)
    // The typed text has to outlive the failure, since the second tap sends it without filling the
    // field again.
    expect((wrapper.get('[data-testid=post-content] textarea').element as HTMLTextAreaElement).value).toBe('反手怎么练')
    await wrapper.get('[data-testid=post-submit]').trigger('click')
    await flushPromises()
    expect(calls).toBe(2)
    expect(toasts()).toContain('发布成功')
    wrapper.unmount()
  })
})

describe('the community home', () => {
  it('leads back to the page it was opened from', async () => {
    const { wrapper } = await mountPageOver(['/pages/users/user_info/index', HOME], CommunityHome)
    await wrapper.get('button[aria-label=返回]').trigger('click')
    await flushPromises()
    expect(paths().at(-1)).toBe('pages/users/user_info/index')
    wrapper.unmount()
  })
})

describe('a post’s comments', () => {
  it('come past the first ten on reach-bottom, and a failed page is asked again from the footer', async () => {
    let fail = false
    // `fail` is read at each request, so this one handler can be switched between failing and
    // falling through while the page stays mounted.
    server.use(http.post(API + 'lanyue/community/comment', () => (fail ? HttpResponse.error() : undefined)))
    const { wrapper, page } = await mountPage('/pages/community/communityDetail?id=502', CommunityDetail)
    const count = () => wrapper.findAll('[data-testid=comment]').length
    expect(count()).toBe(10)
    fail = true
    // The page's reach-bottom hooks are called directly in place of a real scroll.
    for (const fn of page.hooks.reachBottom) fn()
    await flushPromises()
    // A failed page must leave the ten comments already shown untouched.
    expect(count()).toBe(10)
    fail = false
    await wrapper.get('[data-testid=paged-retry]').trigger('click')
    await flushPromises()
    // 10 + 3: the retry asks for the page that failed and adds its three comments to those already
    // there.
    expect(count()).toBe(13)
    wrapper.unmount()
  })
})

describe('the post page’s like and follow', () => {
  it('send one toggle for a double tap each', async () => {
    signIn(1)
    const likes = postsTo('lanyue/community/like')
    const follows = postsTo('lanyue/user/follow')
    const { wrapper } = await mountPage('/pages/community/communityDetail?id=502', CommunityDetail)
    await wrapper.get('[data-testid=detail-like]').trigger('click')
    // Nothing flushes between the two taps, so the second comes without waiting for the answer to
    // the first; a toggle sent twice would undo itself.
    await wrapper.get('[data-testid=detail-like]').trigger('click')
    await wrapper.get('[data-testid=detail-follow]').trigger('click')
    await wrapper.get('[data-testid=detail-follow]').trigger('click')
    await flushPromises()
    expect([likes.length, follows.length]).toEqual([1, 1])
    // Both sides are sorted because the like and the follow are separate requests whose answers
    // may come in either order.
    expect(toasts().sort()).toEqual(['点赞成功', '取关成功'].sort())
    wrapper.unmount()
  })
})
