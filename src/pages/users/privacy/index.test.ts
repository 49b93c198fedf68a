// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useMockServer } from '@/mocks/server'
import { http, HttpResponse } from 'msw'
import { API, mainPost, ok } from '@/mocks/util'
import { ACCOUNT_PATHS } from '@/api/account'
import { titleOf } from '@/platform/pageHost'
import { mountPage } from '@/test-utils/mountPage'
import Privacy from './index.vue'
import { spyFeedback } from '@/test-utils/kit'

/**
 * Kept at file level because later tests assert on its showToast and also queue an answer for its
 * showModal.
 */
const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()

describe('agreement page', () => {
  it.each([
    ['3', '隐私协议'],
    ['4', '用户协议'],
    ['6', '积分规则'],
    ['7', '秩序册'],
    ['8', '比赛日程表'],
  ])('type %s shows its document under the title %s', async (type, title) => {
    // No handler is replaced here, so the shared mock server supplies the document. The bar title
    // is held by the page host apart from the rendered text, which is why both are checked.
    const { wrapper, page } = await mountPage(`/pages/users/privacy/index?type=${type}`, Privacy)
    expect(wrapper.get('[data-testid=agreement]').text()).toContain(title)
    expect(titleOf(page)).toBe(title)
  })

  it('shows the document sanitised: no script, no handlers', async () => {
    // The title is left empty on purpose: loadAgreement then falls back to AGREEMENT_TITLES['4'],
    // which is the 用户协议 expected in the bar at the end.
    server.use(
      mainPost(ACCOUNT_PATHS.getUserAgreement, () =>
        ok({
          title: '',
          content: '<p onclick="steal()">条款</p><script>steal()</script><img src="x" onerror="steal()">',
        }),
      ),
    )
    const { wrapper, page } = await mountPage('/pages/users/privacy/index?type=4', Privacy)
    const html = wrapper.get('[data-testid=agreement]').html()
    expect(html).toContain('条款')
    // This has to look at the markup, since text() would drop attributes such as onclick. The 条款
    // check before it keeps the test from passing on a box that rendered nothing.
    expect(html).not.toMatch(/script|onclick|onerror/)
    expect(titleOf(page)).toBe('用户协议')
  })

  it('a type that is no number is not sent: the page says so instead of an empty document', async () => {
    // '../../admin' fails the one-to-four-digit pattern in agreementType, so loadAgreement throws
    // its text before getUserAgreement is called. The spy hears the start of every intercepted
    // request, so an untouched spy proves that nothing left the page.
    const sent = vi.fn()
    server.events.on('request:start', sent)
    const { wrapper } = await mountPage('/pages/users/privacy/index?type=../../admin', Privacy)
    await flushPromises()
    // The server object is shared by the whole file, so the listener would go on hearing the
    // requests of later tests.
    server.events.removeAllListeners()
    expect(sent).not.toHaveBeenCalled()
    expect(wrapper.get('[role=alert]').text()).toContain('协议类型不正确')
    expect(wrapper.text()).not.toContain('暂无内容')
  })

  it.each([
    ["the server's refusal", () => undefined, '协议不存在', '?type=99'],
    ['a 500', () => new HttpResponse('Internal Server Error', { status: 500 }), '系统错误', '?type=4'],
    ['a broken body', () => new HttpResponse('{"status":200,"data":{"con'), '系统错误', '?type=4'],
  ])('a document that fails to load shows why with 重新加载: %s', async (_, answer, reason, query) => {
    let calls = 0
    // Only the first request gets the row's answer. A resolver that returns undefined makes msw
    // fall through to the next matching handler, so a retry reaches the shared one. In the type=99
    // row even the first answer is undefined, so the refusal comes from that shared handler.
    server.use(http.post(API + ACCOUNT_PATHS.getUserAgreement, () => (++calls === 1 ? answer() : undefined)))
    const { wrapper } = await mountPage('/pages/users/privacy/index' + query, Privacy)
    expect(wrapper.get('[role=alert]').text()).toContain(reason)
    expect(wrapper.text()).not.toContain('暂无内容')
    expect(feedback.showToast).not.toHaveBeenCalled()
    // Type 99 would be refused again on a retry, so only the type=4 rows can go on to show a
    // document after the click.
    if (query !== '?type=4') return
    await wrapper.get('[role=alert] button').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid=agreement]').text()).toContain('用户协议')
  })
})

describe('agreement page answers that are no document', () => {
  it.each([
    [
      'a lapsed sign-in',
      () => HttpResponse.json({ status: 110003, msg: '登录已过期，请重新登录', data: [] }),
      'signedOut',
      '去登录',
    ],
    [
      'a session the service ended',
      () => HttpResponse.json({ status: 100103, msg: '登录状态已失效', data: [] }),
      'signedOut',
      '去登录',
    ],
    ['data: null', () => HttpResponse.json({ status: 200, msg: 'ok', data: null }), 'missing', '返回'],
  ])('%s: says so with its way out, never 重新加载 or an empty document', async (_, answer, state, way) => {
    server.use(http.post(API + ACCOUNT_PATHS.getUserAgreement, answer))
    // the request layer's dialog for an ended session, read and closed
    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    const { wrapper } = await mountPage('/pages/users/privacy/index?type=3', Privacy)
    // get throws while the box is missing, which makes waitFor try again until the failure state
    // is rendered.
    const box = await vi.waitFor(() => wrapper.get('[data-testid=load-failed]'))
    expect(box.attributes('data-state')).toBe(state)
    expect(box.find('button').text()).toBe(way)
    expect(wrapper.text()).not.toContain('重新加载')
    expect(wrapper.text()).not.toContain('暂无内容')
  })
})
