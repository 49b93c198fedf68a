import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API, ok } from '@/mocks/util'
import { signIn } from '@/test-utils/mountPage'
import { answersTo, spyFeedback, until } from '@/test-utils/kit'
import { parseUrl } from '@/platform/url'
import ClashPage from './index.vue'
import TotalTable from '@/components/competitions/totalTable/index.vue'

const ui = vi.hoisted(() => ({ pushed: [] as string[] }))
const feedback = spyFeedback()
const modals = () => feedback.modals().map((o) => o.content)
vi.mock('@/platform/pageHost', async (orig) => ({
  ...(await orig<typeof import('@/platform/pageHost')>()),
  navigateTo: (url: string) => (ui.pushed.push(url), Promise.resolve()),
}))

const server = useMockServer()

const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))
beforeEach(() => {
  ui.pushed.length = 0
  document.body.innerHTML = ''
})

/** Records the bodies posted to `path` and lets them through to the stand-in back end. */
function spy(path: string) {
  const bodies: any[] = []
  server.use(
    http.post(API + path, async ({ request }) => {
      bodies.push(await request.clone().json())
      return undefined
    }),
  )
  return bodies
}

async function open(props: { mid: string | number } & Record<string, unknown>, uid = 1) {
  signIn(uid)
  const w = mount(ClashPage, { props: props as InstanceType<typeof ClashPage>['$props'], attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  const q = (sel: string) => document.querySelectorAll<HTMLElement>(`[data-testid=${sel}]`)
  const texts = (sel: string) => [...q(sel)].map((e) => e.textContent!.trim())
  const click = async (el: HTMLElement | undefined) => {
    el!.click()
    await flushPromises()
  }
  const type = async (sel: string, i: number, value: string) => {
    const input = q(sel)[i] as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    return input.value
  }
  return { w, q, texts, click, type }
}

// 103: fixed pairs in progress, best of three; uid 12 referees, uid 2 administers, uid 1 plays
const FIXED = { mid: '103', status: 1, mType: 2, gameType: 2, fractionMax: 30, referees: [{ nickname: '何峰' }] }

describe('the list', () => {
  it('an empty list shows only "暂无数据", even to an administrator before the start', async () => {
    const p = await open({ mid: '120', status: 0, mType: 10, isAdmin: true })
    expect(p.w.text()).toContain('暂无数据')
    expect(p.q('clash-note')).toHaveLength(0)
    expect(p.q('clash-confirm')).toHaveLength(0)
  })

  it('tags rows with courts, shows games with the winner marked, forfeits and the referees', async () => {
    const p = await open({ ...FIXED, isReferees: true }, 12)
    expect(p.texts('duel-tag').slice(0, 3)).toEqual(['第一场VS- 1号场地', '第二场VS- 2号场地', '第三场VS- 1号场地'])
    const first = p.q('duel-row')[0]
    expect([...first.querySelectorAll('[data-testid=duel-game]')].map((g) => g.textContent)).toEqual([
      '21/18',
      '15/21',
      '21/16',
    ])
    expect(first.querySelector('.is-won')!.textContent).toBe('21')
    // the fourth duel was given up by its right side
    const fourth = p.q('duel-row')[3]
    const rightNames = [...fourth.querySelectorAll('.duel__side--right .duel__name')]
      .map((n) => n.textContent)
      .join('/')
    expect(p.texts('duel-waiver')).toEqual([`${rightNames}弃权`])
    expect(p.texts('duel-scorer')[0]).toBe('裁判：何峰')
    expect(p.q('duel-entry').length).toBeGreaterThan(0)
  })

  it('a member who is no referee is offered no score entry when only referees score', async () => {
    const p = await open({ ...FIXED, isReferees: false }, 1)
    expect(p.q('duel-row').length).toBeGreaterThan(0)
    expect(p.q('duel-entry')).toHaveLength(0)
    await p.click(p.q('duel-game')[0])
    expect(p.q('score-popup')[0]?.style.display ?? 'none').toBe('none')
  })

  it('a duel whose score is empty text shows neither games nor the link; no referees, no scorer line', async () => {
    server.use(
      http.post(API + 'lanyue/match/detail', () => ok({ info: { id: 106, fraction: 21, is_all_keep: 0 } })),
      http.post(API + 'lanyue/match/get_duel', () =>
        ok({
          list: [
            { leftscore: '', rightscore: '', leftarr: [], rightarr: [], area_no: '' },
            { leftarr: [], rightarr: [], area_no: '' },
          ],
        }),
      ),
    )
    const p = await open({ mid: '106', status: 1, mType: 10, isReferees: true, referees: [] }, 8)
    const rows = p.q('duel-row')
    expect(rows[0].querySelectorAll('[data-testid=duel-game], [data-testid=duel-entry]')).toHaveLength(0)
    expect(rows[1].querySelectorAll('[data-testid=duel-entry]')).toHaveLength(1)
    expect(p.q('duel-scorer')).toHaveLength(0)
  })

  it('an ended competition still shows the link, but entry does not open', async () => {
    server.use(http.post(API + 'lanyue/match/detail', () => ok({ info: { id: 106, fraction: 21, is_all_keep: 1 } })))
    const p = await open({ mid: '106', status: 2, mType: 10 }, 2)
    expect(p.q('duel-entry').length).toBeGreaterThan(0)
    await p.click(p.q('duel-entry')[0])
    expect(document.querySelector('[data-testid=score-game]')).toBeNull()
  })

  it('an older answer never replaces a newer one', async () => {
    const gates: (() => void)[] = []
    let n = 0
    server.use(
      http.post(API + 'lanyue/match/get_duel', async () => {
        const mine = ++n
        await new Promise<void>((r) => gates.push(r))
        return HttpResponse.json({
          status: 200,
          msg: '',
          data: { list: Array.from({ length: mine }, () => ({ leftarr: [], rightarr: [], area_no: '' })) },
        })
      }),
    )
    const p = await open({ mid: '106', status: 1, mType: 10 })
    // the host shown again: a second load overtakes the first
    await p.w.setProps({ reloadKey: 1 })
    await flushPromises()
    gates[1]()
    await flushPromises()
    gates[0]()
    await flushPromises()
    expect(p.q('duel-row')).toHaveLength(2)
  })
})

describe('confirming the table', () => {
  it('asks, confirms, starts the list at once and tells the page', async () => {
    // draw the ready competition first through the back end's own generator and store
    const { generate } = await import('./generation')
    signIn(1)
    await generate({
      competition: { id: 120, mtype: 10, area_n: 2, area_n_str: '1,2', game_n: 2, site_n: 4 },
      groups: [{ name: '参与人员', userList: [1, 2, 3, 4, 5, 6, 7, 8].map((uid) => ({ uid, gender: 1 })) }],
    })
    feedback.showToast.mockClear()
    const p = await open({ mid: '120', status: 0, mType: 10, isAdmin: true }, 1)
    expect(p.texts('clash-note')).toEqual(['请在开赛前，确认对阵表无误后管理员确定对阵'])
    expect(p.q('duel-row')).toHaveLength(4)
    await p.click(p.q('clash-confirm')[0])
    expect(modals()).toEqual(['确认对阵表无误？'])
    expect(feedback.toasts()).toEqual(['确认成功'])
    expect(p.w.emitted('getDetail')).toHaveLength(1)
    expect(p.q('clash-note')).toHaveLength(0)
    // the list was not told the user referees: no entry link
    expect(p.q('duel-entry')).toHaveLength(0)
  })

  it('a team duel needs every lineup in first', async () => {
    const p = await open({ mid: '109', status: 0, mType: 6, isAdmin: true })
    expect(p.q('pairing-row')).toHaveLength(3)
    await p.click(p.q('clash-confirm')[0])
    expect(feedback.toasts()).toEqual(['请将全部对决的名单提交后在确定'])
    expect(modals()).toEqual([])
  })

  it('in one meeting’s view a team duel checks every meeting’s lineups, not the duels shown', async () => {
    // 109: a team duel not started whose meetings lack lineups; this meeting already lists a duel
    server.use(
      http.post(API + 'lanyue/match/get_duel', () =>
        ok({ list: [{ leftarr: [], rightarr: [], leftcombat: 1, area_no: '' }] }),
      ),
    )
    const p = await open({ mid: '109', status: 0, mType: 6, isAdmin: true, isClashGroup: true, gvs: '第1队vs第2队' })
    expect(p.q('duel-row')).toHaveLength(1)
    await p.click(p.q('clash-confirm')[0])
    expect(feedback.toasts()).toEqual(['请将全部对决的名单提交后在确定'])
    expect(modals()).toEqual([])
  })

  it('a refused confirmation shows the back end’s text', async () => {
    server.use(
      http.post(API + 'lanyue/match/duel_ok', () =>
        HttpResponse.json({ status: 400, msg: '您没有权限操作', data: [] }),
      ),
    )
    const p = await open({ mid: '108', status: 0, mType: 5, isAdmin: true }, 3)
    await p.click(p.q('clash-confirm')[0])
    expect(feedback.toasts()).toEqual(['您没有权限操作'])
    expect(p.w.emitted('getDetail')).toBeUndefined()
    expect(p.q('clash-note')).toHaveLength(1)
  })
})

describe('score entry', () => {
  it('a referee posts a best-of-three score and the list shows it', async () => {
    const posts = spy('lanyue/match/set_up_score')
    const p = await open({ ...FIXED, isReferees: true }, 12)
    const row = p.q('duel-entry')[0].closest('[data-testid=duel-row]')!
    const index = [...p.q('duel-row')].indexOf(row as HTMLElement)
    await p.click(p.q('duel-entry')[0])
    expect(p.texts('score-game').map((t) => t.slice(0, 3))).toEqual(['第一局', '第二局', '第三局'])
    await p.type('score-field-left', 0, '21')
    await p.type('score-field-right', 0, '15')
    await p.type('score-field-left', 1, '15')
    await p.type('score-field-right', 1, '21')
    await p.click(p.q('score-submit')[0])
    expect(posts).toEqual([
      expect.objectContaining({
        mid: '103',
        gvs: null,
        key: index,
        leftscore: '21,15',
        rightscore: '15,21',
        leftwaiver: 0,
        rightwaiver: 0,
        duration: '',
      }),
    ])
    expect(feedback.toasts()).toEqual(['提交成功'])
    const games = [...p.q('duel-row')[index].querySelectorAll('[data-testid=duel-game]')].map((g) => g.textContent)
    expect(games).toEqual(['21/15', '15/21'])
  })

  it('caps typed points, clears letters and refuses a game with one side empty', async () => {
    const posts = spy('lanyue/match/set_up_score')
    const p = await open({ ...FIXED, isReferees: true }, 12)
    await p.click(p.q('duel-entry')[0])
    expect(await p.type('score-field-left', 0, '35')).toBe('30')
    expect(feedback.toasts()).toEqual(['该场比赛的封顶分数为30'])
    expect(await p.type('score-field-right', 0, '2a')).toBe('')
    expect(await p.type('score-field-right', 0, '0')).toBe('0')
    await p.type('score-field-left', 1, '21')
    await p.click(p.q('score-submit')[0])
    expect(feedback.toasts().at(-1)).toBe('请输入比分')
    expect(posts).toEqual([])
  })

  it.each([
    [['21', '20'], '第一局比分21:20不符合规则：21分一局，需净胜2分，30分封顶'],
    [['21', '21'], '第一局比分21:21不符合规则：21分一局，需净胜2分，30分封顶'],
    [['5', '30'], '第一局比分5:30不符合规则：21分一局，需净胜2分，30分封顶'],
  ])('a game %j that cannot end under the competition’s rules is not posted', async ([left, right], tip) => {
    const posts = spy('lanyue/match/set_up_score')
    const p = await open({ ...FIXED, isReferees: true }, 12)
    await p.click(p.q('duel-entry')[0])
    await p.type('score-field-left', 0, left)
    await p.type('score-field-right', 0, right)
    await p.click(p.q('score-submit')[0])
    expect(feedback.toasts().at(-1)).toBe(tip)
    expect(posts).toEqual([])
    // deuce won by two is a game
    await p.type('score-field-left', 0, '22')
    await p.type('score-field-right', 0, '20')
    await p.click(p.q('score-submit')[0])
    expect(posts).toEqual([expect.objectContaining({ leftscore: '22', rightscore: '20' })])
  })

  it('a forfeit asks, posts 0 and 0 with the side flagged, and the list names the side', async () => {
    const posts = spy('lanyue/match/set_up_score')
    const p = await open({ ...FIXED, isReferees: true }, 12)
    await p.click(p.q('duel-entry')[0])
    const leftName = p.texts('score-left-name')[0]
    await p.click(p.q('waiver-left')[0])
    expect(modals()).toEqual([`确定“ ${leftName} ”这个人员放弃这场比赛？`])
    expect(posts[0]).toMatchObject({ leftscore: 0, rightscore: 0, leftwaiver: 1, rightwaiver: 0 })
    expect(p.texts('duel-waiver')).toContain(`${leftName}弃权`)
  })

  it('a refused post keeps the popup and its values', async () => {
    server.use(
      http.post(API + 'lanyue/match/set_up_score', () =>
        HttpResponse.json({ status: 400, msg: '比赛已结束', data: [] }),
      ),
    )
    const p = await open({ ...FIXED, isReferees: true }, 12)
    await p.click(p.q('duel-entry')[0])
    await p.type('score-field-left', 0, '21')
    await p.type('score-field-right', 0, '3')
    await p.click(p.q('score-submit')[0])
    expect(feedback.toasts()).toEqual(['比赛已结束'])
    expect((p.q('score-field-left')[0] as HTMLInputElement).value).toBe('21')
  })

  it('an A/B list offers no forfeit, a team duel meeting does', async () => {
    server.use(http.post(API + 'lanyue/match/detail', () => ok({ info: { id: 1, fraction: 21, is_all_keep: 1 } })))
    const ab = await open({ mid: '108', status: 1, mType: 5 }, 2)
    await ab.click(ab.q('duel-game')[0])
    expect(ab.q('score-game')).toHaveLength(1)
    expect(ab.q('waiver-left')).toHaveLength(0)
    ab.w.unmount()
    const team = await open({ mid: '110', status: 1, mType: 6, isClashGroup: true, gvs: '第1队vs第2队' }, 2)
    expect(team.texts('duel-tag')).toEqual(['第一场VS男双1', '第二场VS混双1'])
    await team.click(team.q('duel-entry')[0])
    expect(team.q('waiver-left')).toHaveLength(1)
  })

  it('opens the live counter for the duel with its query encoded', async () => {
    const p = await open({ ...FIXED, isReferees: true }, 12)
    await p.click(p.q('duel-entry')[0])
    await p.click(p.q('score-counter')[0])
    const { path, query } = parseUrl(ui.pushed[0])
    expect(path).toBe('pages/dateMatch/createGame/counters')
    expect(query).toMatchObject({ id: '103', referee: '何峰', gvs: '' })
    expect(query.title).toMatch(/^第 \d+ 场$/)
    const info = JSON.parse(query.info)
    expect(info.key).toBe(Number(query.title.replace(/\D/g, '')) - 1)
    expect(info.leftarr.length).toBe(2)
  })
})

describe('score entry: one post at a time and the cap', () => {
  it('a double tap on "提交比分" sends one post', async () => {
    const posts = spy('lanyue/match/set_up_score')
    const p = await open({ ...FIXED, isReferees: true }, 12)
    await p.click(p.q('duel-entry')[0])
    await p.type('score-field-left', 0, '21')
    await p.type('score-field-right', 0, '15')
    const answers = answersTo('lanyue/match/set_up_score')
    p.q('score-submit')[0].click()
    p.q('score-submit')[0].click()
    await until(() => expect(answers.count).toBe(1))
    await flushPromises()
    expect(posts).toHaveLength(1)
  })

  it.each([[0], [''], [-1], ['abc']])('a cap of %j plays to 11, not 0', async (fractionMax) => {
    const p = await open({ ...FIXED, fractionMax, isReferees: true }, 12)
    await p.click(p.q('duel-entry')[0])
    expect(await p.type('score-field-left', 0, '11')).toBe('11')
    expect(feedback.toasts()).toEqual([])
    expect(await p.type('score-field-left', 0, '25')).toBe('11')
    expect(feedback.toasts()).toEqual(['该场比赛的封顶分数为11'])
  })

  it('reloads its rows when the host says it was shown again', async () => {
    const loads = spy('lanyue/match/get_duel')
    const p = await open({ ...FIXED, isReferees: true }, 12)
    expect(loads).toHaveLength(1)
    await p.w.setProps({ reloadKey: 1 })
    await flushPromises()
    expect(loads).toHaveLength(2)
  })

  it('uses the competition the host hands in instead of loading it', async () => {
    const details = spy('lanyue/match/detail')
    const p = await open({
      ...FIXED,
      isReferees: false,
      competition: { id: 103, name: '', mtype: 2, type: 1, status: 1, is_all_keep: 1 },
    })
    expect(details).toEqual([])
    expect(p.texts('duel-scorer')[0]).toBe('参赛人员均可记分')
  })
})

describe('relays', () => {
  const relay = (status: number) => ({ mid: '112', status, mType: 7, isClashGroup: true, gvs: '第1队vs第2队' })

  it('the second runner starts from the first one’s score; mirrored fields edit the other side', async () => {
    // the ended fixture relay, entered as if it were running
    server.use(
      http.post(API + 'lanyue/match/detail', () =>
        ok({ info: { id: 112, fraction: 15, is_all_keep: 1, out_order: 2 } }),
      ),
    )
    server.use(http.post(API + 'lanyue/match/set_up_score', () => ok([], '提交成功')))
    const posts = spy('lanyue/match/set_up_score')
    const p = await open(relay(1), 1)
    expect(p.texts('duel-tag')).toEqual(['第一场VS', '第二场VS'])
    await p.click(p.q('duel-game')[1])
    const fields = () =>
      [...p.q('relay-field-left'), ...p.q('relay-field-right')].map((f) => (f as HTMLInputElement).value)
    expect(fields()).toEqual(['15', '12'])
    // the second runner plays up to 30
    expect(await p.type('relay-field-left', 0, '31')).toBe('30')
    expect(feedback.toasts()).toEqual(['该轮次比赛的封顶分数为30'])
    await p.click(p.q('relay-plus-left')[0])
    expect(feedback.toasts().at(-1)).toBe('该场比赛的封顶分数为30')
    // the right side had 12 when the first runner handed over: "-" goes no lower
    await p.click(p.q('relay-minus-right')[0])
    expect(fields()).toEqual(['30', '12'])
    const [left, right] = [p.texts('relay-left-name')[0], p.texts('relay-right-name')[0]]
    await p.click(p.q('relay-swap')[0])
    expect([p.texts('relay-left-name')[0], p.texts('relay-right-name')[0]]).toEqual([right, left])
    expect(fields()).toEqual(['12', '30'])
    // nor does a typed score: the right team's 12 points would be gone
    await p.type('relay-field-left', 0, '8')
    await p.click(p.q('relay-submit')[0])
    expect(feedback.toasts().at(-1)).toBe('接力比分不能低于上一棒的15:12')
    expect(posts).toEqual([])
    await p.type('relay-field-left', 0, '12')
    await p.click(p.q('relay-submit')[0])
    expect(posts[0]).toMatchObject({ gvs: '第1队vs第2队', key: 1, leftscore: '30', rightscore: '12' })
    // the mirror stays for the next entry
    await p.click(p.q('duel-game')[0])
    expect((p.q('relay-field-left')[0] as HTMLInputElement).placeholder).toBe('客队')
    await p.click(p.q('relay-cancel')[0])
    await p.click(p.q('duel-game')[0])
    expect((p.q('relay-field-left')[0] as HTMLInputElement).placeholder).toBe('主队')
  })

  it('a later runner cannot be entered before the one before', async () => {
    server.use(
      http.post(API + 'lanyue/match/get_duel', () =>
        ok({
          list: [
            { leftarr: [], rightarr: [] },
            { leftarr: [], rightarr: [] },
          ],
        }),
      ),
      http.post(API + 'lanyue/match/detail', () => ok({ info: { id: 112, fraction: 15, is_all_keep: 1 } })),
    )
    const p = await open(relay(1), 1)
    await p.click(p.q('duel-entry')[1])
    expect(feedback.toasts()).toEqual(['请按顺序输入比分'])
    expect(document.querySelector('[data-testid=relay-field-left]')).toBeNull()
  })
})

describe('team meetings', () => {
  it('lineup links follow captain and status rules', async () => {
    // 111: relay, one lineup for all meetings, not started; uid 4 is no captain of 第1队
    const p = await open({ mid: '111', status: 0, mType: 7 }, 4)
    await p.click(p.q('pairing-lineup-left')[0])
    expect(feedback.toasts()).toEqual(['需有队长/创建者权限才可以提交名单'])
    expect(ui.pushed).toEqual([])
    p.w.unmount()
    // while the host still asks whether the user administers the competition, nobody is refused
    const early = await open({ mid: '111', status: 0, mType: 7, rightsKnown: false }, 4)
    await early.click(early.q('pairing-lineup-left')[0])
    expect(feedback.toasts()).toEqual(['需有队长/创建者权限才可以提交名单', '加载中'])
    expect(ui.pushed).toEqual([])
    early.w.unmount()
    // the captain of 第1队 opens the lineup page with every meeting of the team
    const c = await open({ mid: '111', status: 0, mType: 7 }, 1)
    await c.click(c.q('pairing-lineup-left')[0])
    const { path, query } = parseUrl(ui.pushed[0])
    expect(path).toBe('pages/dateMatch/createGame/submitRoll')
    expect(JSON.parse(query.data)).toMatchObject({ submitTeam: '第1队', mid: '111', isEdit: true, left: '第1队' })
    expect(JSON.parse(query.clashArr)).toHaveLength(1)
  })

  it.each([
    ['one lineup for all meetings', 1, true],
    ['a lineup per meeting, sent after the confirmation', 2, false],
  ])('a relay with %s (out_order %i): confirming waits for every lineup: %s', async (_, outOrder, waits) => {
    server.use(
      http.post(API + 'lanyue/match/detail', () =>
        ok({ info: { id: 111, fraction: 15, is_all_keep: 1, out_order: outOrder } }),
      ),
    )
    const p = await open({ mid: '111', status: 0, mType: 7, isAdmin: true }, 1)
    expect(p.texts('pairing-lineup-left')).toEqual(['未提交'])
    feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await p.click(p.q('clash-confirm')[0])
    expect(feedback.toasts()).toEqual(waits ? ['请将全部对决的名单提交后在确定'] : [])
    expect(modals()).toEqual(waits ? [] : ['确认对阵表无误？'])
  })

  it('a relay with one lineup for all meetings takes no lineup once the table is confirmed', async () => {
    server.use(
      http.post(API + 'lanyue/match/detail', () =>
        ok({ info: { id: 111, fraction: 15, is_all_keep: 1, out_order: 1 } }),
      ),
    )
    const p = await open({ mid: '111', status: 1, mType: 7 }, 1)
    await p.click(p.q('pairing-lineup-left')[0])
    expect(feedback.toasts()).toEqual([])
    expect(ui.pushed).toEqual([])
  })

  it('a relay with a lineup per meeting wants the table confirmed first', async () => {
    server.use(
      http.post(API + 'lanyue/match/detail', () =>
        ok({ info: { id: 111, fraction: 15, is_all_keep: 1, out_order: 2 } }),
      ),
    )
    const p = await open({ mid: '111', status: 0, mType: 7 }, 1)
    await p.click(p.q('pairing-lineup-left')[0])
    expect(feedback.toasts()).toEqual(['请先确认对阵表'])
  })

  it('shows team names with custom names and opens the meeting with encoded titles', async () => {
    const p = await open({ mid: '110', status: 1, mType: 6 }, 2)
    expect(p.texts('pairing-name')).toEqual(['城西队', '飞羽队'])
    expect(p.texts('pairing-sub')).toEqual(['林羽(1队)', '羽球小王(2队)'])
    expect(p.texts('pairing-score')).toEqual(['1:0'])
    await p.click(p.q('pairing-centre')[0])
    expect(ui.pushed[0]).toContain(encodeURIComponent('城西队(1队)vs飞羽队(2队)'))
    const { path, query } = parseUrl(ui.pushed[0])
    expect(path).toBe('pages/dateMatch/createGame/ClashGroup')
    expect(query).toEqual({ gid: '5111', mid: '110', title: '第1队vs第2队', title2: '城西队(1队)vs飞羽队(2队)' })
  })

  it('a relay meeting opens only once the table is confirmed', async () => {
    const p = await open({ mid: '111', status: 0, mType: 7 }, 1)
    await p.click(p.q('pairing-centre')[0])
    expect(ui.pushed).toEqual([])
  })
})

describe('one player’s matches', () => {
  it('lists the player’s duels with the scored count, and switches player on a tap', async () => {
    const p = await open({ mid: '106', status: 1, mType: 10 }, 2)
    const player = p.q('duel-player')[0]
    const name = player.querySelector('.duel__name')!.textContent!.trim()
    await p.click(player)
    const title = p.texts('player-sheet-title')[0]
    expect(title.startsWith(`${name}的比赛(`)).toBe(true)
    const sheet = document.querySelector('[data-testid=player-sheet]')!
    const rows = sheet.querySelectorAll('[data-testid=duel-row]')
    expect(title).toMatch(new RegExp(`/${rows.length} \\)$`))
    expect(sheet.querySelector('[data-testid=duel-tag]')!.textContent).toMatch(/^第一场VS/)
    expect(sheet.querySelectorAll('.is-selected').length).toBe(rows.length)
    const other = [...sheet.querySelectorAll<HTMLElement>('[data-testid=duel-player]')].find(
      (e) => !e.classList.contains('is-selected'),
    )!
    const otherName = other.querySelector('.duel__name')!.textContent!.trim()
    await p.click(other)
    expect(p.texts('player-sheet-title')[0].startsWith(`${otherName}的比赛(`)).toBe(true)
  })
})

describe('cross table', () => {
  it('round-robin kinds offer it in the list header, filled from the rows the list loaded', async () => {
    const p = await open({ mid: '105', status: 2, mType: 3, integralData: { win: 3, lose: 1, abandon: 0 } })
    expect(p.q('clash-cross')).toHaveLength(1)
    await p.click(p.q('clash-cross')[0])
    const names = p.texts('table-heading')
    const firsts = new Set(
      (
        p.w.findComponent(TotalTable).props('rows') as {
          leftarr: { nickname: string }[]
          rightarr: { nickname: string }[]
        }[]
      ).flatMap((d) => [d.leftarr[0].nickname, d.rightarr[0].nickname]),
    )
    expect(names.length).toBeGreaterThan(2)
    expect(names).toEqual([...firsts])
    expect(p.texts('table-rank').every((r) => Number(r) > 0)).toBe(true)
  })

  it.each([
    ['random doubles', { mid: '106', status: 1, mType: 10 }],
    ['one meeting of a team duel', { mid: '110', status: 1, mType: 6, isClashGroup: true, gvs: '第1队vs第2队' }],
  ])('%s has none', async (_, props) => {
    const p = await open(props)
    expect(p.q('clash-cross')).toHaveLength(0)
    expect(p.q('total-table')).toHaveLength(0)
  })

  it('a tapped relay result opens the meeting of its two teams', async () => {
    const p = await open({ mid: '112', status: 2, mType: 7 })
    await p.click(p.q('clash-cross')[0])
    const score = document.querySelector<HTMLElement>(
      '[data-testid=table-cell] .score, [data-testid=table-cell] .forfeit',
    )
    await p.click(score!)
    const { path, query } = parseUrl(ui.pushed[0])
    expect(path).toBe('pages/dateMatch/createGame/ClashGroup')
    expect(query).toMatchObject({ mid: '112', title: '第1队vs第2队' })
    expect(p.q('cross-popup')[0].style.display).toBe('none')
  })
})
