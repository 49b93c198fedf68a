/*
 * Drives the application form as a user does: opens it for a role type, fills and submits it, and
 * picks or creates a club. What counts as proof is the toast shown, the body that reached the mock
 * server, the page on top and the value in the club field. User 2 and a stored phone are set up
 * before each mount, because the form reads them while loading. The club cases follow the
 * newClubId key from the creation page back to the form, and a refused club list through to the
 * retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { clubCreate } from '@/api/clubs'
import { goBack } from '@/platform/navigate'
import { topPage } from '@/platform/pageHost'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage, signIn } from '@/test-utils/mountPage'
import CropperPic from '@/components/widgets/cropperPic/index.vue'
import PopSelector from '@/components/widgets/popSelector'
import FormApply from './formApply.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()
const sent: Record<string, unknown>[] = []
// A request body can be read only once, so the listener reads a clone and leaves the original to
// the mock handler. The body is pushed after an await, hence a little later than the request
// starts.
server.events.on('request:start', async ({ request }) => {
  if (request.url.endsWith('/' + ACCOUNT_PATHS.userRoleApplication)) sent.push(await request.clone().json())
})

// The toast spy and the sent list are shared by the cases and would otherwise carry earlier
// entries into the next one. The phone stored here is what onLoad puts into the contact field.
beforeEach(() => {
  clearStorageSync()
  feedback.showToast.mockClear()
  sent.length = 0
  signIn(2)
  setStorageSync('user_info2', { uid: 2, phone: '13800000002' })
})

const labels = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  w.findAll('.van-field__label, .apply-form__label').map((l) => l.text())

describe('application form', () => {
  it.each(['2', '3', '4'])('type %s asks only name, ID, years and a picture', async (type) => {
    const { wrapper } = await mountPage(`/pages/user/user_center/enterApply/formApply?type=${type}`, FormApply)
    expect(labels(wrapper)).toEqual(['姓名', '身份证号', '从业年限', '图片'])
  })

  it('a coach also gives a contact, prefilled; an athlete a photo, title, club and introduction', async () => {
    let { wrapper } = await mountPage('/pages/user/user_center/enterApply/formApply?type=5', FormApply)
    expect(labels(wrapper)).toEqual(['姓名', '联系方式', '身份证号', '从业年限', '图片'])
    // The contact is the second label of a coach's form, so its input has index 1.
    expect((wrapper.findAll('input')[1].element as HTMLInputElement).value).toBe('13800000002')
    wrapper.unmount()
    ;({ wrapper } = await mountPage('/pages/user/user_center/enterApply/formApply?type=1', FormApply))
    expect(labels(wrapper)).toEqual(['姓名', '身份证号', '从业年限', '图片', '个人照片', '头衔', '所属俱乐部', '介绍'])
  })

  it('sends once, says so, and gives way to the result page 1500 ms later', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waitFor and the
    // mock server go on working, while the 1500 ms can still be skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await mountPage('/pages/user/user_center/enterApply/formApply?type=2', FormApply)
    await wrapper.find('[data-testid=apply-name] input').setValue('林羽')
    await wrapper.find('[data-testid=apply-number] input').setValue('11010519491231002X')
    await wrapper.find('[data-testid=apply-practice] input').setValue('5')
    await wrapper.find('[data-testid=apply-submit]').trigger('click')
    // The picture is still missing, so prove is empty and checkApplication refuses before anything
    // is sent. A refusal does not lock the form, as the next tap shows.
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '请填写所有项的填写' })
    // a proof picture, as the picture slot reports it
    wrapper.findComponent(CropperPic).vm.$emit('complete', { imgArr: ['https://img/p.png'] })
    await wrapper.find('[data-testid=apply-submit]').trigger('click')
    // A second tap straight after the first: useWrite lets one application through, so sent holds
    // a single entry below. Type 2 is neither coach nor athlete, hence no ext in it.
    await wrapper.find('[data-testid=apply-submit]').trigger('click')
    await vi.waitFor(() => expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '资料提交成功' }))
    expect(sent).toEqual([
      { type: '2', name: '林羽', number: '11010519491231002X', practice: '5', prove: 'https://img/p.png' },
    ])
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(topPage()?.path).toBe('pages/user/user_center/enterApply/applyStatus')
    vi.useRealTimers()
  })

  it('takes the club it asked "去创建" for, and clears the key; a key it did not ask for stays unread', async () => {
    const made = await clubCreate({ name: '林羽的俱乐部', logo: '', cover: '' } as Parameters<typeof clubCreate>[0])
    const id = made.data.id
    // The key is there before the form opens, but askedForClub is still false, so loadClubs does
    // not read it and the club field stays empty.
    setStorageSync('newClubId', id)
    const { wrapper } = await mountPage('/pages/user/user_center/enterApply/formApply?type=1', FormApply)
    await flushPromises()
    const clubField = () => wrapper.findAll('.van-field').find((f) => f.text().includes('所属俱乐部'))!
    expect((clubField().find('input').element as HTMLInputElement).value).toBe('')

    await wrapper.find('.apply-form__create').trigger('click')
    await flushPromises()
    expect(topPage()?.path).toBe('pages/dateMatch/clubList/clubCreate')
    // the creation page leaves the new id and goes back
    setStorageSync('newClubId', id)
    // createClub removed the earlier key on its way out, which is why it is set again above. Going
    // back shows the form again, and loadClubs takes the id, finds the club in the fresh list and
    // fills in its name.
    await goBack()
    await vi.waitFor(() => expect((clubField().find('input').element as HTMLInputElement).value).toBe('林羽的俱乐部'))
    expect(getStorageSync('newClubId')).toBe('')
    wrapper.unmount()
  })

  it('a tap on the club field opens the club list; the next opening marks the club chosen', async () => {
    const { wrapper } = await mountPage('/pages/user/user_center/enterApply/formApply?type=1', FormApply)
    await flushPromises()
    const clubField = () => wrapper.findAll('.van-field').find((f) => f.text().includes('所属俱乐部'))!
    // Looked up anew on each call and in the whole document, not within the wrapper, so the rows
    // are found wherever the picker draws them.
    const rows = () => [...document.querySelectorAll<HTMLElement>('.pop-selector__row')]
    await clubField().trigger('click')
    await flushPromises()
    expect(rows().length).toBeGreaterThan(1)
    const name = rows()[1].querySelector('.pop-selector__name')!.textContent!.trim()
    rows()[1].click()
    await flushPromises()
    expect((clubField().find('input').element as HTMLInputElement).value).toBe(name)
    await clubField().trigger('click')
    await flushPromises()
    expect(document.querySelector('.pop-selector__row--on .pop-selector__name')!.textContent!.trim()).toBe(name)
    wrapper.unmount()
  })
})

describe('the club picker when the clubs could not be read', () => {
  it('a tap says why and asks again, instead of a picker without clubs; then the clubs are offered', async () => {
    // While this is true the club list is refused. Once it is false the handler returns undefined,
    // and the mock server goes on to its usual club handler.
    let refuse = true
    server.use(
      http.post(API + 'lanyue/club/list', () =>
        refuse ? HttpResponse.json({ status: 400, msg: '俱乐部服务繁忙', data: [] }) : undefined,
      ),
    )
    const { wrapper } = await mountPage('/pages/user/user_center/enterApply/formApply?type=1', FormApply)
    const clubField = () => wrapper.findAll('.van-field').find((f) => f.text().includes('所属俱乐部'))!
    // Turned over after mounting has met the refusal and before the tap, so the tap still finds
    // the stored failure while the request it starts succeeds.
    refuse = false
    await clubField().trigger('click')
    await flushPromises()
    expect(feedback.toasts()).toContain('俱乐部服务繁忙')
    // openClubs returns after reporting the failure and asking again, so this tap never opens the
    // picker. The second tap does, once the list has arrived.
    expect(wrapper.findComponent(PopSelector).props('visible')).toBe(false)
    await vi.waitFor(() => expect(wrapper.findComponent(PopSelector).props('list')?.length).toBeGreaterThan(0))
    await clubField().trigger('click')
    expect(wrapper.findComponent(PopSelector).props('visible')).toBe(true)
  })
})
