/*
 * Mounts the club pages against the mock server and compares what the user sees with what was
 * sent. Requests are recorded in posts as they start, and sent() picks their bodies by path;
 * toasts and modals go through spies. A test signs a user in, mounts a page by its address, acts
 * on elements found by data-testid and waits for a toast or for rows before it counts. The record
 * starts empty for each test, so the counts are that test's own.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clubDetails } from '@/api/clubs'
import { clubDb } from '@/mocks/fixtures/clubs'
import { useMockServer } from '@/mocks/server'
import { API, ok } from '@/mocks/util'
import { getCurrentPages } from '@/platform/pageHost'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage, signIn } from '@/test-utils/mountPage'
import ClubCreate from './clubCreate.vue'
import ClubDetail from './clubDetail.vue'
import ClubList from './clubList.vue'
import PictureField from './clubCreate/PictureField.vue'
import { overrideServices, resetServices } from '@/platform/services'
import { answersTo, spyFeedback, until } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast', 'showModal'] })

const server = useMockServer()
let posts: { path: string; body: Record<string, unknown> }[] = []
let wrapper: VueWrapper | null = null

beforeEach(() => {
  posts = []
  // The body is read asynchronously, so a request appears in posts shortly after it starts, not at
  // once.
  server.events.on('request:start', async ({ request }) => {
    let body: Record<string, unknown> = {}
    try {
      // A clone is read because a body can be consumed only once and the mock handlers need it
      // too.
      body = await request.clone().json()
    } catch {
      // no body
    }
    // Without the API prefix, paths compare in the short form, such as lanyue/club/list.
    posts.push({ path: request.url.replace(API, ''), body })
  })
  feedback.showToast.mockClear()
})

afterEach(() => {
  // The server is shared by the whole file and beforeEach adds a listener each time; left in
  // place, they would pile up and record one request several times.
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = null
  // Lookups search the whole document, so elements left behind would be found by the next test.
  document.body.innerHTML = ''
})

const toasts = feedback.toasts
const sent = (path: string) => posts.filter((p) => p.path === path).map((p) => p.body)
const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/**
 * Waits for the element, clicks it and lets pending promises settle. An answer from the server may
 * still be on its way afterwards, so callers wait for its effect themselves.
 */
async function tap(sel: string) {
  await vi.waitFor(() => expect(q(sel), sel).not.toBeNull())
  q(sel)!.click()
  await flushPromises()
}
/**
 * Does not wait as tap does: the field must already be on the page.
 */
