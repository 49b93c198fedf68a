/*
 * Drives the mounted fixture page against the mock server and checks what the user sees, which
 * toasts appear and what is posted. A test signs a user in and opens a fixture through `open`,
 * then moves with `tab` and taps controls found by test id. Requests are recorded by postsTo,
 * which has to be set up before the tap it is to catch. Failures are made by replacing a server
 * handler after the page has loaded, so the first read still succeeds. The score popup and the
 * certificate are looked up in document.body, so the body is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { LEAGUE } from '@/mocks/fixtures/league'
import { useMockServer } from '@/mocks/server'
import { API, fail, mainPost } from '@/mocks/util'
import { setPermissionAsker } from '@/platform/permission'
import { resetServices } from '@/platform/services'
import { buildUrl } from '@/platform/url'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { postsTo } from '@/test-utils/posts'
import MatchDetail from './matchDetail.vue'
import { choosePictures, spyFeedback, until } from '@/test-utils/kit'

const feedback = spyFeedback()

const server = useMockServer()

// The permission asker and the services live outside the page, so a test that sets them would
// otherwise affect the next one.
beforeEach(() => {
  document.body.innerHTML = ''
  resetServices()
  setPermissionAsker(null)
})

const toasts = feedback.toasts

/**
 * The user defaults to the referee, so only tests about other roles pass a uid. The URL needs both
 * ids: matchId is the fixture, mid the group it belongs to.
 */
async function open(matchId: number, uid: number = LEAGUE.REFEREE) {
  signIn(uid)
  const { wrapper } = await mountPage(
    buildUrl('/pages/dateMatch/league/matchDetail', { matchId, mid: LEAGUE.GROUP }),
    MatchDetail,
  )
  await flushPromises()
  return wrapper
}

/**
 * `n` counts from 0 in the order of TABS: 1 is the people, 2 the rubbers, 3 the ranking and 4 the
 * album.
 */
async function tab(w: VueWrapper, n: number) {
  await w.find(`[data-testid=fixture-tab-${n}]`).trigger('click')
  await flushPromises()
}

/**
 * Returns what the field holds after the page has handled the input, not what was typed: '31'
 * comes back as '' because the page empties a refused value.
 */
async function type(sel: string, value: string) {
  const el = document.body.querySelector<HTMLInputElement>(sel)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
  return el.value
}

