/*
 * Mounts the invitation page and checks its two sources: the code, which comes from the
 * administration service, and the paged list of invitees, which comes from the main API. The tests
 * cover the full page, paging, copying and saving, a pull-down refresh, and what stands in place
 * of the code or the rows while they are missing or have failed. A test that needs another answer
 * puts its own handler in front of the usual ones, before the mount or after it depending on which
 * request it is meant for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useMockServer } from '@/mocks/server'
import { ACCOUNT_PATHS } from '@/api/account'
import { ADMIN, API, adminOk } from '@/mocks/util'
import { getCurrentPages, startPullDownRefresh } from '@/platform/pageHost'
import { overrideServices, resetServices } from '@/platform/services'
import { setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { mountPage } from '@/test-utils/mountPage'
import InvitationCode from './index.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })
// The fake picture address carries the encoded text, so a test can tell which code was drawn
// without reading an image.
vi.mock('qrcode', () => ({ default: { toDataURL: vi.fn(async (text: string) => 'data:image/png;base64,QR-' + text) } }))

const server = useMockServer()

// The page needs both the login and the stored user: without the latter it does not ask for the
// code at all, as the table of missing codes below shows.
beforeEach(() => {
  resetServices()
  useAppStore().LOGIN({ token: 'demo-token-1', time: 3600 })
  setStorageSync('user_info2', { uid: 1, nickname: '羽球小王' })
})

const open = () => mountPage('/pages/users/InvitationCode/index', InvitationCode)
const text = (w: Awaited<ReturnType<typeof open>>['wrapper'], id: string) => w.get(`[data-testid=${id}]`).text()

describe('invitation page', () => {
  it('shows the code, its QR code, the count and the first five invitees with masked phones', async () => {
    const { wrapper } = await open()
    expect(text(wrapper, 'invite-code')).toBe('LY8K2Q')
    expect(wrapper.get('[data-testid=invite-qr]').attributes('src')).toBe('data:image/png;base64,QR-LY8K2Q')
    expect(text(wrapper, 'invite-total')).toBe('6')
    const rows = wrapper.findAll('[data-testid=invite-row]')
    // Six invitees at five a page make two pages, hence "1 / 2" and a dimmed previous button.
    expect(rows).toHaveLength(5)
    expect(rows[0].text()).toContain('球友阿杰')
    expect(rows[0].text()).toContain('139****5670')
    // The third invitee's phone cell stays empty instead of showing a mask.
    expect(rows[2].find('.phone').text()).toBe('')
    expect(text(wrapper, 'invite-pages')).toBe('1 / 2')
    expect(wrapper.get('[data-testid=invite-prev]').classes()).toContain('dim')
  })

  it('"下一页" loads the second page of one row', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-testid=invite-next]').trigger('click')
    await flushPromises()
    // 6 invitees less the 5 of the first page leave one row, and the next button is dimmed in
    // turn.
    expect(wrapper.findAll('[data-testid=invite-row]').map((r) => r.find('.nick').text())).toEqual(['羽你同行'])
    expect(text(wrapper, 'invite-pages')).toBe('2 / 2')
    expect(wrapper.get('[data-testid=invite-next]').classes()).toContain('dim')
  })

  it('shows no made-up code and no empty list while the administration record has not come', async () => {
    // Holds the resolve function of the pending answer, so the test decides when the service
    // replies and can look at the page before that.
    let answer: (r: Response) => void = () => undefined
    server.use(http.get(ADMIN + '/Admin/eb_user/GetTheData', () => new Promise<Response>((r) => (answer = r))))
    const { wrapper } = await open()
    // While the code is pending the page must show the waiting state: no placeholder code, no
    // claim that nobody was invited, no page count and no QR code.
    expect(wrapper.find('[data-testid=invite-waiting]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('------')
    expect(wrapper.text()).not.toContain('暂无邀请记录')
    expect(wrapper.find('[data-testid=invite-pages]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=invite-qr]').exists()).toBe(false)
    answer(adminOk({ user: { uid: 1, serial_number: 'LY3M7D' } }))
    await vi.waitFor(() => expect(text(wrapper, 'invite-code')).toBe('LY3M7D'))
    expect(wrapper.find('[data-testid=invite-waiting]').exists()).toBe(false)
  })

  // Three roads to the same result. Without a stored user the service is asked 0 times; in the
  // other two it is asked once and answers without a usable code.
  it.each([
    // what is stored or answered, whether the administration service is asked
    ['no stored user', () => setStorageSync('user_info2', ''), undefined, 0],
    ['an answer without Data', () => undefined, () => HttpResponse.json({ Code: 200, Msg: '', Data: null }), 1],
    ['a user without a code', () => undefined, () => adminOk({ user: { uid: 1, serial_number: '' } }), 1],
  ])('with %s it says there is no code, lists nobody and offers no copy', async (_road, store, answer, asked) => {
    // Runs after beforeEach has stored the user and before the page mounts, so it can take that
    // user away again.
    store()
    let calls = 0
    // The comma expression counts the request and then returns the row's answer, if it has one.
    server.use(http.get(ADMIN + '/Admin/eb_user/GetTheData', () => (calls++, answer?.())))
    const { wrapper } = await open()
    expect(wrapper.get('[data-testid=load-failed]').text()).toContain('邀请码不存在')
    expect(calls).toBe(asked)
    expect(wrapper.text()).not.toContain('------')
    expect(wrapper.find('[data-testid=invite-copy]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=invite-row]').exists()).toBe(false)
  })

  it('signed out: the sign-in gate opens at once, and the page says 请先登录 with 去登录', async () => {
    useAppStore().LOGOUT()
    const { wrapper } = await open()
    // The gate is already on top once the page is mounted, without a further wait.
    expect(getCurrentPages().at(-1)?.path).toBe('pages/users/login/index')
    expect(wrapper.get('[data-testid=load-failed-sign-in]').text()).toBe('去登录')
    expect(wrapper.text()).not.toContain('------')
  })

  it('copies the code and saves the QR code to the album', async () => {
    const copy = vi.fn().mockResolvedValue(undefined)
    const save = vi.fn().mockResolvedValue(undefined)
    // The platform services are replaced before the mount, so nothing reaches a real clipboard or
    // album.
    overrideServices({ setClipboardData: copy, saveImageToPhotosAlbum: save })
    const { wrapper } = await open()
    await wrapper.get('[data-testid=invite-copy]').trigger('click')
    await flushPromises()
    expect(copy).toHaveBeenCalledWith('LY8K2Q')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '邀请码已复制', icon: 'success' })
    await wrapper.get('[data-testid=invite-save]').trigger('click')
    await flushPromises()
    // The picture saved is the very address shown on the page.
    expect(save).toHaveBeenCalledWith('data:image/png;base64,QR-LY8K2Q')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' })
  })

  it('a pull-down reloads the code and the first page, then ends the refresh', async () => {
    const { wrapper, page } = await open()
    // Goes to page 2 first; otherwise "1 / 2" after the refresh would prove nothing.
    await wrapper.get('[data-testid=invite-next]').trigger('click')
    await flushPromises()
    startPullDownRefresh(page)
    expect(page.refreshing).toBe(true)
    // The refresh mark goes off when the reload is done, so the rows can be checked straight after
    // this wait.
    await vi.waitFor(() => expect(page.refreshing).toBe(false))
    expect(text(wrapper, 'invite-pages')).toBe('1 / 2')
    expect(wrapper.findAll('[data-testid=invite-row]')).toHaveLength(5)
  })

  it('a failed save shows nothing', async () => {
    overrideServices({ saveImageToPhotosAlbum: vi.fn().mockRejectedValue(new Error('saveImageToPhotosAlbum:fail')) })
    const { wrapper } = await open()
    await wrapper.get('[data-testid=invite-qr]').trigger('click')
    await flushPromises()
    // Neither 保存成功 nor an error message may appear when the album refuses the picture.
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('invitation page loads that fail', () => {
  const INVITE_LIST = API + ACCOUNT_PATHS.getInviteList

  it('a 500 of the code shows why with 重新加载 instead of "------", and the retry loads it', async () => {
    let calls = 0
    // The first request gets a 500. Later ones return undefined and fall through to the usual
    // handler, so the retry finds the real code.
    server.use(
      http.get(ADMIN + '/Admin/eb_user/GetTheData', () =>
        ++calls === 1 ? new HttpResponse('Internal Server Error', { status: 500 }) : undefined,
      ),
    )
    const { wrapper } = await open()
    expect(wrapper.get('[role=alert]').text()).toContain('系统错误')
    expect(wrapper.find('[data-testid=invite-code]').exists()).toBe(false)
    await wrapper.get('[role=alert] button').trigger('click')
    await flushPromises()
    expect(text(wrapper, 'invite-code')).toBe('LY8K2Q')
    // The retry brings the invitees along with the code.
    expect(wrapper.findAll('[data-testid=invite-row]')).toHaveLength(5)
  })

  it('a broken first page of invitees shows why in place of "暂无邀请记录"', async () => {
    let calls = 0
    // The first answer has HTTP status 200 but its JSON breaks off in the middle, so it fails on
    // parsing and not on the status.
    server.use(http.post(INVITE_LIST, () => (++calls === 1 ? new HttpResponse('{"status":200,"da') : undefined)))
    const { wrapper } = await open()
    // The two loads fail separately: the code is shown although the list is broken.
    expect(text(wrapper, 'invite-code')).toBe('LY8K2Q')
    expect(wrapper.text()).not.toContain('暂无邀请记录')
    await wrapper.get('[role=alert] button').trigger('click')
    await flushPromises()
    expect(wrapper.find('[role=alert]').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid=invite-row]')).toHaveLength(5)
  })

  it('a failed page change keeps the rows and says why once', async () => {
    const { wrapper } = await open()
    // Registered after the first page has loaded, so the failure hits the page change alone.
    server.use(http.post(INVITE_LIST, () => new HttpResponse(null, { status: 500 })))
    await wrapper.get('[data-testid=invite-next]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid=invite-row]')).toHaveLength(5)
    // The page number stays with the rows still shown and does not run ahead to 2.
    expect(text(wrapper, 'invite-pages')).toBe('1 / 2')
    // Compares the whole list of toasts, so a second message for the same failure would break the
    // test.
    expect(feedback.toasts()).toEqual(['系统错误'])
  })
})
