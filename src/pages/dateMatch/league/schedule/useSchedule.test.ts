/*
 * Runs the schedule's composables together without mounting a page, against the mock server and a
 * clock fixed in the last week of 2026. The filters and the week feed the card loading, and the
 * choices act on all three, so a test changes a choice and then reads both the request sent and
 * the cards that result. The officials' part is wired to the same state: it marks a card and
 * fetches the list again. Request bodies are recorded from the server's events, which is why a
 * recorder has to be set up before the action it observes.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { rememberLocalFile } from '@/api/upload'
import { SCHEDULE } from '@/mocks/fixtures/leagueSchedule'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { overrideServices, resetServices } from '@/platform/services'
import { setStorageSync } from '@/platform/storage'
import { signIn } from '@/test-utils/mountPage'
import { failureText } from '@/utils/failure'
import { shouldShowConfirmList } from './cards'
import { useOfficials } from './useOfficials'
import { useSchedule } from './useSchedule'
import { useScheduleChoices } from './useScheduleChoices'
import { useScheduleFilters } from './useScheduleFilters'
import { useScheduleWeek } from './useScheduleWeek'
import { spyFeedback, until } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()
const toasts = feedback.toasts

/**
 * Collects the JSON bodies of requests whose address ends with the path, from this call on. The
 * returned array keeps filling, so a test can hold it and compare its length or last entry after
 * each action.
 */
function watch(path: string): Record<string, any>[] {
  const seen: Record<string, any>[] = []
  server.events.on('request:start', async ({ request }) => {
    // The body of a request can be read once, so a clone is read here and the original is left for
    // the handler that answers.
    if (request.url.endsWith(path)) seen.push(await request.clone().json())
  })
  return seen
}

/**
 * 28 December 2026 is a Monday; weeks start on Sunday, so this one runs from the 27th to 2
 * January.
 */
const WEEK = ['2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02']

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0))
  // The spy is shared by the whole file; without the clearing, toasts of an earlier test would
  // show up in the exact lists compared below.
  feedback.showToast.mockClear()
  signIn(1)
  // the stored record carries the uid as a number
  setStorageSync('user_info2', { uid: 1, nickname: '羽球小王' })
})

afterEach(() => {
  vi.useRealTimers()
  // Undoes the picture chooser that the upload test puts in place, so it does not reach later
  // tests.
  resetServices()
})

/** The schedule as the page puts it together: filters, week, cards and the changes to them. */
function schedule() {
  const filters = useScheduleFilters()
  const week = useScheduleWeek()
  const cards = useSchedule(filters, week)
  return { ...filters, ...week, ...cards, ...useScheduleChoices(filters, week, cards) }
}

/**
 * Waits for the first load and for the promises it leaves behind, so each test starts from a
 * filled week and an idle page.
 */
async function started() {
  const s = schedule()
  await s.initData()
  await flushPromises()
  return s
}

