// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import CommunityList, { receivePosts } from '@/components/community/communityList'
import { useMockServer } from '@/mocks/server'
import { API, ok } from '@/mocks/util'
import { useAppStore } from '@/store/app'
import { postsTo } from '@/test-utils/posts'
import { mountPage, signIn } from '@/test-utils/mountPage'
import CommunityDetail from './communityDetail.vue'
import CommunityTopic from './communityList.vue'
import CreateCommunity from './createCommunity.vue'
import CommunityHome from './index.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })
const toasts = feedback.toasts

const server = useMockServer()
// The toast spy and the window flag outlive a single test. Tests compare the whole toast list, so
// an earlier toast would break them, and a flag left set would fail the rows after it.
afterEach(() => {
  feedback.showToast.mockClear()
  delete (window as { __hacked?: unknown }).__hacked
})

/**
 * The first three entries set a flag on `window` if their code runs, the link only once it is
 * clicked. The frame sets none, so it can be noticed only as an element.
 */
const HOSTILE = [
  ['a script', '<script>window.__hacked=1</script>'],
  ['an event handler', '<img src=x onerror="window.__hacked=1">'],
  ['a script link', '<a href="javascript:window.__hacked=1">点我</a>'],
  ['a frame', '<iframe src="https://evil.test"></iframe>'],
] as const

describe('a post with markup in its text', () => {
  it.each(HOSTILE)('shows %s as text on its card', async (_l, markup) => {
    useAppStore().SETUID(1)
    const w = mount(CommunityList, {
      props: { dataList: receivePosts([{ id: 1, content: '报名开启' + markup, userinfo: { uid: 2 } }]) },
      attachTo: document.body,
    })
    const box = w.get('[data-testid=post-text]')
    expect(box.text()).toBe('报名开启' + markup)
    // The flag alone is not enough: a script inserted through innerHTML does not run, yet it would
    // be a child element here.
    expect(box.element.children).toHaveLength(0)
    // An image's error handler would run some time after the mount, so the flag is read only after
    // a short wait.
    await new Promise((r) => setTimeout(r, 20))
    expect((window as { __hacked?: unknown }).__hacked).toBeUndefined()
    w.unmount()
  })

  it.each(HOSTILE)('shows %s as text on the post page', async (_l, markup) => {
    // Replaces the mock answer for the detail request, so the post page receives the markup as its
    // whole content.
    server.use(http.post(API + 'lanyue/community/detail', () => ok({ info: { id: 7, content: markup } })))
    const { wrapper } = await mountPage('/pages/community/communityDetail?id=7', CommunityDetail)
    const box = wrapper.get('[data-testid=detail-text]')
    expect(box.text()).toBe(markup)
    expect(box.element.children).toHaveLength(0)
    wrapper.unmount()
  })
})

describe('post cards', () => {
  it('offer follow on others’ posts, delete on one’s own, neither without an author', () => {
    // The user id is text here while the authors' ids are numbers. The second card must still
    // count as one's own, so '1' and 1 have to match.
    useAppStore().SETUID('1')
    const w = mount(CommunityList, {
      props: { dataList: receivePosts([{ id: 1, userinfo: { uid: 2 } }, { id: 2, userinfo: { uid: 1 } }, { id: 3 }]) },
    })
    const cards = w.findAll('[data-testid=post-card]')
    // The index follows the order of `dataList`: 0 is another user's post, 1 one's own, 2 the one
    // without `userinfo`.
    const has = (i: number, id: string) => cards[i].find(`[data-testid=${id}]`).exists()
    expect([has(0, 'post-follow'), has(0, 'post-delete')]).toEqual([true, false])
    expect([has(1, 'post-follow'), has(1, 'post-delete')]).toEqual([false, true])
    expect([has(2, 'post-follow'), has(2, 'post-delete')]).toEqual([false, false])
  })

  it('a like toggles the shown count and picture on the home page', async () => {
    signIn(1)
    const { wrapper } = await mountPage('/pages/community/index', CommunityHome)
    // A function rather than a stored wrapper, so each read after a click finds the card as it is
    // rendered then. The text picks the post, since other cards may have a like button too.
    const card = () => wrapper.findAll('[data-testid=post-card]').find((c) => c.text().includes('前场怎么补位'))!
    expect(card().get('[data-testid=post-like]').text()).toBe('2')
    await card().get('[data-testid=post-like]').trigger('click')
    await flushPromises()
    expect(card().get('[data-testid=post-like]').text()).toBe('3')
    await card().get('[data-testid=post-like]').trigger('click')
    await flushPromises()
    expect(card().get('[data-testid=post-like]').text()).toBe('2')
    // The whole list is compared in order, so each tap must give exactly one toast: the like from
    // 2 to 3, then its removal back to 2.
    expect(toasts()).toEqual(['点赞成功', '取消成功'])
    wrapper.unmount()
  })
})

