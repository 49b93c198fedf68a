/*
 * Covers the page that appoints people to a cup role, with the type in the query deciding which
 * role. Each test opens the page, then the invite sheet, whose parts are looked up in the document
 * body and not in the page wrapper. Between them they follow choosing and adding people, searching
 * and switching tabs, and loading a member list longer than one page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { SETUP_CLUB, SETUP_CUP } from '@/mocks/fixtures/cupSetup'
import { useMockServer } from '@/mocks/server'
import { mainPost, ok } from '@/mocks/util'
import { buildUrl } from '@/platform/url'
import { until, spyFeedback } from '@/test-utils/kit'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { postsTo } from '@/test-utils/posts'
import SetReferee from './setReferee.vue'

const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()

beforeEach(() => {
  feedback.showToast.mockClear()
  signIn(12)
})
afterEach(() => {
  document.body.innerHTML = ''
})

const toasts = feedback.toasts
/**
 * Queries afresh on each call, so it reflects the sheet after every tick, search or loaded page.
 */
const rows = () => Array.from(document.body.querySelectorAll('[data-testid=invite-row]'))
/**
 * A missing element throws here, which fails the test at the tap and not at some later
 * expectation.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}

/**
 * The defaults are an undrawn cup run inside the club; the tests vary the role type, 2 for the
 * referee wording and 6 for the administrator wording.
 */
async function open(type: number, mid: number = SETUP_CUP.UNDRAWN, internal = 1) {
  const url = buildUrl('/pages/dateMatch/schedule/officalManage/setReferee', {
    type,
    club_id: SETUP_CLUB.id,
    mid,
    is_internal: internal,
  })
  const { wrapper } = await mountPage(url, SetReferee)
  await flushPromises()
  return wrapper
}

async function openSheet(w: VueWrapper) {
  await w.find('[data-testid=invite-open]').trigger('click')
  await flushPromises()
}

describe('appointing a cup role', () => {
  it('offers the club members with masked phones, refuses an empty choice, and adds the ticked in order', async () => {
    const sent = postsTo('lanyue/official_match/set_referee')
    const w = await open(2)
    expect(w.text()).toContain('还没有选择裁判')
    await openSheet(w)
    expect(rows()).toHaveLength(5)
    expect(rows()[0].textContent).toContain('(138****0001)')
    // a phone of ten characters shows none
    expect(rows().find((r) => r.textContent?.includes('林羽'))?.textContent).not.toContain('(')
    await click(document.body.querySelector('[data-testid=invite-ok]'))
    expect(toasts()).toContain('请选择至少一位')
    // Ticked out of list order on purpose: the third row before the first.
    await click(rows()[2])
    await click(rows()[0])
    await click(document.body.querySelector('[data-testid=invite-ok]'))
    // A single entry also shows that the earlier confirm with nothing ticked posted nothing. The
    // type is sent as text although a number was passed in.
    expect(sent.map((b) => [b.type, b.uids.length])).toEqual([['2', 2]])
    expect(toasts()).toContain('添加成功')
    expect(w.findAll('[data-testid=chosen-card]')).toHaveLength(2)
    // the people who now hold the role are offered no more
    await openSheet(w)
    // Five members less the two just added.
    expect(rows()).toHaveLength(3)
  })

  it('says what a search did not find, and a tab switch clears the ticks and the search', async () => {
    const w = await open(6)
    expect(w.text()).toContain('已选择管理员')
    await openSheet(w)
    const input = document.body.querySelector<HTMLInputElement>('.invite__input')!
    // Setting the value from script fires no event, so the input event is needed for the page to
    // take the text up, and the form's submit then starts the search.
    input.value = '无此人'
    input.dispatchEvent(new Event('input'))
    input.form!.dispatchEvent(new Event('submit'))
    await flushPromises()
    expect(document.body.querySelector('[data-testid=invite-none]')?.textContent).toContain('未找到"无此人"相关人员')
    await click(document.body.querySelector('[data-testid=invite-tab-1]'))
    // The same input element is checked after the switch, so the sheet must have emptied its
    // value.
    expect(input.value).toBe('')
    expect(rows().length).toBeGreaterThan(0)
  })

  it('offers everyone past the first page, though people of that page are already chosen', async () => {
    // 25 club members, two pages of 20; two of the first page already referee the cup
    const people = Array.from({ length: 25 }, (_, i) => ({ uid: 9000 + i, nickname: '队员' + (i + 1) }))
    const pages: number[] = []
    server.use(
      mainPost<{ page: number; limit: number }>('lanyue/club/member', (b) => {
        pages.push(Number(b.page))
        // With a limit of 20, page 2 starts at index 20 and the slice returns the remaining 5
        // people.
        const from = (Number(b.page) - 1) * Number(b.limit)
        return ok({ list: people.slice(from, from + Number(b.limit)), count: people.length })
      }),
      mainPost<{ type?: number }>('lanyue/official_match/list_member', () =>
        ok({ list: [{ user: people[0] }, { user: people[3] }], count: 2 }),
      ),
    )
    const w = await open(2)
    expect(w.findAll('[data-testid=chosen-card]')).toHaveLength(2)
    await openSheet(w)
    // the sheet's list asks for the next page as it reaches its end
    await until(() => rows().length === 23)
    // Each page is asked for once and in order.
    expect(pages).toEqual([1, 2])
    expect(rows().map((r) => r.textContent)).not.toContain(expect.stringContaining('队员1('))
    expect(document.body.querySelector('[data-testid=paged-footer]')?.textContent).toContain('没有更多数据了')
  })
})
