/*
 * Mounts the home module in a small host page against the mock server, then checks what it shows
 * and which endpoints it calls. The request listener collects paths in `asked`, the host passes
 * `goods` down as a prop, and the tests compare the rendered page, the stored keys and `asked`.
 * Storage, the sign-in and `asked` are reset before each test, so a test that needs a user signs
 * in itself, before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ACCOUNT_PATHS } from '@/api/account'
import { HOT_GOODS } from '@/mocks/fixtures/mall'
import { useMockServer } from '@/mocks/server'
import { mainPost, ok } from '@/mocks/util'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { defineComponent, h, ref } from 'vue'
import HomeModule from './HomeModule.vue'

const server = useMockServer()
const asked: string[] = []
// The `/api/` prefix is cut off so that entries compare directly with path constants:
// `/api/coupon/x` is kept as `coupon/x`.
server.events.on(
  'request:start',
  ({ request }) => void asked.push(new URL(request.url).pathname.replace(/^\/api\//, '')),
)

const COURSES = [{ id: 7, name: '少儿启蒙班', classplace: '西湖体育馆', price: '1280' }]

beforeEach(() => {
  clearStorageSync()
  useAppStore().LOGOUT()
  // Emptied in place, because the listener keeps pushing into this same array.
  asked.length = 0
  server.use(mainPost('lanyue/train/list', () => ok({ list: COURSES, count: 1 })))
})

/**
 * Lives outside the tests and is not reset between them, so a test that depends on its content
 * sets it before mounting.
 */
const goods = ref(HOT_GOODS.slice(0, 2))
/**
 * The render function reads `goods.value`, so assigning the ref hands the mounted module a new
 * prop without a remount.
 */
const Host = defineComponent(() => () => h(HomeModule, { dataForm: { hostProduct: goods.value } }))

describe('home module', () => {
  it('signed out: both lists load and show; no coupon request and no push-id check', async () => {
    const { wrapper } = await mountPage('/pages/index/index', Host)
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=competition-card]').length).toBeGreaterThan(0))
    expect(wrapper.text()).toContain('最新赛事')
    expect(wrapper.text()).toContain('培训信息')
    // the course cards arrive with their own chunk
    await vi.waitFor(() => expect(wrapper.text()).toContain('少儿启蒙班'))
    expect(asked.filter((p) => p.startsWith('coupon/'))).toEqual([])
    // A key that was never stored reads as an empty string, so this proves that nothing was
    // written.
    expect(getStorageSync('cidTime')).toBe('')
  })

  it('hot goods stay when a later hand-over is empty', async () => {
    goods.value = HOT_GOODS.slice(0, 2)
    const { wrapper } = await mountPage('/pages/index/index', Host)
    expect(wrapper.findAll('[data-testid=home-hot-goods] [data-testid=goods-card]')).toHaveLength(2)
    goods.value = []
    await flushPromises()
    expect(wrapper.findAll('[data-testid=home-hot-goods] [data-testid=goods-card]')).toHaveLength(2)
    expect(wrapper.text()).toContain('热门商品')
  })

  it("a new user's coupons open the window once; closing it asks nothing more", async () => {
    signIn(2)
    setStorageSync('user_info2', { uid: 2, add_time: 1704067200, cid: '' })
    const { wrapper } = await mountPage('/pages/index/index', Host)
    await vi.waitFor(() => expect(document.querySelector('[data-testid=coupon-window]')).not.toBeNull())
    expect(document.querySelectorAll('[data-testid=coupon-item]')).toHaveLength(2)
    expect(getStorageSync('oldUser')).toBe(1)
    // the first creation on this device only notes the time of the push-id check
    await vi.waitFor(() => expect(getStorageSync('cidTime')).not.toBe(''))
    ;(document.querySelector('[data-testid=coupon-close]') as HTMLElement).click()
    await flushPromises()
    expect(asked.filter((p) => p === ACCOUNT_PATHS.getCouponNewUser)).toHaveLength(1)
    expect(asked).not.toContain('lanyue/user/set_cid')
    wrapper.unmount()
  })
})
