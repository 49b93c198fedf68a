import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useMockServer } from '@/mocks/server'
import { http, HttpResponse } from 'msw'
import { API, mainPost, ok } from '@/mocks/util'
import { go } from '@/platform/navigate'
import { getCurrentPages } from '@/platform/pageHost'
import { routes } from '@/routes'
import { setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { mountPage } from '@/test-utils/mountPage'
import PushInfo from './index.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

vi.mock('@/platform/navigate', async (orig) => {
  const real = await orig<typeof import('@/platform/navigate')>()
  return { ...real, go: vi.fn(real.go) }
})

const server = useMockServer()

beforeEach(() => {
  useAppStore().LOGIN({ token: 'demo-token-1', time: 3600 })
  setStorageSync('user_info2', { uid: 1, nickname: '羽球小王' })
})

const open = () => mountPage('/pages/users/push_info/index', PushInfo)

describe('message centre', () => {
  it('shows the empty state and no end row when there are no messages', async () => {
    setStorageSync('user_info2', { uid: 2 })
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid=push-empty]').text()).toBe('暂无相关消息')
    expect(wrapper.find('[data-testid=push-empty] img').attributes('alt')).toBe('暂无消息')
    expect(wrapper.find('[data-testid=push-end]').exists()).toBe(false)
  })

  it("loads the user's 25 messages as the list reaches its end, then shows the end row and asks no more", async () => {
    const pages: number[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/push_log_list')) pages.push((await request.clone().json()).page)
    })
    const { wrapper } = await open()
    await vi.waitFor(() => expect(wrapper.find('[data-testid=push-end]').exists()).toBe(true))
    await flushPromises()
    server.events.removeAllListeners()
    expect(pages).toEqual([1, 2, 3])
    expect(wrapper.findAll('[data-testid=push-card]')).toHaveLength(25)
    expect(wrapper.get('[data-testid=push-end]').text()).toBe('没有更多消息了')
  })

  it('after a lost connection it waits for a tap on the retry row instead of asking again and again', async () => {
    let calls = 0
    server.use(
      http.post(API + 'push_log_list', async ({ request }) => {
        calls++
        const { page } = (await request.clone().json()) as { page: number }
        if (page > 1 && calls < 4) return HttpResponse.error()
        return ok({ list: page === 1 ? [{ id: 1, add_time: '', title: 'a', content: '', data: '' }] : [], count: 20 })
      }),
    )
    const { wrapper } = await open()
    await vi.waitFor(() => expect(feedback.showToast).toHaveBeenCalledWith({ title: '网络错误，请稍后重试' }))
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(calls).toBe(2)
    expect(wrapper.findAll('[data-testid=push-card]')).toHaveLength(1)
    await wrapper.get('.van-list__error-text').trigger('click')
    await vi.waitFor(() => expect(calls).toBe(3))
  })

  it.each([
    ['a 500', () => new HttpResponse('Internal Server Error', { status: 500 }), '系统错误'],
    ['a broken body', () => new HttpResponse('{"status":200,"data":{"li'), '系统错误'],
    [
      'a refusal with its text',
      () => HttpResponse.json({ status: 400, msg: '消息服务维护中', data: [] }),
      '消息服务维护中',
    ],
    ['a lost connection', () => HttpResponse.error(), '网络错误，请稍后重试'],
  ])('a first page that fails shows why with 重新加载, not 暂无相关消息: %s', async (_, answer, reason) => {
    let calls = 0
    server.use(http.post(API + 'push_log_list', () => (++calls === 1 ? answer() : undefined)))
    const { wrapper } = await open()
    expect(wrapper.get('[role=alert]').text()).toContain(reason)
    expect(wrapper.find('[data-testid=push-empty]').exists()).toBe(false)
    expect(feedback.showToast).not.toHaveBeenCalled()
    await wrapper.get('[role=alert] button').trigger('click')
    await flushPromises()
    expect(calls).toBe(2)
    expect(wrapper.find('[role=alert]').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid=push-card]').length).toBeGreaterThan(0)
  })

  it('shows time, title and content, and an arrow only on messages that open a page', async () => {
    const { wrapper } = await open()
    const cards = wrapper.findAll('[data-testid=push-card]')
    expect(cards[0].text()).toContain('2024-05-28 10:00')
    expect(cards[0].text()).toContain('报名成功')
    expect(cards[0].find('.arrow').text()).toBe('→')
    expect(cards[2].find('.arrow').exists()).toBe(false) // 系统通知 opens nothing
  })

  it('a tap opens the message page above the centre; one without a page does nothing', async () => {
    const { wrapper } = await open()
    const cards = wrapper.findAll('[data-testid=push-card]')
    await cards[2].trigger('click')
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/index/index', 'pages/users/push_info/index'])
    await cards[0].trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('pages/dateMatch/schedule/scheduleDetail')
    expect(top.query).toEqual({ id: '201' })
  })

  it('refuses a page the app does not have, and opens nothing', async () => {
    server.use(
      mainPost('push_log_list', () =>
        ok({ list: [{ id: 1, add_time: '', title: '外链', content: '', data: 'https://evil.example/x' }], count: 1 }),
      ),
    )
    const { wrapper } = await open()
    await wrapper.get('[data-testid=push-card]').trigger('click')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '该消息的页面无法打开' })
    expect(getCurrentPages()).toHaveLength(2)
    expect(await go(routes.userInfo())).toBe(true) // the host still works
  })

  it('says so when the page of a message fails to open, and stays', async () => {
    vi.mocked(go).mockResolvedValueOnce(false)
    const { wrapper } = await open()
    await wrapper.findAll('[data-testid=push-card]')[0].trigger('click')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '该消息的页面无法打开' })
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/index/index', 'pages/users/push_info/index'])
  })
})