describe('comments', () => {
  it('refuses an empty comment with a reason and sends nothing', async () => {
    signIn(1)
    // The array fills as requests to this path arrive, so it is set up before the page can send
    // anything.
    const sent = postsTo('lanyue/community/create_comment')
    const { wrapper } = await mountPage('/pages/community/communityDetail?id=501', CommunityDetail)
    // Blanks instead of an empty text, so a check for '' alone would not be enough to pass.
    await wrapper.get('[data-testid=comment-input]').setValue('   ')
    await wrapper.get('[data-testid=comment-send]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入评论内容'])
    expect(sent).toEqual([])
    wrapper.unmount()
  })

  it('a reply to a reply carries its id and author; one comment per tap; the list starts again', async () => {
    signIn(1)
    const sent = postsTo('lanyue/community/create_comment')
    const { wrapper } = await mountPage('/pages/community/communityDetail?id=501', CommunityDetail)
    const first = wrapper.findAll('[data-testid=comment]')[0]
    expect(first.get('[data-testid=comment-toggle]').text()).toBe('共3条回复')
    await first.get('[data-testid=comment-toggle]').trigger('click')
    const replies = first.findAll('[data-testid=reply]')
    // oldest first, whatever order the service gave
    expect(replies.map((r) => r.text())).toEqual([
      expect.stringContaining('还要看搭档的习惯'),
      expect.stringContaining('有道理'),
      expect.stringContaining('后场也要回应'),
    ])
    expect(replies[2].text()).toContain('自己')
    // Index 1 is the second oldest reply, 有道理. Its id 602 and author 2 are what the request below
    // must carry as `pid` and `puid`.
    await replies[1].trigger('click')
    await flushPromises()
    const input = wrapper.get('[data-testid=comment-input]')
    expect(input.attributes('placeholder')).toBe('回复林羽')
    await input.setValue('同意')
    const send = wrapper.get('[data-testid=comment-send]')
    await send.trigger('click')
    // The second tap comes before `flushPromises` lets the first request finish, so `sent` holds
    // one entry only if the page ignores taps while sending.
    await send.trigger('click')
    await flushPromises()
    // `cid` stays text because it comes from the page's query, while `pid` and `puid` are numbers
    // taken from the reply.
    expect(sent).toEqual([{ cid: '501', content: '同意', pid: 602, puid: 2 }])
    expect(toasts()).toContain('评论成功')
    // After a successful send the reply target is gone, so the next comment would not be addressed
    // to 林羽.
    expect(wrapper.get('[data-testid=comment-input]').attributes('placeholder')).toBe('写评论')
    // Looked up afresh, because the list is loaded again after sending and `first` may be a stale
    // element. The count goes from 3 to 4 with the new reply.
    expect(wrapper.findAll('[data-testid=comment]')[0].get('[data-testid=comment-toggle]').text()).toBe('共4条回复')
    wrapper.unmount()
  })
})

describe('the post form', () => {
  it('without a chosen type says so instead of filing the post', async () => {
    signIn(1)
    const sent = postsTo('lanyue/community/create')
    const { wrapper } = await mountPage('/pages/community/createCommunity', CreateCommunity)
    // The content is filled in so that the missing category is the only thing left to refuse.
    await wrapper.get('[data-testid=post-content] textarea').setValue('有人一起打球吗')
    await wrapper.get('[data-testid=post-submit]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请先选择帖子分类'])
    expect(sent).toEqual([])
    wrapper.unmount()
  })

  it('files the post once with its topics in the order chosen', async () => {
    signIn(1)
    const sent = postsTo('lanyue/community/create')
    const { wrapper } = await mountPage('/pages/community/createCommunity?type=3', CreateCommunity)
    await wrapper.get('[data-testid=post-content] textarea').setValue('反手怎么练')
    const chip = (t: string) => wrapper.findAll('[data-testid=post-topic-chip]').find((c) => c.text() === t)!
    // 双打配合 is tapped twice, which selects it and takes it off again. 新手入门 and 器材交流 remain, joined
    // by a comma in the order they were tapped.
    for (const t of ['双打配合', '新手入门', '双打配合', '器材交流']) await chip(t).trigger('click')
    const submit = wrapper.get('[data-testid=post-submit]')
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    // One entry despite two taps on submit. `type` is the text '3' as it stood in the query.
    expect(sent).toEqual([{ type: '3', content: '反手怎么练', picture: [], correlation: '新手入门,器材交流' }])
    expect(toasts()).toContain('发布成功')
    wrapper.unmount()
  })
})

describe('the category list', () => {
  // An unknown type on its own sends no request and shows the notice. With a `correlation` beside
  // it, the same type goes out as '' and the posts of that topic are listed.
  it.each([
    // the query, the posts asked for, what the page shows
    ['?type=abc', [], '该分类不存在'],
    ['?type=7', [], '该分类不存在'],
    ['?type=abc&correlation=新手入门', [{ type: '', correlation: '新手入门' }], null],
    ['?type=3', [{ type: 3, correlation: '' }], null],
  ])('%s', async (query, asked, notice) => {
    const sent = postsTo('lanyue/community/list')
    const { wrapper } = await mountPage('/pages/community/communityList' + query, CommunityTopic)
    await flushPromises()
    // Other fields of the request are left out of the comparison, but the number of requests is
    // not: [] means none was sent, one item means exactly one.
    expect(sent.map(({ type, correlation }) => ({ type, correlation }))).toEqual(asked)
    const alert = wrapper.find('[data-testid=load-failed]')
    expect(alert.exists() ? alert.text() : null).toEqual(notice ? expect.stringContaining(notice) : null)
    // Without this check, a page that shows neither a notice nor posts would pass.
    if (!notice) expect(wrapper.findAll('[data-testid=post-card]').length).toBeGreaterThan(0)
    wrapper.unmount()
  })
})
