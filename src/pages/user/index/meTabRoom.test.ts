/*
 * Checks the me tab around the moment its settings answer: still waiting, refused, or asked for
 * before the tab was mounted. Handlers put on the mock server replace the menu answer for a case
 * and so decide when and how it comes. A listener notes the path of requests as they start, which
 * lets the last case count how often the settings were asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { clearStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { mountPage } from '@/test-utils/mountPage'
import MeTab from '../index.vue'
import firstRequest from './firstRequest'

const server = useMockServer()
const asked: string[] = []
server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))

beforeEach(() => {
  clearStorageSync()
  useAppStore().LOGOUT()
  asked.length = 0
})

describe('me tab as it loads', () => {
  it('keeps room for the menus until the settings answer, then draws them in its place', async () => {
    // A promise runs its executor at once, so answer is already the real resolver when the handler
    // starts to wait. The settings then stay open until the case calls it, however long mounting
    // takes.
    let answer: () => void = () => undefined
    const answered = new Promise<void>((r) => (answer = r))
    server.use(
      http.post(API + ACCOUNT_PATHS.getMenuList, async () => {
        await answered
        return HttpResponse.json({
          status: 200,
          msg: 'ok',
          data: { routine_my_menus: [{ name: '我的收藏', url: '/pages/goods/user_goods_collection/index', pic: '' }] },
        })
      }),
    )
    const { wrapper } = await mountPage('/pages/user/index', MeTab)
    await flushPromises()
    expect(wrapper.find('[data-testid=me-waiting]').exists()).toBe(true)
    expect(wrapper.find('[data-testid=me-menu]').exists()).toBe(false)
    answer()
    await vi.waitFor(() => expect(wrapper.find('[data-testid=me-waiting]').exists()).toBe(false))
    expect(wrapper.findAll('[data-testid=me-menu]').length).toBeGreaterThan(0)
  })

  it('settings refused: the menus still draw, without the waiting room', async () => {
    // The refusal is in the body's status, not in the HTTP status. loadSettings sets settingsIn in
    // its finally, so a failure ends the waiting just as an answer does.
    server.use(http.post(API + ACCOUNT_PATHS.getMenuList, () => HttpResponse.json({ status: 400, msg: '无' })))
    const { wrapper } = await mountPage('/pages/user/index', MeTab)
    await vi.waitFor(() => expect(wrapper.find('[data-testid=me-waiting]').exists()).toBe(false))
    expect(wrapper.findAll('[data-testid=me-menu]').length).toBeGreaterThan(0)
  })

  it('asked for as the tab opens, the settings are not asked again when it mounts', async () => {
    server.use(
      http.post(
        API + ACCOUNT_PATHS.getMenuList,
        async () => (await delay(20), HttpResponse.json({ status: 200, msg: 'ok', data: {} })),
      ),
    )
    firstRequest()
    const { wrapper } = await mountPage('/pages/user/index', MeTab)
    await vi.waitFor(() => expect(wrapper.find('[data-testid=me-waiting]').exists()).toBe(false))
    // firstRequest sent the one request, and loadSettings took it through settingsRequest.take().
    // A second entry would mean the tab had asked by itself.
    expect(asked.filter((p) => p.endsWith(ACCOUNT_PATHS.getMenuList))).toHaveLength(1)
  })
})