describe('the week schedule', () => {
  it('opens on the last season and this week across the year end, with one request for the week', async () => {
    const asked = watch('lanyue/league/get_schedule')
    const s = await started()
    expect(s.season.value?.id).toBe(SCHEDULE.SEASON)
    expect(s.weekDays.value.map((d) => d.date)).toEqual(WEEK)
    expect(s.currentMonthText.value).toBe('2026年12月')
    // The exact comparison also proves that no area, level or venue is sent while nothing is
    // chosen, and that the week takes one request rather than seven.
    expect(asked).toEqual([{ leagueId: SCHEDULE.SEASON, dateRange: WEEK }])
    // the row without a readable day is left out
    expect(s.matchData.value.map((c) => c.baseId)).toEqual([6401, 6402, 6403, 6405, 6406])
    expect(s.weekDays.value.filter((d) => d.hasMatch).map((d) => d.date)).toEqual([
      '2026-12-29',
      '2026-12-30',
      '2027-01-01',
      '2027-01-02',
    ])
  })

  it('a captain whose uid comes as a number gets 确认名单 on a row that gives it as text', async () => {
    const s = await started()
    s.switchType('myTeam')
    await flushPromises()
    const cards = s.matchData.value
    expect(cards.map((c) => c.baseId)).toEqual([SCHEDULE.MY_LEFT, SCHEDULE.MY_RIGHT])
    expect(cards.map((c) => shouldShowConfirmList(c, s.uid))).toEqual([true, true])
  })

  it('the newest request wins when modes change fast', async () => {
    const s = await started()
    // Handlers added later are tried first. This one only delays: returning undefined passes the
    // request on to the regular handler, which gives the real answer.
    server.use(
      http.post(API + 'lanyue/league/get_schedule', async ({ request }) => {
        // Cloned because the handler that follows must still be able to read the body.
        const body = (await request.clone().json()) as { isMyTeam?: boolean }
        // every fixture of the week, answered late
        if (!body.isMyTeam) await delay(60)
        return undefined
      }),
    )
    // the late answer's delay runs on the test's clock too
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    // Installing the fake timers again restarts the clock from the real time, so the date has to
    // be set once more.
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0))
    s.switchType('all')
    s.switchType('myTeam')
    await vi.waitFor(() => expect(s.matchData.value).toHaveLength(2))
    // Moves past the 60 ms delay, so that a late answer for the whole week has arrived before the
    // cards are compared again.
    await vi.advanceTimersByTimeAsync(100)
    expect(s.matchData.value.map((c) => c.baseId)).toEqual([SCHEDULE.MY_LEFT, SCHEDULE.MY_RIGHT])
  })

  it("when a new season's areas fail, the old season's area is not sent with it", async () => {
    const asked = watch('lanyue/league/get_schedule')
    const s = await started()
    // Index 0 of the area picker is 全部区域, so index 1 is the first real area, the one with id 21.
    s.onRegionChange(1)
    await flushPromises()
    expect(asked.at(-1)).toMatchObject({ areaId: 21 })
    // From here the area list keeps failing, so the new season has no areas of its own to replace
    // the old ones.
    server.use(http.post(API + 'lanyue/league/area_list', () => HttpResponse.error()))
    await s.onSeasonChange(0)
    await flushPromises()
    // Compared exactly: a leftover areaId of 21 would make this fail.
    expect(asked.at(-1)).toEqual({ leagueId: 1, dateRange: WEEK })
    expect(s.areaOptions.value).toEqual(['全部区域'])
    expect(toasts().length).toBeGreaterThan(0)
  })

  it('a failed fetch keeps the cards of the shown days and says so', async () => {
    const s = await started()
    server.use(http.post(API + 'lanyue/league/get_schedule', () => HttpResponse.error()))
    // The chosen day lies in the week already loaded, so its cards are there to keep when the
    // request fails; the failure is then told by a toast instead of taking their place.
    s.selectDate('2026-12-29')
    await flushPromises()
    expect(s.weekMatches.value.hasMatches).toBe(true)
    expect(s.matchFailure.value).toBeNull()
    expect(toasts()).toEqual(['请求失败'])
  })

  // Three ways to end without data: no answer at all, a refusal with the service's own message,
  // and a success whose data is null. The last must not show its 'ok' as the reason, so the page's
  // own text stands in.
  it.each([
    ['rejected', () => HttpResponse.error(), '请求失败'],
    ['answered without data', () => HttpResponse.json({ status: 400, msg: '赛程服务繁忙' }), '赛程服务繁忙'],
    // the text of an answer that went through is no failure's
    ['answered "ok" with no data', () => HttpResponse.json({ status: 200, msg: 'ok', data: null }), '获取比赛数据失败'],
  ])('a week whose fetch is %s is a failure, not an empty week, and is asked again', async (_, answer, said) => {
    const s = await started()
    server.use(http.post(API + 'lanyue/league/get_schedule', answer, { once: true }))
    // The next week has no cards loaded yet, so there is nothing to fall back on and the failure
    // itself becomes the state.
    s.switchWeek(1)
    await flushPromises()
    expect(s.weekDays.value[0].date).toBe('2027-01-03')
    expect(s.weekMatches.value.hasMatches).toBe(false)
    expect(s.matchFailure.value).toBeTruthy()
    expect(failureText(s.matchFailure.value)).toBe(said)
    // The failure is held in the page's state, so it is not said a second time by a toast.
    expect(toasts()).toEqual([])
    // The failing answer was set for one request, so this call reaches the regular handler and
    // clears the failure.
    await s.getMatchData()
    expect(s.matchFailure.value).toBeNull()
  })
})

describe('venues', () => {
  it('typing fast sends one search, 300 ms after the last change; a venue narrows the fixtures', async () => {
    const venues = watch('lanyue/venue/list')
    const asked = watch('lanyue/league/get_schedule')
    const s = await started()
    // Venue requests made while the page opened are skipped by this count.
    const before = venues.length
    for (const t of ['福', '福田', '福田羽']) {
      s.gymSearchKey.value = t
      s.onGymSearch()
    }
    // one search after the typing pauses, with the last text
    await until(() => expect(venues.slice(before)).toEqual([{ page: 1, limit: 10, name: '福田羽' }]))
    await s.selectGym({ id: 701, name: '福田羽毛球馆2号' })
    expect(asked.at(-1)).toEqual({ leagueId: SCHEDULE.SEASON, venueId: 701, dateRange: WEEK })
    expect(s.matchData.value.map((c) => c.baseId)).toEqual([6402, 6406])
  })
})

