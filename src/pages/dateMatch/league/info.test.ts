/*
 * Mounts the league group list page against a mock server and checks what the user sees together
 * with what the page sends. Each test opens the page, acts through the DOM, a dropdown's event or
 * the host's reach-bottom signal, lets the answers settle, then reads the cards or the recorded
 * request bodies. Handlers added with server.use before mounting shape the opening requests; those
 * added afterwards touch only later ones, so their position within a test matters.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { LEAGUE } from '@/mocks/fixtures/league'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { getCurrentPages, triggerReachBottom } from '@/platform/pageHost'
import { mountPage, signIn } from '@/test-utils/mountPage'
import Info from './info.vue'
import { postsTo, spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()

beforeEach(() => {
  document.body.innerHTML = ''
  signIn(1)
})

/** Every group-list request of the test, by its body. */
const watchGroupRequests = () => postsTo('lanyue/league/league_group_list')

/**
 * Opening is a chain: the seasons answer first, and only then do the groups, registration and
 * areas go out. The flush after mounting lets that chain finish, so callers start from a filled
 * list.
 */
async function open() {
  const { wrapper } = await mountPage('/pages/dateMatch/league/info', Info)
  await flushPromises()
  return wrapper
}

const cards = (w: VueWrapper) => w.findAll('[data-testid=group-card]')
const names = (w: VueWrapper) => w.findAll('[data-testid=group-name]').map((n) => n.text())

