import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API, ok } from '@/mocks/util'
import { getCurrentPages } from '@/platform/pageHost'
import { mountPage, signIn } from '@/test-utils/mountPage'
import MyGame from './myGame.vue'

const server = useMockServer()
const ROUTE = '/pages/dateMatch/myGame/myGame'

beforeEach(() => signIn(1))

async function tab(w: Awaited<ReturnType<typeof mountPage>>['wrapper'], i: number) {
  await w.findAll('[data-testid=my-tab]')[i].trigger('click')
}

describe('my competitions', () => {
  it('shows the same competition as "报名中" where organised and "未开始" where joined', async () => {
    const { wrapper: w } = await mountPage(ROUTE, MyGame)
    await tab(w, 1)
    const created = w.findAll('[data-testid=my-created-card]').find((c) => c.text().includes('周六晚混双欢乐赛'))!
    expect(created.get('[data-testid=my-created-status]').text()).toBe('报名中')
    expect(created.text()).toContain('飞羽俱乐部')
    await tab(w, 2)
    const joined = w.findAll('[data-testid=competition-card]').find((c) => c.text().includes('周六晚混双欢乐赛'))!
    expect(joined.get('[data-testid=competition-badge]').text()).toBe('未开始')
    const ended = w.findAll('[data-testid=competition-card]').find((c) => c.text().includes('冬至混双积分赛'))!
    expect(ended.get('[data-testid=competition-badge]').text()).toBe('已结束')
  })

  it('joins the hosts of an official event with a comma and opens the event by id only', async () => {
    const { wrapper: w } = await mountPage(ROUTE, MyGame)
    const card = w.findAll('[data-testid=my-official-card]').find((c) => c.text().includes('澜跃杯'))!
    expect(card.text()).toContain('主办方：澜跃体育,杭州市羽毛球协会')
    expect(card.text()).toContain('报名时间：2026-12-01-2027-01-05')
    await card.trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/dateMatch/schedule/scheduleDetail?id=201')
  })

  it('an event without hosts shows nothing after the label', async () => {
    const { wrapper: w } = await mountPage(ROUTE, MyGame)
    const card = w.findAll('[data-testid=my-official-card]').find((c) => c.text().includes('钱塘江畔'))!
    expect(card.findAll('.card__line')[0].text()).toBe('主办方：')
  })

  it('loads the next page at the bottom until the reported count is in, then stops', async () => {
    const pages: number[] = []
    server.use(
      http.post(API + 'lanyue/match/my_join', async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        pages.push(page)
        const list = Array.from({ length: page === 1 ? 10 : 3 }, (_, i) => ({ id: page * 100 + i, name: `赛${i}` }))
        return ok({ list, count: 13 })
      }),
    )
    const { wrapper: w } = await mountPage(ROUTE, MyGame)
    await tab(w, 2)
    await w.get('[data-testid=my-list]').trigger('scroll')
    await flushPromises()
    await w.get('[data-testid=my-list]').trigger('scroll')
    await flushPromises()
    await w.get('[data-testid=my-list]').trigger('scroll')
    await flushPromises()
    expect(pages).toEqual([1, 2])
    expect(w.findAll('[data-testid=competition-card]')).toHaveLength(13)
  })

  it('failed lists show the empty state without a message', async () => {
    server.use(http.post(API + 'lanyue/official_match/my_join', () => HttpResponse.error()))
    const { wrapper: w } = await mountPage(ROUTE, MyGame)
    expect(w.text()).toContain('暂无数据')
  })
})
