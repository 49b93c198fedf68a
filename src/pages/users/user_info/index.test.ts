/*
 * Covers the settings page in two ways: the first group mounts the page and works it through its
 * elements, while most avatar tests call the handlers of createSettings directly. Each test starts
 * signed in, with a stored user record and a dialog that answers yes. Tests change the server's
 * answers, the platform services or the permission before the action that uses them, and the
 * services and permission are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { fail, mainPost, ok } from '@/mocks/util'
import { getCurrentPages } from '@/platform/pageHost'
import { setPermissionAsker } from '@/platform/permission'
import { overrideServices, resetServices } from '@/platform/services'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { rememberLocalFile } from '@/api/upload'
import { mountPage } from '@/test-utils/mountPage'
import Settings from './index.vue'
import { createSettings } from './settings'
import { postsTo, spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback()

const server = useMockServer()

beforeEach(() => {
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
  useAppStore().LOGIN({ token: 'demo-token-1', time: 3600 })
  // The page takes the gender from here only if the loaded profile has none; a save merges the new
  // nickname and gender into this record.
  setStorageSync('user_info2', { uid: 1, nickname: '羽球小王', gender: 2, serial_number: 'LY8K2Q' })
})
afterEach(() => {
  // The avatar tests replace platform services and the permission answer, which would otherwise
  // carry over into the next test.
  resetServices()
  setPermissionAsker(null)
})

const open = () => mountPage('/pages/users/user_info/index', Settings)

describe('settings page', () => {
  it('without a bound phone offers binding and no password row', async () => {
    // Set before the page opens, because the profile is requested on load. The empty phone is what
    // makes hasPhone false.
    server.use(mainPost(ACCOUNT_PATHS.getUserInfo, () => ok({ uid: 1, nickname: '羽球小王', avatar: '', phone: '' })))
    const { wrapper } = await open()
    expect(wrapper.get('[data-testid=phone-bind]').text()).toContain('点击绑定手机号')
    expect(wrapper.find('[data-testid=password]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=phone-locked]').exists()).toBe(false)
    await wrapper.get('[data-testid=phone-bind]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.path).toBe('pages/users/user_phone/index')
  })

  it('with a bound phone shows it locked, and the password row', async () => {
    const { wrapper } = await open()
    const phone = wrapper.get('[data-testid=phone-locked] input')
    expect((phone.element as HTMLInputElement).value).toBe('13800000001')
    // A bare attribute reads as an empty string and a missing one as undefined, so only its
    // presence is tested.
    expect(phone.attributes('readonly')).toBeDefined()
    expect(wrapper.get('[data-testid=password]').text()).toContain('点击修改密码')
    expect(wrapper.find('[data-testid=phone-bind]').exists()).toBe(false)
  })

  it('shows the nickname, the stored gender and the version; the nickname takes at most 10 characters', async () => {
    const { wrapper } = await open()
    const input = wrapper.get('[data-testid=nickname] input')
    expect((input.element as HTMLInputElement).value).toBe('羽球小王')
    // Twelve characters are typed and the first ten are kept.
    await input.setValue('一二三四五六七八九十十一')
    expect((input.element as HTMLInputElement).value).toBe('一二三四五六七八九十')
    // a character is what the reader sees: ten emoji with a skin tone are ten
    await input.setValue('👍🏻'.repeat(20))
    // One such emoji is two code points and four UTF-16 units, so ten have a length of 40; a cut
    // by length would keep two and a half.
    expect((input.element as HTMLInputElement).value).toBe('👍🏻'.repeat(10))
    expect(wrapper.get('[data-testid=gender]').text()).toContain('女')
    // The version starts empty and is filled when the update widget reports through isNew, hence
    // the wait.
    await vi.waitFor(() => expect(wrapper.get('[data-testid=version]').text()).toMatch(/当前版本\s*\d+\.\d+/))
  })

  it.each([
    ['/pages/users/user_cancellation/index', 'cancellation'],
    ['/pages/users/privacy/index?type=4', 'user-agreement'],
    ['/pages/users/privacy/index?type=3', 'privacy-agreement'],
  ])('opens %s', async (url, id) => {
    const { wrapper } = await open()
    await wrapper.get(`[data-testid=${id}]`).trigger('click')
    await flushPromises()
    // fullPath includes the query, the only difference between the two privacy rows.
    expect(getCurrentPages().at(-1)?.fullPath).toBe(url)
  })

  it('saves the edited nickname and keeps the stored record in step', async () => {
    const sent = postsTo('/' + ACCOUNT_PATHS.userEdit)
    const { wrapper } = await open()
    await wrapper.get('[data-testid=nickname] input').setValue('网前小王')
    await wrapper.get('form').trigger('submit')
    // The text is the server's: a message other than 'success' replaces the page's own '保存成功'.
    await vi.waitFor(() => expect(feedback.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success' }))
    server.events.removeAllListeners()
    // Exactly one request with exactly these fields: the page also hands the phone to formSubmit,
    // but profileForm leaves it out.
    expect(sent).toEqual([{ nickname: '网前小王', avatar: '', gender: 2 }])
    // The uid survives because the save spreads the stored record before setting the new values.
    expect(getStorageSync('user_info2')).toMatchObject({ uid: 1, nickname: '网前小王', gender: 2 })
  })

  it('refuses an empty nickname and shows a refusal of the server', async () => {
    const { wrapper } = await open()
    // Two spaces trim to nothing, so the form is refused before a request and the toast can be
    // checked without waiting.
    await wrapper.get('[data-testid=nickname] input').setValue('  ')
    await wrapper.get('form').trigger('submit')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请输入昵称' })
    server.use(mainPost(ACCOUNT_PATHS.userEdit, () => fail('昵称含有敏感词')))
    await wrapper.get('[data-testid=nickname] input').setValue('某某')
    await wrapper.get('form').trigger('submit')
    await vi.waitFor(() => expect(feedback.showToast).toHaveBeenCalledWith({ title: '昵称含有敏感词' }))
    // The stored record is written only after userEdit succeeds, so a refused save leaves the old
    // nickname.
    expect(getStorageSync('user_info2')).toMatchObject({ nickname: '羽球小王' })
  })

  it('signs out after confirming: token and user records gone, the me tab opens', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-testid=logout]').trigger('click')
    // The token goes only after the dialog has been answered and the logout request has settled,
    // either way.
    await vi.waitFor(() => expect(useAppStore().token).toBe(''))
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认退出登录？' })
    expect(getStorageSync('user_info2')).toBe('')
    // The relaunch replaces the whole stack, so the me tab is the one page left.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/user/index']))
  })

  it('keeps the user signed in when the dialog is cancelled', async () => {
    // Overrides the yes from beforeEach; outLogin then returns before it asks the server or
    // touches the store.
    feedback.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper } = await open()
    await wrapper.get('[data-testid=logout]').trigger('click')
    await flushPromises()
    expect(useAppStore().token).toBe('demo-token-1')
  })
})

describe('avatar', () => {
  // Grants the permission and has the chooser return one picture, then hands back bare settings
  // with no page mounted. Nothing calls load, so the avatar starts empty.
  function picking() {
    setPermissionAsker(async () => ({ isSuc: true }))
    overrideServices({
      chooseImage: async () => ({ tempFilePaths: ['blob:picked'], tempFiles: [{ path: 'blob:picked', size: 10 }] }),
    })
    return createSettings()
  }

  it('picking opens the cropper; cancelling empties it and leaves the avatar unchanged', async () => {
    const s = picking()
    s.state.userInfo.avatar = 'https://img.lanyue.test/old.png'
    await s.uploadavatar()
    // Picking only fills imageSrc; the avatar itself changes after an upload.
    expect(s.state.imageSrc).toBe('blob:picked')
    s.onCropCancel()
    expect(s.state.imageSrc).toBe('')
    expect(s.state.userInfo.avatar).toBe('https://img.lanyue.test/old.png')
  })

  it('a confirmed crop is uploaded and becomes the avatar', async () => {
    const s = picking()
    await s.uploadavatar()
    // onok receives just a local address, so the file is registered under that address first.
    rememberLocalFile('blob:cropped', new File(['png'], 'crop.jpg', { type: 'image/jpeg' }))
    await s.onok({ path: 'blob:cropped' })
    // onok empties this before the upload begins, which closes the cropper whatever the upload
    // gives.
    expect(s.state.imageSrc).toBe('')
    expect(s.state.userInfo.avatar).toMatch(/^data:image\/jpeg;base64,/)
  })

  it('a refused album permission opens nothing', async () => {
    const s = picking()
    // Must follow picking(), which would set the permission back to granted.
    setPermissionAsker(async () => ({ isSuc: false }))
    await s.uploadavatar()
    expect(s.state.imageSrc).toBe('')
  })

  it('a tap anywhere on the 头像 row picks a picture, not only on the picture', async () => {
    const picked = 'data:image/gif;base64,R0lGODlhAQABAAAAACw='
    const chooseImage = vi.fn(async () => ({ tempFilePaths: [picked], tempFiles: [{ path: picked, size: 10 }] }))
    setPermissionAsker(async () => ({ isSuc: true }))
    overrideServices({ chooseImage })
    const { wrapper } = await open()
    // The click lands on the row's title, away from the picture, and has to reach the row's
    // handler.
    await wrapper.get('[data-testid=avatar-row] .van-cell__title').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledTimes(1)
    // the picture itself still opens it once, not twice
    await wrapper.get('[data-testid=avatar]').trigger('click')
    await flushPromises()
    // The count runs on from the first tap: a picture click handled by both the picture and its
    // row would make it 3.
    expect(chooseImage).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })
})