describe('league group list', () => {
  it('opens on the last season with its first page, then pages to the end', async () => {
    const asked = watchGroupRequests()
    const w = await open()
    expect(w.find('.van-dropdown-menu__bar').text()).toContain('2026 秋冬联赛')
    // The season has 13 groups and a page holds 10, so the first page shows 10 and the second
    // brings the remaining 3.
    expect(cards(w)).toHaveLength(10)
    expect(asked[0]).toMatchObject({ page: 1, limit: 10, leagueId: LEAGUE.SEASON })
    // "全部区域" has an empty id, and groupQuery leaves the key out altogether instead of sending an
    // empty value.
    expect(asked[0]).not.toHaveProperty('areaId')

    await w.find('[data-testid=group-more]').trigger('click')
    await flushPromises()
    expect(cards(w)).toHaveLength(13)
    expect(asked[1]).toMatchObject({ page: 2 })
    expect(w.find('[data-testid=group-more]').exists()).toBe(false)
    expect(w.find('[data-testid=paged-footer]').text()).toBe('没有更多了')
  })

  it('a page at its bottom as it opens asks for no groups before the season; the groups do not wait for the areas', async () => {
    const asked = watchGroupRequests()
    // the areas answer only once the groups are shown: the first page goes beside them, not after
    let answerAreas: () => void = () => undefined
    // A promise's executor runs synchronously, so answerAreas already points at the real resolver
    // before any request can reach the handler below.
    const areasHeld = new Promise<void>((resolve) => (answerAreas = resolve))
    let areasAnswered = false
    server.use(
      http.post(API + 'lanyue/league/area_list', async () => {
        await areasHeld
        areasAnswered = true
        // Returning undefined makes msw fall through to the next matching handler, so this one
        // only holds the request back and the usual areas are still what answers.
        return undefined
      }),
    )
    const { wrapper, page } = await mountPage('/pages/dateMatch/league/info', Info)
    // the content is shorter than the screen: the host says the bottom is reached before any answer
    triggerReachBottom(page)
    // initData cannot finish while the areas are held, yet the cards must appear, so the test
    // polls for them instead of waiting for the whole opening to settle.
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(10))
    expect(areasAnswered).toBe(false)
    expect(asked[0]).toMatchObject({ page: 1, leagueId: LEAGUE.SEASON })
    answerAreas()
    // The flag turns true before the answer has reached the page, hence the further flush before
    // the requests are judged.
    await vi.waitFor(() => expect(areasAnswered).toBe(true))
    await flushPromises()
    // never the groups of every season
    expect(asked.every((a) => a.leagueId === LEAGUE.SEASON)).toBe(true)
  })

  it('a failed page keeps the cards, says so once, and is asked for again', async () => {
    const asked = watchGroupRequests()
    const w = await open()
    // Added after the opening, so page 1 has already loaded normally. With once, the handler fails
    // a single request and the retry gets the ordinary answer.
    server.use(http.post(API + 'lanyue/league/league_group_list', () => HttpResponse.error(), { once: true }))
    await w.find('[data-testid=group-more]').trigger('click')
    await flushPromises()
    expect(cards(w)).toHaveLength(10)
    // The list's onError reports a failure only while groups are on screen; here 10 are, so the
    // toast is expected.
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
    // the footer offers the failed page again, and so does reaching the bottom
    await w.find('[data-testid=paged-retry]').trigger('click')
    await flushPromises()
    // The failed request did not advance the page counter: the retry sends page 2 again, not page
    // 3, and no group is skipped.
    expect(asked.map((b) => b.page)).toEqual([1, 2, 2])
    expect(cards(w)).toHaveLength(13)
  })

  it('reaching the bottom after a failed page asks for it again', async () => {
    const asked = watchGroupRequests()
    const { wrapper: w, page } = await mountPage('/pages/dateMatch/league/info', Info)
    await flushPromises()
    server.use(http.post(API + 'lanyue/league/league_group_list', () => HttpResponse.error(), { once: true }))
    // The opening has set started by now, so loadMoreGroups passes this signal on to the paged
    // list instead of ignoring it.
    triggerReachBottom(page)
    await flushPromises()
    expect(w.find('[data-testid=paged-retry]').exists()).toBe(true)
    triggerReachBottom(page)
    await flushPromises()
    expect(asked.map((b) => b.page)).toEqual([1, 2, 2])
    expect(cards(w)).toHaveLength(13)
  })

  it('searches the loaded groups by name, case and id; no match says so', async () => {
    const w = await open()
    const field = w.find<HTMLInputElement>('[data-testid=group-search]')
    // The visible cards are filtered by appliedKey, which takes over the typed text only when
    // filterGroupList runs.
    await field.setValue('elite')
    // typing alone filters nothing
    expect(cards(w)).toHaveLength(10)
    await w.find('[data-testid=group-search-btn]').trigger('submit')
    await flushPromises()
    // The search loads page 1 again and then filters its 10 rows. Both sides are lower-cased, so
    // "elite" finds "Elite 精英组".
    expect(names(w)).toEqual(['Elite 精英组'])
    await field.setValue('不存在的组')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(cards(w)).toHaveLength(0)
    // Ten groups are loaded and a search is applied, so emptyTextOf picks the "no match" text
    // although no filter is chosen beyond the season.
    expect(w.find('[data-testid=group-empty]').text()).toContain('暂无匹配的分组数据')
  })

  it('a level chosen while a page is under way: the newest choice wins', async () => {
    const w = await open()
    // the level-1 answer comes late; the level-3 one, asked after it, must stay
    server.use(
      http.post(API + 'lanyue/league/league_group_list', async ({ request }) => {
        // A request body can be read only once; reading a clone leaves the original intact for the
        // handler this one falls through to.
        const body = (await request.clone().json()) as { level?: number }
        if (body.level === 1) await delay(60)
        return undefined as unknown as Response
      }),
    )
    // the late answer's delay runs on the test's clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    // Registered as a hook so that real timers come back even when an expectation below throws.
    onTestFinished(() => void vi.useRealTimers())
    const items = w.findAllComponents({ name: 'VanDropdownItem' })
    // The third dropdown is the level, and its value is the index into LEVEL_OPTIONS, so 1 is sent
    // as level 1.
    items[2].vm.$emit('update:modelValue', 1)
    await flushPromises()
    items[2].vm.$emit('update:modelValue', 3)
    // 100 ms is past the 60 ms delay, so the outdated level-1 answer has had its chance to
    // overwrite the list.
    await vi.advanceTimersByTimeAsync(100)
    expect(w.findAll('[data-testid=group-level]').every((l) => l.text() === '三级')).toBe(true)
    // The check above with every() also holds for an empty list; this one makes sure there were
    // cards to judge.
    expect(cards(w).length).toBeGreaterThan(0)
  })

  it('"立即报名" shows for a season not registered and opens the registration', async () => {
    const w = await open()
    const btn = w.find('[data-testid=league-register]')
    expect(btn.exists()).toBe(true)
    await btn.trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('pages/dateMatch/league/signUp')
    // Values read back from a page's URL query are strings, so the numeric season id is compared
    // as text.
    expect(top.query).toMatchObject({ leagueId: String(LEAGUE.SEASON), seasonName: '2026 秋冬联赛' })

    // the earlier season is registered: no button
    const items = w.findAllComponents({ name: 'VanDropdownItem' })
    // The page opens on the last season of the answer, so index 0 moves it to an earlier one and
    // starts a new registration check.
    items[0].vm.$emit('update:modelValue', 0)
    await flushPromises()
    expect(w.find('[data-testid=league-register]').exists()).toBe(false)
  })

  it('a card opens its group', async () => {
    const w = await open()
    await cards(w)[0].trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('pages/dateMatch/league/groupInfo')
    expect(top.query).toMatchObject({ groupId: String(LEAGUE.GROUP), groupName: '甲级 A 组' })
  })

  it('no season at all: the placeholder, no "立即报名", groups without a season', async () => {
    server.use(
      http.post(API + 'lanyue/league/league_list', () => HttpResponse.json({ status: 200, msg: '', data: [] })),
    )
    const asked = watchGroupRequests()
    const w = await open()
    expect(w.find('.van-dropdown-menu__bar').text()).toContain('暂无赛季数据')
    // Without a season isRegistered is false, which alone would show the button; the page also has
    // to take the missing season into account.
    expect(w.find('[data-testid=league-register]').exists()).toBe(false)
    // An empty season list does not stop the opening: the groups are still asked for, with
    // leagueId left out of the body.
    expect(asked[0]).not.toHaveProperty('leagueId')
  })

  it('a failed first page shows the failure with a retry, not the empty list', async () => {
    // This has to be in place before the page mounts, since it is the opening's own group request
    // that must fail.
    server.use(http.post(API + 'lanyue/league/league_group_list', () => HttpResponse.error(), { once: true }))
    const w = await open()
    expect(w.find('[role=alert]').exists()).toBe(true)
    // A failed load also leaves zero cards, so the page must tell a failure from an answer without
    // groups.
    expect(w.find('[data-testid=group-empty]').exists()).toBe(false)
    await w.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(cards(w)).toHaveLength(10)
  })
})