async function type(sel: string, value: string) {
  const el = q(sel) as HTMLInputElement
  el.value = value
  // Setting value from code fires no event, and without one the form would not take the text.
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * Adds a stored record with a nickname to the sign-in; the invitation text expected below carries
 * that name.
 */
function asUser(uid: number, nickname: string) {
  signIn(uid)
  setStorageSync('user_info2', { uid, nickname, phone: '', cid: '', gender: 1, add_time: 0, serial_number: '' })
}

describe('inviting into a club', () => {
  // Runs after the file's own beforeEach, so recording is already on. Each test here starts with
  // the popup open and one found user, not yet ticked.
  beforeEach(async () => {
    asUser(1, '羽球小王')
    ;({ wrapper } = await mountPage('/pages/dateMatch/clubList/clubDetail?id=11', ClubDetail))
    await tap('[data-testid=club-invite]')
    await type('[data-testid=invite-key]', '孙')
    await tap('[data-testid=invite-search]')
    await vi.waitFor(() => expect(all('[data-testid=invite-row]')).toHaveLength(1))
  })

  it('sends nothing until someone is ticked', async () => {
    await tap('[data-testid=invite-send]')
    expect(sent('push')).toEqual([])
    expect(toasts()).toContain('请选择要邀请的成员')
  })

  it('pushes the invitation to the ticked users, opening the club, and keeps the popup open', async () => {
    await tap('[data-testid=invite-row]')
    await tap('[data-testid=invite-send]')
    await vi.waitFor(() => expect(toasts()).toContain('已发送邀请'))
    expect(sent('push')).toEqual([
      {
        cids: [''],
        title: '飞羽俱乐部邀请',
        content: '羽球小王邀请你加入飞羽俱乐部',
        data: '/pages/dateMatch/clubList/clubDetail?id=11',
      },
    ])
    // The request log shows what left the page; this shows that the mock took it in.
    expect(clubDb.pushes).toHaveLength(1)
    expect(q('[data-testid=invite-row]')).not.toBeNull()
  })
})

describe('editing a club', () => {
  it('sends the loaded record as changed, with its id, and refreshes the detail page', async () => {
    asUser(1, '羽球小王')
    ;({ wrapper } = await mountPage('/pages/dateMatch/clubList/clubCreate?id=11', ClubCreate))
    // The form is shown only once the club has loaded, so the filled name marks the moment when
    // typing is possible.
    await vi.waitFor(() => expect((q('[data-testid=club-f-name]') as HTMLInputElement).value).toBe('飞羽俱乐部'))
    const loaded = (await clubDetails({ id: 11 })).data.info
    await type('[data-testid=club-f-name]', '飞羽羽毛球俱乐部')
    await tap('[data-testid=club-f-submit]')
    await vi.waitFor(() => expect(toasts()).toContain('俱乐部修改成功'))
    const [body] = sent('lanyue/club/update')
    // The form is a copy of the whole loaded record. Comparing the sorted keys catches a field
    // that the edit drops or adds.
    expect(Object.keys(body).sort()).toEqual(Object.keys({ ...loaded, id: 11 }).sort())
    // The id is the text '11' because it comes from the address and replaces the one in the
    // record.
    expect(body).toMatchObject({ id: '11', name: '飞羽羽毛球俱乐部', logo: loaded.logo })
    expect(typeof body.logo).toBe('string')
  })

  it('says why a save failed and keeps what was typed', async () => {
    asUser(2, '林羽')
    ;({ wrapper } = await mountPage('/pages/dateMatch/clubList/clubCreate?id=11', ClubCreate))
    await vi.waitFor(() => expect((q('[data-testid=club-f-name]') as HTMLInputElement).value).toBe('飞羽俱乐部'))
    await type('[data-testid=club-f-name]', '林羽的新名字')
    // Taken before the save: an equal depth afterwards shows that the failed save did not go back
    // a page.
    const depth = getCurrentPages().length
    await tap('[data-testid=club-f-submit]')
    // The toast carries the server's reason, not the general 保存失败.
    await vi.waitFor(() => expect(toasts()).toContain('只有创建者可以修改俱乐部'))
    expect((q('[data-testid=club-f-name]') as HTMLInputElement).value).toBe('林羽的新名字')
    expect(getCurrentPages().length).toBe(depth)
  })
})

describe('creating a sub-team', () => {
  it('sends the name with the parent club, empty texts elsewhere, and leaves the new id for the caller', async () => {
    asUser(1, '羽球小王')
    ;({ wrapper } = await mountPage(
      '/pages/dateMatch/clubList/clubCreate?isReturn=1&is_internal=1&club_id=11',
      ClubCreate,
    ))
    // is_internal in the address switches the page to a name and a logo only, so the introduction
    // has no field.
    expect(q('[data-testid=club-f-introduce]')).toBeNull()
    // A refused form sends nothing and must not lock the write: the same button has to work once
    // the name is filled in.
    await tap('[data-testid=club-f-submit]')
    expect(toasts()).toContain('请填写名称')
    expect(sent('lanyue/club/create')).toEqual([])

    await type('[data-testid=club-f-name]', '飞羽四队')
    await tap('[data-testid=club-f-submit]')
    await vi.waitFor(() => expect(toasts()).toContain('创建成功'))
    // The whole body is compared, so fields the short form never shows must still go out as empty
    // texts. parent_id is the club_id of the address, still a string.
    expect(sent('lanyue/club/create')).toEqual([
      {
        name: '飞羽四队',
        introduce: '',
        cover: '',
        logo: '',
        address: '',
        latitude: '',
        longitude: '',
        level: '',
        telephone: '',
        contacts: '',
        club_type: '1',
        parent_id: '11',
      },
    ])
    // isReturn in the address is what makes the page store the new id; without it nothing is
    // written under this key.
    expect(getStorageSync('newClubId')).toBe(clubDb.clubs[0].id)
  })
})

describe('the club list', () => {
  it('drops the answer of a list a search has replaced', async () => {
    asUser(1, '羽球小王')
    // Replaced with the promise's own resolver when the held request arrives; calling it before
    // then does nothing.
    let release: () => void = () => undefined
    let first = true
    server.use(
      http.post(API + 'lanyue/club/list', async ({ request }) => {
        const body = (await request.clone().json()) as Record<string, unknown>
        // The user's own clubs are answered at once, so that this request does not use up the one
        // held answer.
        if (body.my) return ok({ list: [], count: 0 })
        if (first) {
          first = false
          // Holds the first list open until release() is called, by which time the search has
          // replaced it.
          await new Promise<void>((r) => (release = r))
          return ok({ list: [{ id: 99, name: '过时的俱乐部', logo: '', cover: '' }], count: 1 })
        }
        return HttpResponse.json({
          status: 200,
          msg: 'ok',
          data: { list: [{ id: 21, name: '滨江羽联', logo: '' }], count: 1 },
        })
      }),
    )
    ;({ wrapper } = await mountPage('/pages/dateMatch/clubList/clubList', ClubList))
    await type('[data-testid=club-search]', '滨江')
    await tap('[data-testid=club-search-go]')
    await vi.waitFor(() => expect(all('[data-testid=club-name]').map((e) => e.textContent)).toEqual(['滨江羽联']))
    // Counting starts once the search's rows are shown, so the one answer awaited below is the
    // held one.
    const answers = answersTo('lanyue/club/list')
    release()
    await until(() => expect(answers.count).toBe(1))
    // Gives the page time to handle the late answer; checked sooner, the old rows would prove
    // nothing.
    await flushPromises()
    expect(all('[data-testid=club-name]').map((e) => e.textContent)).toEqual(['滨江羽联'])
  })

  it('asks a failed page again, and offers 重新加载 while nothing is shown', async () => {
    asUser(1, '羽球小王')
    let fails = 1
    server.use(
      http.post(API + 'lanyue/club/list', async ({ request }) => {
        const body = (await request.clone().json()) as Record<string, unknown>
        // Only the first request for all clubs fails: 1 > 0 holds and leaves 0, then 0 > 0 does
        // not. A request with my set stops at the first operand and leaves the count alone.
        if (!body.my && fails-- > 0) return HttpResponse.json({ status: 400, msg: '服务繁忙', data: [] })
        // Returning undefined passes the request on to the mock's regular handler.
        return undefined
      }),
    )
    ;({ wrapper } = await mountPage('/pages/dateMatch/clubList/clubList', ClubList))
    await vi.waitFor(() => expect(document.body.textContent).toContain('服务繁忙'))
    expect(document.body.textContent).toContain('重新加载')
    // A failed load must not read as an empty list.
    expect(document.body.textContent).not.toContain('暂无数据')
    all('button')
      .find((b) => b.textContent?.includes('重新加载'))!
      .click()
    await vi.waitFor(() => expect(all('[data-testid=club-card]').length).toBeGreaterThan(0))
    const pages = sent('lanyue/club/list')
      .filter((b) => !b.my)
      .map((b) => b.page)
    // The failed page does not count as loaded, so the retry asks for page 1 again and not for
    // page 2.
    expect(pages).toEqual([1, 1])
  })
})

describe('joining from the list', () => {
  it('marks the card joined and loads the my tab again from page 1', async () => {
    asUser(3, '陈晨')
    ;({ wrapper } = await mountPage('/pages/dateMatch/clubList/clubList', ClubList))
    await vi.waitFor(() => expect(all('[data-testid=club-join]').length).toBeGreaterThan(0))
    const myLoads = () => sent('lanyue/club/list').filter((b) => b.my === 1)
    // A signed-in user's own clubs are loaded as the page opens, even though the other tab is
    // shown.
    expect(myLoads()).toHaveLength(1)
    await tap('[data-testid=club-join]')
    await vi.waitFor(() => expect(toasts()).toContain('加入成功'))
    // user 3 is in the first three clubs already
    expect(sent('lanyue/club/join')).toEqual([{ clubid: 21 }])
    // Index 3 is the fourth card, the first one that still offered to join.
    expect(all('[data-testid=club-card]')[3].textContent).toContain('已加入')
    expect(myLoads().map((b) => b.page)).toEqual([1, 1])
  })
})

describe('writes sent once per tap', () => {
  it.each([
    ['joining from the list', '/pages/dateMatch/clubList/clubList', 'club-join', 'lanyue/club/join'],
    ['joining from the club page', '/pages/dateMatch/clubList/clubDetail?id=21', 'club-join-quit', 'lanyue/club/join'],
  ])('%s: a second tap while the first is on its way sends nothing', async (_, url, testid, path) => {
    asUser(3, '陈晨')
    const component = url.includes('clubDetail') ? ClubDetail : ClubList
    ;({ wrapper } = await mountPage(url, component))
    await vi.waitFor(() => expect(q(`[data-testid=${testid}]`)).not.toBeNull())
    // Clicked directly and not through tap, which waits in between: the second click has to land
    // while the first join is still running.
    q(`[data-testid=${testid}]`)!.click()
    q(`[data-testid=${testid}]`)!.click()
    await vi.waitFor(() => expect(toasts()).toContain('加入成功'))
    // Lets a wrongly sent second request reach the record before it is counted.
    await flushPromises()
    expect(sent(path)).toHaveLength(1)
  })
})

describe('the member list', () => {
  it('offers 踢出 to the administrator on ordinary members, and starts again after a removal', async () => {
    const { default: ClubMember } = await import('./clubMember.vue')
    signIn(1)
    ;({ wrapper } = await mountPage('/pages/dateMatch/clubList/clubMember?id=11', ClubMember))
    // All ten members fit on one page, as the list asks for 20 at a time.
    await vi.waitFor(() => expect(all('[data-testid=member-row]')).toHaveLength(10))
    // the administrator (user 1) and the athletes (users 3 and 6) have no 踢出
    expect(all('[data-testid=member-kick]')).toHaveLength(7)
    await tap('[data-testid=member-kick]')
    await vi.waitFor(() => expect(toasts()).toContain('踢出成功'))
    // The club id is text from the address, the user id a number from the row.
    expect(sent('lanyue/club/member_del')).toEqual([{ clubid: '11', deluid: 2 }])
    await vi.waitFor(() => expect(all('[data-testid=member-row]')).toHaveLength(9))
    // The second load is page 1 again: after a removal the list is refreshed, not continued.
    expect(sent('lanyue/club/member').map((b) => b.page)).toEqual([1, 1])
  })

  it('shows no 踢出 to a member who is not the administrator', async () => {
    const { default: ClubMember } = await import('./clubMember.vue')
    signIn(2)
    ;({ wrapper } = await mountPage('/pages/dateMatch/clubList/clubMember?id=11', ClubMember))
    // Waiting for the rows comes first; on a page still empty, finding no buttons would prove
    // nothing.
    await vi.waitFor(() => expect(all('[data-testid=member-row]')).toHaveLength(10))
    expect(all('[data-testid=member-kick]')).toHaveLength(0)
  })
})

describe('the club page after an edit', () => {
  it('loads the club and its preview again when its own club was saved, once', async () => {
    const { appEvents } = await import('@/utils/appEvents')
    asUser(1, '羽球小王')
    ;({ wrapper } = await mountPage('/pages/dateMatch/clubList/clubDetail?id=11', ClubDetail))
    await vi.waitFor(() => expect(q('[data-testid=club-detail-name]')).not.toBeNull())
    const loads = () => sent('lanyue/club/details').length
    expect(loads()).toBe(1)
    // A save of another club must leave this page alone.
    appEvents.emit('refreshIfNeeded', '12')
    await flushPromises()
    expect(loads()).toBe(1)
    // A second page for the same club replaces the first. If the unmounted one still listened, the
    // next event would load the club twice and the count would pass 3.
    wrapper.unmount()
    ;({ wrapper } = await mountPage('/pages/dateMatch/clubList/clubDetail?id=11', ClubDetail))
    await vi.waitFor(() => expect(loads()).toBe(2))
    appEvents.emit('refreshIfNeeded', '11')
    await vi.waitFor(() => expect(loads()).toBe(3))
    // One member request for each of the two mounts and one for the reload.
    expect(sent('lanyue/club/member')).toHaveLength(3)
    // The preview asks for four members, however many the club has.
    expect(all('.club-detail__face')).toHaveLength(4)
    // The page reloads for the first save only; the same event again leaves the count at 3.
    appEvents.emit('refreshIfNeeded', '11')
    await flushPromises()
    expect(loads()).toBe(3)
  })
})

describe('creating a whole club in a browser', () => {
  // Puts the real services back, so that one case's getLocation does not reach the next.
  afterEach(() => resetServices())

  async function fillForm() {
    await type('[data-testid=club-f-name]', '城西羽毛球俱乐部')
    await type('[data-testid=club-f-introduce]', '周末约球')
    await type('[data-testid=club-f-contacts]', '王教练')
    await type('[data-testid=club-f-telephone]', '13800001111')
    // The picture fields are found in page order, cover first and logo second. Emitting change by
    // hand stands for a finished upload.
    const fields = wrapper!.findAllComponents(PictureField)
    fields[0].vm.$emit('change', { imgArr: ['https://img.test/cover.png'] })
    fields[1].vm.$emit('change', { imgArr: ['https://img.test/logo.png'] })
    await flushPromises()
  }

  // Each row gives the position service, the title the place question must then have, and the
  // coordinates to be sent. Without a position both stay empty texts, and the club can still be
  // created.
  it.each([
    ['with the position', async () => ({ latitude: 30.1, longitude: 120.2 }), '请输入地点', [30.1, 120.2]],
    [
      'with the position refused',
      () => Promise.reject(new Error('getLocation:fail User denied Geolocation')),
      '未获得定位权限，请直接输入地点',
      ['', ''],
    ],
  ])('takes a typed place %s and creates the club once', async (_, getLocation, title, [lat, lng]) => {
    overrideServices({ getLocation })
    asUser(1, '羽球小王')
    // Answers just the next modal, the place question, with the typed address.
    feedback.showModal.mockImplementationOnce(async () => ({ confirm: true, cancel: false, content: '文三路 90 号' }))
    ;({ wrapper } = await mountPage('/pages/dateMatch/clubList/clubCreate', ClubCreate))
    await fillForm()
    await tap('[data-testid=club-f-place]')
    expect(feedback.showModal.mock.calls.at(-1)![0]).toMatchObject({ title, editable: true })
    expect(q('[data-testid=club-f-place]')!.textContent).toContain('文三路 90 号')
    // The raw refusal is in Latin letters, so any such letter in a toast would mean it had leaked
    // to the user.
    expect(toasts().join()).not.toMatch(/[a-z]/i)
    // Two submits in a row: the second arrives while the first is still running.
    q('[data-testid=club-f-submit]')!.click()
    await tap('[data-testid=club-f-submit]')
    await vi.waitFor(() => expect(toasts()).toContain('创建成功'))
    // A third submit after the success toast, while the page waits 2000 ms before going back. The
    // write stays locked for that time, so the count remains 1.
    await tap('[data-testid=club-f-submit]')
    expect(sent('lanyue/club/create')).toHaveLength(1)
    expect(sent('lanyue/club/create')[0]).toMatchObject({ address: '文三路 90 号', latitude: lat, longitude: lng })
  })
})
