import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { getCurrentPages, triggerReachBottom } from '@/platform/pageHost'
import { useAppStore } from '@/store/app'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { postsTo } from '@/test-utils/posts'
import Page from './list.vue'
import More from './scheduleMore.vue'

const server = useMockServer()
let wrapper: VueWrapper | null = null

afterEach(() => {
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  useAppStore().LOGOUT()
})

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid=official-card]')]
const row = (id: number) => ({
  id,
  name: `杯赛${id}`,
  ctime: '2026-12-01 10:00:00',
  sponsor: ['澜跃'],
  address: '杭州',
})

describe('the official event list', () => {
  it('asks for page 0 with the empty search, and shows the sign-up window of each card', async () => {
    const sent = postsTo('official_match/list_match')
    wrapper = (await mountPage('/pages/dateMatch/schedule/list', Page)).wrapper
    expect(sent[0]).toEqual({ page: 0, limit: 10, name: '', address: '' })
    expect(cards()).toHaveLength(10)
    const ended = cards().find((c) => c.textContent?.includes('滨江区体育局'))!
    expect(ended.textContent).toContain('报名时间：11-01 09:00 至 11-25 18:00')
    expect(ended.textContent).toContain('主办方：澜跃体育,滨江区体育局')
    expect(document.querySelector('[data-testid=events-foot]')!.textContent).toContain('没有更多数据了')
    ended.click()
    await flushPromises()
    expect(getCurrentPages().at(-1)!.path).toBe('pages/dateMatch/schedule/scheduleDetail')
  })

  it('pages on while pages come back full, drops rows already listed, and stops after a failure', async () => {
    let calls = 0
    server.use(
      http.post(API + 'lanyue/official_match/list_match', async ({ request }) => {
        const body = (await request.clone().json()) as { page: number; name: string }
        calls++
        if (body.name === '坏') return HttpResponse.json({ status: 400, msg: '服务繁忙', data: [] })
        // a back end counting from 1 answers page 0 and page 1 alike
        const first = Math.max(1, body.page) * 10 - 9
        const ids = body.page < 2 ? Array.from({ length: 10 }, (_, i) => first + i) : [first, first + 1]
        return HttpResponse.json({ status: 200, msg: '', data: { list: ids.map(row), count: 99 } })
      }),
    )
    const mounted = await mountPage('/pages/dateMatch/schedule/list', Page)
    wrapper = mounted.wrapper
    expect(cards()).toHaveLength(10)
    triggerReachBottom(mounted.page)
    await flushPromises()
    expect(cards()).toHaveLength(10)
    triggerReachBottom(mounted.page)
    await flushPromises()
    expect(cards()).toHaveLength(12)
    triggerReachBottom(mounted.page)
    await flushPromises()
    expect(calls).toBe(3)

    const input = document.querySelector<HTMLInputElement>('[data-testid=events-search]')!
    input.value = '坏'
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-testid=events-search-btn]')!.click()
    await flushPromises()
    expect(document.body.textContent).toContain('服务繁忙')
    expect(document.body.textContent).toContain('重新加载')
    triggerReachBottom(mounted.page)
    await flushPromises()
    expect(calls).toBe(4)
  })
})

describe('the sub-event page', () => {
  it("lists the cup and its sub-events, and offers its creator a new one from the cup's copy", async () => {
    signIn(12)
    wrapper = (await mountPage('/pages/dateMatch/schedule/scheduleMore?id=307', More)).wrapper
    await flushPromises()
    const subs = document.querySelectorAll('[data-testid=sub-event-list] [data-testid=official-card]')
    expect(cards()[0].textContent).toContain('2026澜跃冬季团体赛')
    expect(subs).toHaveLength(1)
    expect(subs[0].textContent).toContain('女子组')
    expect(document.body.textContent).toContain('Tips：子比赛会继承原比赛的参赛队伍信息')
    document.querySelector<HTMLElement>('[data-testid=sub-event-create]')!.click()
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('pages/dateMatch/createGame/createGameApply2')
    expect(top.query).toMatchObject({ name: '杯赛', type: '11', mtype: '11', parent_id: '307', id: '307' })
  })

  it('shows a cup without sub-events, and no button to anyone but its creator', async () => {
    signIn(1)
    wrapper = (await mountPage('/pages/dateMatch/schedule/scheduleMore?id=308', More)).wrapper
    await flushPromises()
    expect(cards()).toHaveLength(1)
    expect(document.body.textContent).toContain('子比赛')
    expect(document.querySelector('[data-testid=sub-event-create]')).toBeNull()
    expect(document.body.textContent).not.toContain('Tips')
  })
})
