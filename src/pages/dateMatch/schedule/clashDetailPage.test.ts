/*
 * Mounts the tie detail page by its URL against the mock server and judges it by what it shows,
 * toasts, posts or opens next. Cases go in through the shared opener, except the broken queries,
 * which build their URL themselves. An answer the page needs while loading has to be replaced
 * before mounting, because the requests start on load. The document body, event listeners,
 * services and permission asker outlive a page, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { CUP, REFEREE_TIE } from '@/mocks/fixtures/officialMatch'
import { useMockServer } from '@/mocks/server'
import { fail, mainPost, ok } from '@/mocks/util'
import { appEvents } from '@/utils/appEvents'
import { getCurrentPages } from '@/platform/pageHost'
import { resetServices } from '@/platform/services'
import { setPermissionAsker } from '@/platform/permission'
import { setStorageSync } from '@/platform/storage'
import { buildUrl } from '@/platform/url'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { postsTo } from '@/test-utils/posts'
import ClashDetail from './clashDetail.vue'
import { choosePictures, spyFeedback, until } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()
const MID = CUP.GROUPS_KNOCKOUT

// User 1 is the referee of REFEREE_TIE, so score entry is open by default; a case about other
// rights signs in again before it opens the page, as the rights are asked during load.
beforeEach(() => {
  signIn(1)
})
afterEach(() => {
  // The score popup is looked up from the document body, so one left by an earlier test would be
  // found first by the next querySelector.
  document.body.innerHTML = ''
  // the pages of a test are never unloaded: drop their listeners
  appEvents.all.clear()
  resetServices()
  setPermissionAsker(null)
})

const toasts = feedback.toasts

/** Ties of cup 301 by their place in the fixtures: 1 the referee's, 4 without rubbers, 5 with one lineup. */
const tieId = (n: number) => MID * 1000 + n

/**
 * Builds the hand-over the event page would pass, as JSON in `data`. `extra` is spread last, so it
 * can add a round name or replace `mid`, as the cup 303 case does.
 */
async function open(gid: number, extra: Record<string, unknown> = {}) {
  const url = buildUrl('/pages/dateMatch/schedule/clashDetail', { data: JSON.stringify({ gid, mid: MID, ...extra }) })
  const { wrapper } = await mountPage(url, ClashDetail)
  // The rubbers are asked for only once the tie's answer has set the record, so the page needs
  // this flush before its rubbers can be counted.
  await flushPromises()
  return wrapper
}

const setButtons = (w: VueWrapper) => w.findAll('[data-testid=rubber-set-score]')
const body = () => document.body

/**
 * Setting `value` alone fires nothing, so the input event is sent by hand. The value is read back
 * after the flush, which is how a refused entry shows: with a cap of 30, "31" comes back as an
 * empty string.
 */
async function type(sel: string, value: string) {
  const el = body().querySelector<HTMLInputElement>(sel)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
  return el.value
}