describe('officials', () => {
  async function officials() {
    const s = await started()
    // Wired with the schedule's own functions: the refetch reloads the same cards that markCard
    // has just patched.
    const o = useOfficials({ uid: s.uid, markCard: s.markCard, refetch: s.getMatchData })
    await o.loadRoles()
    return { s, o }
  }

  it('an approved referee applies for one fixture: its card alone is marked, the list is fetched again', async () => {
    const applied = watch('lanyue/league/join_worker')
    const { s, o } = await officials()
    // demo user 1 is an approved referee, not an anchor
    expect([o.isReferee.value, o.isAnchor.value]).toEqual([true, false])
    const card = s.matchData.value.find((c) => c.baseId === SCHEDULE.OPEN_FOR_OFFICIALS)!
    o.openRefereePopup(card)
    await o.confirmRefereeRegister()
    // mid is the group, shared by several fixtures; the pairing in gvs tells which one is meant.
    // The fee goes out as the number 30 and the uid as text, though the stored record holds a
    // number.
    expect(applied).toEqual([{ type: 2, mid: SCHEDULE.GROUP, gvs: '6312vs6314', uid: '1', money: 30 }])
    expect(o.popup.value).toBeNull()
    // The card was first marked 已报名 locally; 待审核 comes from the fetch that followed, which proves
    // that the server's state replaced the mark.
    expect(s.matchData.value.find((c) => c.baseId === SCHEDULE.OPEN_FOR_OFFICIALS)!.referee).toBe('待审核')
    expect(s.matchData.value.filter((c) => c.referee === '').length).toBeGreaterThan(0)
  })

  it('taps while an application is under way send it once; a rejected one keeps the popup and unlocks', async () => {
    const applied = watch('lanyue/league/join_worker')
    const { s, o } = await officials()
    const card = s.matchData.value.find((c) => c.baseId === SCHEDULE.OPEN_FOR_OFFICIALS)!
    server.use(http.post(API + 'lanyue/league/join_worker', () => HttpResponse.error(), { once: true }))
    o.openRefereePopup(card)
    // Both calls start before either finishes; the second finds the write busy and sends nothing,
    // so one request is recorded.
    await Promise.all([o.confirmRefereeRegister(), o.confirmRefereeRegister()])
    expect(applied).toHaveLength(1)
    expect(o.popup.value).toBe('referee')
    expect(o.applying.value).toBe(false)

    const runs = [o.confirmRefereeRegister(), o.confirmRefereeRegister()]
    // Checked before anything is awaited: the lock must hold from the tap itself, or a quick
    // second tap could slip through.
    expect(o.applying.value).toBe(true)
    await Promise.all(runs)
    expect(applied).toHaveLength(2)
    expect(o.popup.value).toBeNull()
  })

  it('an upload answered with a failure leaves no picture, and nothing is applied for', async () => {
    const applied = watch('lanyue/league/join_worker')
    const { s, o } = await officials()
    // Ties the made-up blob address to a real File, so the upload code can find content for the
    // path the chooser returns.
    rememberLocalFile('blob:anchor', new File(['png'], 'live.png', { type: 'image/png' }))
    overrideServices({ chooseImage: async () => ({ tempFilePaths: ['blob:anchor'], tempFiles: [] }) })
    // Refuses the first upload only; the second attempt at the end of the test goes through.
    server.use(
      http.post(API + 'upload/image', () => HttpResponse.json({ status: 400, msg: '图片过大', data: [] }), {
        once: true,
      }),
    )
    o.openAnchorPopup(s.matchData.value[2])
    await o.chooseAnchorImage()
    expect(o.anchorImage.value).toBe('')
    // the server's own reason is no help here: the anchor can only try again
    expect(toasts()).toEqual(['上传失败，请重试'])
    // Without a picture the anchor's application stops before its request, so the recorder stays
    // empty.
    await o.confirmAnchorApply()
    expect(applied).toEqual([])

    // a stored picture's address is what the application carries
    await o.chooseAnchorImage()
    expect(o.anchorImage.value).toMatch(/^data:image\/png/)
  })
})