describe('league fixture page', () => {
  it('shows the fixture with the sponsor in its title and its state', async () => {
    const w = await open(LEAGUE.PLAYING)
    // the whole title on its own line (it scrolls when wider than the screen), under the window's 比赛详情
    expect(w.find('[data-testid=fixture-title]').text()).toBe('澜跃体育 - 澜跃飞羽队 Vs 城西羽协')
    expect(w.find('[data-testid=fixture-status]').text()).toBe('比赛中')
    expect(w.find('[data-testid=fixture-sponsor]').text()).toContain('澜跃体育')
    expect(w.find('[data-testid=fixture-status-btn]').text()).toBe('结束比赛')
  })

  it('the referee types a deuce score under the cap of 30 and it is stored', async () => {
    const posts = postsTo('lanyue/league/set_up_score')
    const w = await open(LEAGUE.PLAYING)
    await tab(w, 2)
    const set = w.findAll('[data-testid=rubber-set-score]')
    expect(set).toHaveLength(3)
    // Opens the popup for the first rubber, which is why the post further down carries key 0.
    await set[0].trigger('click')
    await flushPromises()

    expect(await type('[data-testid=score-field-left]', '31')).toBe('')
    expect(toasts()).toContain('该场比赛的封顶分数为30')
    expect(await type('[data-testid=score-field-left]', '2a')).toBe('')
    expect(await type('[data-testid=score-field-left]', '22')).toBe('22')
    // The left side holds 22 and the right is still empty, so the submit ends in a tip and nothing
    // is sent.
    document.body.querySelector<HTMLElement>('[data-testid=score-submit]')!.click()
    await flushPromises()
    expect(toasts()).toContain('请输入比分')
    expect(posts).toHaveLength(0)

    // only a score a game can end with: 21 points, two ahead, capped at 30
    for (const [left, right] of [
      ['5', '30'],
      ['21', '20'],
      ['21', '21'],
    ]) {
      // In turn: 5:30 could not be reached, as the game would have ended at 5:21; 21:20 is only
      // one ahead; 21:21 has no winner. Every one passes the typing check, since no side is over
      // 30, and is stopped at submit.
      await type('[data-testid=score-field-left]', left)
      await type('[data-testid=score-field-right]', right)
      document.body.querySelector<HTMLElement>('[data-testid=score-submit]')!.click()
      await flushPromises()
      expect(toasts()).toContain(`比分${left}:${right}不符合规则：21分一局，需净胜2分，30分封顶`)
    }
    expect(posts).toHaveLength(0)

    await type('[data-testid=score-field-left]', '22')
    expect(await type('[data-testid=score-field-right]', '20')).toBe('20')
    document.body.querySelector<HTMLElement>('[data-testid=score-submit]')!.click()
    await flushPromises()
    // mid is text because it was read from the page's URL, and the scores are text because they
    // stay as typed. Only the rubber's index is a number.
    expect(posts[0]).toEqual({
      mid: String(LEAGUE.GROUP),
      gvs: '6101vs6102',
      leftscore: '22',
      rightscore: '20',
      key: 0,
    })
    expect(toasts()).toContain('提交成功')
    // The stored result shows on the card after the submit. Whitespace is stripped so the check
    // does not depend on how the markup spaces the two numbers.
    expect(w.findAll('[data-testid=rubber-result]')[0].text().replace(/\s/g, '')).toBe('22:20')
  })

  it('the referee starts a fixture that has not started', async () => {
    const posts = postsTo('lanyue/league/set_group_status')
    const w = await open(LEAGUE.WAITING)
    const btn = w.find('[data-testid=fixture-status-btn]')
    expect(btn.text()).toBe('开始比赛')
    await btn.trigger('click')
    await flushPromises()
    expect(posts[0]).toEqual({ id: LEAGUE.WAITING, status: 2 })
    expect(w.find('[data-testid=fixture-status]').text()).toBe('比赛中')
    expect(w.find('[data-testid=fixture-status-btn]').text()).toBe('结束比赛')
  })

  it('taps on 开始比赛 while it is sent start the fixture once; a refusal unlocks it', async () => {
    const posts = postsTo('lanyue/league/set_group_status')
    const w = await open(LEAGUE.WAITING)
    // Fails one request only; with `once` the next one falls through to the normal handler, so the
    // retry can succeed. The failed request is still recorded in `posts`.
    server.use(http.post(API + 'lanyue/league/set_group_status', () => HttpResponse.error(), { once: true }))
    // Looked up anew on each call, because the page may replace or remove the button when the
    // status changes.
    const btn = () => w.find('[data-testid=fixture-status-btn]')
    await btn().trigger('click')
    // No flush stands between the two taps, so this one arrives while the first request is still
    // under way and must be ignored.
    await btn().trigger('click')
    await flushPromises()
    expect(posts).toHaveLength(1)
    expect(btn().text()).toBe('开始比赛')
    await btn().trigger('click')
    await btn().trigger('click')
    await flushPromises()
    // Two in total: the refused request and one retry. The fourth tap was held back like the
    // second.
    expect(posts).toHaveLength(2)
    expect(btn().text()).toBe('结束比赛')
  })

  it('a double tap on 开始比赛 starts the fixture; the second tap, landing on 结束比赛, only asks', async () => {
    const posts = postsTo('lanyue/league/set_group_status')
    const w = await open(LEAGUE.WAITING)
    const btn = () => w.find('[data-testid=fixture-status-btn]')
    await btn().trigger('click')
    // Unlike the test before, the start is allowed to finish here, so the next tap meets a new
    // button and not a locked one.
    await flushPromises()
    // the fixture is read again and the same place now holds 结束比赛
    expect(btn().text()).toBe('结束比赛')
    // Cancels only the next dialog. The later tap gets the spy's usual answer, which confirms.
    feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await btn().trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定结束这场比赛？' }))
    // Still just the start: a cancelled question sends nothing and leaves the status alone.
    expect(posts).toEqual([{ id: LEAGUE.WAITING, status: 2 }])
    expect(w.find('[data-testid=fixture-status]').text()).toBe('比赛中')

    // the end, meant and confirmed
    await btn().trigger('click')
    await flushPromises()
    expect(posts).toEqual([
      { id: LEAGUE.WAITING, status: 2 },
      { id: LEAGUE.WAITING, status: 3 },
    ])
    expect(w.find('[data-testid=fixture-status]').text()).toBe('已结束')
    // No status follows the end, so controlsOf gives no button and the element is gone.
    expect(btn().exists()).toBe(false)
  })

  it('a failed reload keeps the fixture and says 获取比赛详情失败, not the service’s words', async () => {
    const w = await open(LEAGUE.PLAYING)
    // Replaced after `open`, so the page already has a fixture to keep. Switching the tab triggers
    // the reload that fails.
    server.use(mainPost('lanyue/league/get_group_detail', () => fail('服务器繁忙')))
    await tab(w, 1)
    expect(toasts()).toContain('获取比赛详情失败')
    expect(toasts()).not.toContain('服务器繁忙')
    expect(w.find('[data-testid=fixture-title]').text()).toBe('澜跃体育 - 澜跃飞羽队 Vs 城西羽协')
  })

  it('a user who is not the referee gets no controls', async () => {
    // This user is the referee of the ENDED fixture used below, but not of this one: the role
    // belongs to a fixture, not to the user.
    const w = await open(LEAGUE.PLAYING, LEAGUE.OTHER_REFEREE)
    expect(w.find('[data-testid=fixture-status-btn]').exists()).toBe(false)
    await tab(w, 2)
    // The rubbers stay readable for everyone; only the score entry is withheld.
    expect(w.findAll('[data-testid=rubber-card]')).toHaveLength(3)
    expect(w.find('[data-testid=rubber-set-score]').exists()).toBe(false)
    await tab(w, 4)
    expect(w.find('[data-testid=album-upload]').exists()).toBe(false)
  })

  it('an ended fixture: no start, end or score; its ranking opens a certificate', async () => {
    const w = await open(LEAGUE.ENDED, LEAGUE.OTHER_REFEREE)
    expect(w.find('[data-testid=fixture-status]').text()).toBe('已结束')
    expect(w.find('[data-testid=fixture-status-btn]').exists()).toBe(false)
    await tab(w, 3)
    const places = w.findAll('[data-testid=rank-place]')
    expect(places.length).toBeGreaterThan(3)
    // Index 3 is the fourth row, so the certificate must say 第四名.
    await places[3].trigger('click')
    await flushPromises()
    // The certificate is loaded by a dynamic import. Waiting for it, then flushing once more, lets
    // it render before the body is searched.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.body.querySelector('[data-testid=certificate-place]')?.textContent).toBe('第四名')
    // the referee still manages the album of an ended fixture
    await tab(w, 4)
    expect(w.find('[data-testid=album-upload]').exists()).toBe(true)
  })

  it('players of both sides; a fixture without venue reads its address', async () => {
    const w = await open(LEAGUE.NO_VENUE)
    await tab(w, 1)
    expect(w.find('[data-testid=people-left]').text()).toContain('5人')
    expect(w.find('[data-testid=fixture-referee]').exists()).toBe(false)
    expect(w.text()).toContain('位置空缺')
  })

  describe('album', () => {
    // Uploading takes longer than a promise flush, so a real pause of 50 ms sits between two
    // flushes.
    const settle = async () => {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 50))
      await flushPromises()
    }

    it('the referee adds photos under the fixture, all or nothing, and deletes one after asking', async () => {
      setPermissionAsker(async () => ({ isSuc: true }))
      const sent = postsTo('lanyue/league/photo_upload')
      const w = await open(LEAGUE.ENDED, LEAGUE.OTHER_REFEREE)
      await tab(w, 4)
      const before = w.findAll('[data-testid=album-photo]').length
      // The pictures have to be in place before the tap that asks for them.
      choosePictures(2)
      await w.find('[data-testid=album-upload]').trigger('click')
      await settle()
      // matchid holds the group's id, not the fixture's; the fixture is told by gvs, the two team
      // ids joined by "vs".
      expect(sent[0]).toMatchObject({ matchid: String(LEAGUE.GROUP), gvs: '6101vs6103' })
      expect(sent[0].photo).toHaveLength(2)
      expect(toasts()).toContain('载入成功')
      expect(w.findAll('[data-testid=album-photo]')).toHaveLength(before + 2)

      // From here each picture fails to upload. All three must then be left out: `sent` keeps its
      // one entry from the first upload.
      server.use(mainPost('upload/image', () => fail('文件过大')))
      choosePictures(3)
      await w.find('[data-testid=album-upload]').trigger('click')
      await settle()
      expect(toasts()).toContain('上传失败')
      expect(sent).toHaveLength(1)

      feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
      const deleted = postsTo('lanyue/league/photo_delete')
      const photo = w.findAll('[data-testid=album-photo]')[0]
      // Only the press is sent, without a release, so it lasts long enough to count as a long
      // press. How long that takes is left to `until`, which waits for the dialog.
      photo.element.dispatchEvent(new PointerEvent('pointerdown', { button: 0, clientX: 5, clientY: 5 }))
      // the dialog comes once the press has lasted
      await until(() =>
        expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '是否确认删除这张照片？' })),
      )
      await until(() => expect(deleted).toHaveLength(1))
      await settle()
      // Two added and one deleted gives before + 1; the failed batch added none.
      expect(w.findAll('[data-testid=album-photo]')).toHaveLength(before + 1)
    })
  })
})