describe('tie detail page', () => {
  // The third case parses as JSON but names no event: a hand-over needs `mid` as well as `gid`. In
  // all three the tie is opened without a hand-over, which has to end in the missing state rather
  // than stay loading.
  it.each([[undefined], ['not json'], [JSON.stringify({ gid: 7 })]])(
    'opened with the tie query %j missing or unreadable says the match does not exist, with the way back, not 加载中 for ever',
    async (data) => {
      const url = buildUrl('/pages/dateMatch/schedule/clashDetail', data === undefined ? {} : { data })
      const { wrapper: w } = await mountPage(url, ClashDetail)
      await flushPromises()
      expect(w.get('[data-testid=load-failed]').attributes('data-state')).toBe('missing')
      expect(w.text()).toContain('比赛不存在')
      expect(w.find('[data-testid=load-failed-back]').exists()).toBe(true)
      expect(w.text()).not.toContain('加载中')
      expect(w.find('[data-testid=clash-photos]').exists()).toBe(false)
    },
  )

  it('the referee sees both sides, three rubbers and 设置比分 on each', async () => {
    const w = await open(REFEREE_TIE)
    expect(w.find('[data-testid=clash-side-left]').text()).toBe('飞羽俱乐部')
    expect(w.find('[data-testid=clash-side-right]').text()).toBe('城西周末羽毛球队')
    expect(w.find('[data-testid=lineup-left]').text()).toBe('已提交名单')
    expect(w.find('[data-testid=affirm-left]').text()).toBe('未确认比分')
    expect(w.find('[data-testid=clash-referee]').text()).toContain('羽球小王')
    expect(w.findAll('[data-testid=rubber]')).toHaveLength(3)
    expect(setButtons(w)).toHaveLength(3)
  })

  it('a member who is neither referee nor administrator gets no 设置比分, whatever the query says', async () => {
    signIn(3)
    // The `ownerState` in the query must have no effect: the page takes the flag from the stored
    // answer and the back end, so changing the URL cannot bring up the buttons.
    const w = await open(REFEREE_TIE, { ownerState: true, roundName: '循环' })
    expect(w.findAll('[data-testid=rubber]')).toHaveLength(3)
    expect(setButtons(w)).toHaveLength(0)
  })

  it("an administrator gets score entry from the back end's rights, also without the query flag", async () => {
    signIn(12)
    // The stored flag belongs to another cup, and a successful rights answer overwrites whatever
    // was read from storage, so the three buttons here rest on the back end's `is_admin`.
    setStorageSync('matchInfo', { mid: CUP.KNOCKOUT, is_admin: 1 })
    expect(setButtons(await open(REFEREE_TIE))).toHaveLength(3)
  })

  it('the stored rights of this event stand while the back end cannot be asked; a stored flag the back end denies goes', async () => {
    signIn(12)
    setStorageSync('matchInfo', { mid: MID, is_admin: 1 })
    // With the rights request failing, the catch leaves `ownerState` as storage set it. The
    // handlers are reset further down so that the second half gets a real answer again.
    server.use(mainPost('lanyue/official_match/is_join_captain', () => fail('网络繁忙')))
    expect(setButtons(await open(REFEREE_TIE))).toHaveLength(3)
    document.body.innerHTML = ''
    server.resetHandlers()
    signIn(3)
    // Storage says administrator, so the flag starts out true; the back end's answer for user 3
    // then sets it to false, and the buttons must be gone once the requests have settled.
    setStorageSync('matchInfo', { mid: MID, is_admin: 1 })
    expect(setButtons(await open(REFEREE_TIE))).toHaveLength(0)
  })

  it('one lineup missing: 双方未完成提交数据 also for the referee', async () => {
    // Tie 301005 has a lineup on the left side only. Rubbers are held back until both are in, and
    // being the referee makes no exception.
    const w = await open(tieId(5))
    expect(w.find('[data-testid=lineup-right]').text()).toBe('未提交名单')
    expect(w.text()).toContain('双方未完成提交数据')
    expect(w.find('[data-testid=rubber]').exists()).toBe(false)
  })

  it('both lineups in and no rubbers: 暂无对阵数据', async () => {
    expect((await open(tieId(4))).text()).toContain('暂无对阵数据')
  })

  it('types within the cap, refuses letters silently, posts 21 to 15 and shows it', async () => {
    const sent = postsTo('official_match/set_up_score')
    const w = await open(REFEREE_TIE)
    await setButtons(w)[0].trigger('click')
    await flushPromises()
    // The cap is inclusive: 30 would pass, 31 is over it and empties the field with a toast.
    expect(await type('[data-testid=clash-score-left]', '31')).toBe('')
    expect(toasts()).toContain('该场比赛的封顶分数为30')
    expect(await type('[data-testid=clash-score-left]', 'x')).toBe('')
    expect(await type('[data-testid=clash-score-left]', '21')).toBe('21')
    body().querySelector<HTMLElement>('[data-testid=clash-score-submit]')!.click()
    // Only the left side is filled at this point, so the submit must stop at the tip and post
    // nothing.
    await flushPromises()
    expect(toasts()).toContain('请输入比分')
    expect(sent).toHaveLength(0)
    await type('[data-testid=clash-score-right]', '15')
    body().querySelector<HTMLElement>('[data-testid=clash-score-submit]')!.click()
    await flushPromises()
    // Points travel as the typed strings, while `key` is the rubber's number counted from 0, here
    // the first. The result expected below comes from reloading the rubbers after the post.
    expect(sent).toEqual([{ mid: MID, gvs: '30101vs30102', leftscore: '21', rightscore: '15', key: 0 }])
    expect(toasts()).toContain('提交成功')
    expect(w.findAll('[data-testid=rubber-result]')[0].text()).toBe('21:15')
    expect(w.find('[data-testid=rubber-games]').exists()).toBe(false)
  })

  // All three pairs are within the cap, so only the rules for ending a game can refuse them: 21:21
  // has no winner, 21:20 leads by one where two are needed, and 22:20 leads by two and is posted.
  it.each([
    // typed, sent
    ['21', '21', false],
    ['21', '20', false],
    ['22', '20', true],
  ])('a rubber typed %s:%s that no game can end with is refused', async (left, right, goes) => {
    const sent = postsTo('official_match/set_up_score')
    const w = await open(REFEREE_TIE)
    await setButtons(w)[0].trigger('click')
    await flushPromises()
    await type('[data-testid=clash-score-left]', left)
    await type('[data-testid=clash-score-right]', right)
    body().querySelector<HTMLElement>('[data-testid=clash-score-submit]')!.click()
    await flushPromises()
    expect(sent).toHaveLength(goes ? 1 : 0)
    if (!goes) expect(toasts().at(-1)).toMatch(new RegExp(`^比分${left}:${right}不符合规则`))
  })

  it('opened without a round name, takes the tie’s own round: the knockout cap and the knockout scorer', async () => {
    // The two caps differ on purpose. 26 is allowed by `fraction_max` 30 but not by
    // `eliminator_fraction_max` 25, so its refusal shows that the knockout round was read from the
    // tie itself.
    server.use(
      mainPost('lanyue/official_match/info_match', () =>
        ok({ info: { rule_type: 1, combat: '1,3,5', process_rule: 4, fraction_max: 30, eliminator_fraction_max: 25 } }),
      ),
    )
    // cup 303's second semi-final, refereed by the demo referee, as if its cup had two stages
    const w = await open(CUP.KNOCKOUT * 1000 + 6, { mid: CUP.KNOCKOUT })
    await setButtons(w)[0].trigger('click')
    await flushPromises()
    expect(await type('[data-testid=clash-score-left]', '26')).toBe('')
    expect(toasts()).toContain('该场比赛的封顶分数为25')
    body().querySelector<HTMLElement>('[data-testid=clash-score-live]')!.click()
    await flushPromises()
    expect(getCurrentPages().at(-1)!.query.roundName).toBe('淘汰')
  })

  it('holds the score fields back until the event has loaded', async () => {
    let answer: (v: Response) => void = () => {}
    // Keeps the event request pending until the test calls `answer`, which is assigned when the
    // request reaches the handler; calling it before the page is open would do nothing. Without
    // the event there is no cap, so nothing may be typed yet.
    server.use(mainPost('lanyue/official_match/info_match', () => new Promise<Response>((r) => (answer = r))))
    const w = await open(REFEREE_TIE)
    await setButtons(w)[0].trigger('click')
    await flushPromises()
    expect(body().querySelector('[data-testid=clash-score-wait]')).not.toBeNull()
    expect(body().querySelector('[data-testid=clash-score-left]')).toBeNull()
    answer(ok({ info: { rule_type: 1, combat: '1,3,5', fraction_max: 21 } }) as unknown as Response)
    await flushPromises()
    expect(await type('[data-testid=clash-score-left]', '25')).toBe('')
    expect(toasts()).toContain('该场比赛的封顶分数为21')
  })

  it('the live scorer opens with the rubber and the stage; its refreshPage closes the popup and reloads', async () => {
    const w = await open(REFEREE_TIE, { roundName: '循环' })
    await setButtons(w)[1].trigger('click')
    await flushPromises()
    body().querySelector<HTMLElement>('[data-testid=clash-score-live]')!.click()
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('pages/dateMatch/schedule/counters')
    expect(top.query.title).toBe('第 2 局')
    expect(JSON.parse(top.query.info).key).toBe(1)
    // Recording starts after the page has loaded its rubbers, so the single request counted below
    // is the reload caused by `refreshPage`.
    const loads = postsTo('official_match/get_duel')
    appEvents.emit('refreshPage')
    await flushPromises()
    expect(loads).toHaveLength(1)
    await until(() => expect(body().querySelector<HTMLElement>('.clash-score')!.style.display).toBe('none'))
  })

  describe('photos', () => {
    it('opens the tie album with the tie key and the event', async () => {
      const w = await open(REFEREE_TIE)
      await w.get('[data-testid=clash-photos]').trigger('click')
      await flushPromises()
      const top = getCurrentPages().at(-1)!
      expect(top.path).toBe('pages/dateMatch/schedule/photoList')
      expect(top.query).toMatchObject({ gvs: '30101vs30102', mid: String(MID) })
    })

    it('the referee uploads the chosen pictures to the tie album, all or nothing', async () => {
      setPermissionAsker(async () => ({ isSuc: true }))
      const sent = postsTo('official_match/photo_upload')
      const w = await open(REFEREE_TIE)
      choosePictures(2)
      await w.get('[data-testid=clash-upload]').trigger('click')
      await until(() => expect(sent).toHaveLength(1))
      expect(sent[0]).toMatchObject({ matchid: MID, gvs: '30101vs30102' })
      expect(sent[0].photo).toHaveLength(2)
      expect(toasts()).toContain('载入成功')
      // From here each picture upload fails, so the album post that follows the uploads must not
      // go out: `sent` stays at the one entry from the first round.
      server.use(mainPost('upload/image', () => fail('文件过大')))
      await w.get('[data-testid=clash-upload]').trigger('click')
      await until(() => expect(toasts()).toContain('上传失败'))
      expect(sent).toHaveLength(1)
    })

    it('a refused album permission uploads nothing; a member sees no upload', async () => {
      setPermissionAsker(async () => ({ isSuc: false }))
      const sent = postsTo('upload/image')
      const w = await open(REFEREE_TIE)
      choosePictures(1)
      await w.get('[data-testid=clash-upload]').trigger('click')
      await flushPromises()
      // Counted on the picture upload itself, the step before the album post, so a refusal must
      // stop the flow before any file leaves.
      expect(sent).toHaveLength(0)
      signIn(3)
      document.body.innerHTML = ''
      expect((await open(REFEREE_TIE)).find('[data-testid=clash-upload]').exists()).toBe(false)
    })
  })
})
