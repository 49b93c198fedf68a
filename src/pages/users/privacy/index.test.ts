// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useMockServer } from '@/mocks/server'
import { mainPost, ok } from '@/mocks/util'
import { ACCOUNT_PATHS } from '@/api/account'
import { titleOf } from '@/platform/pageHost'
import { mountPage } from '@/test-utils/mountPage'
import Privacy from './index.vue'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

const server = useMockServer()

describe('agreement page', () => {
  it.each([
    ['3', '隐私协议'],
    ['4', '用户协议'],
    ['6', '积分规则'],
    ['7', '秩序册'],
    ['8', '比赛日程表'],
  ])('type %s shows its document under the title %s', async (type, title) => {
    const { wrapper, page } = await mountPage(`/pages/users/privacy/index?type=${type}`, Privacy)
    expect(wrapper.get('[data-testid=agreement]').text()).toContain(title)
    expect(titleOf(page)).toBe(title)
  })

  it('shows the document sanitised: no script, no handlers', async () => {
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
    expect(html).not.toMatch(/script|onclick|onerror/)
    expect(titleOf(page)).toBe('用户协议')
  })

  it('a type that is no number is not sent', async () => {
    const { wrapper } = await mountPage('/pages/users/privacy/index?type=../../admin', Privacy)
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '协议类型不正确' })
    expect(wrapper.text()).toContain('暂无内容')
  })

  it("an unknown document shows the server's refusal", async () => {
    await mountPage('/pages/users/privacy/index?type=99', Privacy)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '协议不存在' })
  })
})
