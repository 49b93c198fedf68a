/*
 * Follows a counter's data from set-up to result: a duel query or a typed form becomes a set-up,
 * the set-up becomes scoring state, and the engine plays on that state until the games are posted
 * or the match is stored. Several tests run the real engine instead of comparing set-ups alone, so
 * they also break when the engine's positions or its win rules change. The last group checks the
 * court drawing and the turning of the stage, which need no match.
 */
import { describe, expect, it } from 'vitest'
import { createScoringEngine, createScoringState } from '@/utils/scoring/engine'
import {
  competitionRules,
  customSetup,
  courtPicture,
  courtSvg,
  duelQuery,
  duelSetup,
  duelSignature,
  isPlayableDuel,
  emptyCustomForm,
  endPost,
  landscapeStage,
  storedMatch,
  takeUp,
} from './counters'

const 甲 = { uid: 11, nickname: '林羽', avatar: 'a.png' }
/**
 * The empty avatar is deliberate: the query tests expect the default picture in its place.
 */
const 乙 = { uid: 12, nickname: '陈晨', avatar: '' }
const 丙 = { uid: 13, nickname: '赵磊', avatar: 'c.png' }
const 丁 = { uid: 14, nickname: '孙悦', avatar: 'd.png' }

describe('duel query', () => {
  const info = { key: 3, leftarr: [甲, 乙], rightarr: [丙, 丁], leftcombat: '3' }

  // Both forms must read alike, so the same expectations run on plain values and on values that
  // still carry one layer of URI encoding.
  it.each([
    ['decoded once by the host', { id: '106', title: '第 4 场', referee: '郑浩', info: JSON.stringify(info), gvs: '' }],
    [
      'encoded once more by the list',
      {
        id: '106',
        title: encodeURIComponent('第 4 场'),
        referee: encodeURIComponent('郑浩'),
        info: encodeURIComponent(JSON.stringify(info)),
        gvs: '',
      },
    ],
  ])('reads the duel %s', (_how, query) => {
    const q = duelQuery(query, 'default.png')!
    expect(q).toMatchObject({ mid: '106', title: '第 4 场', referee: '郑浩', gvs: '', key: 3 })
    expect(q.left.map((p) => p.uid)).toEqual([11, 12])
    expect(q.left[1].avatar).toBe('default.png')
    expect(q.right.map((p) => p.nickname)).toEqual(['赵磊', '孙悦'])
  })

  it('is the free counter without an id', () => {
    expect(duelQuery({})).toBeNull()
    expect(duelQuery({ id: '' })).toBeNull()
  })

  // A duel is playable with one against one or two against two; uneven sides, an empty side and
  // three a side are refused.
  it.each([
    ['singles', { key: 0, leftarr: [甲], rightarr: [丙] }, true],
    ['doubles', info, true],
    ['an unreadable hand-over', null, false],
    ['no players on one side', { key: 0, leftarr: [甲], rightarr: [] }, false],
    ['one against two', { key: 0, leftarr: [甲], rightarr: [丙, 丁] }, false],
    ['three a side', { key: 0, leftarr: [甲, 乙, 丙], rightarr: [丁, 丁, 丁] }, false],
  ])('%s is a duel to play: %s', (_what, duel, playable) => {
    // A null row sends JSON cut off in the middle. The query must still yield an object, hence the
    // `!`, and only the playable check turns it down.
    const q = duelQuery({ id: '9', info: duel ? JSON.stringify(duel) : '{"key":0,"leftarr":[' })!
    expect(isPlayableDuel(q)).toBe(playable)
  })

  it('takes sides given as JSON text, and an umpire of 所有人 when none is named', () => {
    // `leftarr` is stringified twice here, so after the outer parse it is still text, while
    // `rightarr` is already an array; one duel may mix both.
    const q = duelQuery({ id: '9', info: JSON.stringify({ key: 0, leftarr: JSON.stringify([甲]), rightarr: [丙] }) })!
    const setup = duelSetup(q)
    expect(setup.matchInfo).toMatchObject({ referee: '所有人', isDoubles: false })
    const s = createScoringState(setup)
    expect(s.receiveArr.map((e) => e.players.map((p) => [p.uid, p.position]))).toEqual([
      [[11, 'left-top']],
      [[13, 'right-top']],
    ])
  })

  it('lays doubles out by order: left side on the left labels, right side on the right', () => {
    const s = createScoringState(duelSetup(duelQuery({ id: '9', info: JSON.stringify(info) })!))
    expect(s.matchInfo.isDoubles).toBe(true)
    // The flattened order matters: the left side's two players come first, each side from top to
    // bottom.
    expect(s.receiveArr.flatMap((e) => e.players.map((p) => p.position))).toEqual([
      'left-top',
      'left-bottom',
      'right-top',
      'right-bottom',
    ])
    expect([s.teamA.tag, s.teamB.tag]).toEqual(['A组', 'B组'])
  })
})

describe('rules of the competition', () => {
  // A change-ends score of 0 or a missing one falls back to 11 for a game to 21, and an empty
  // record gives 21, 30 and 11. `addState` is on when the cap lies above the game points (21 and
  // 30) and off when they are equal (21 and 21). Numeric strings come out as numbers.
  it.each([
    [
      { fraction: 21, fraction_max: 30, fraction_switch: 0 },
      { maxScore: 21, endScore: 30, middleScore: 11, addState: true },
    ],
    [
      { fraction: 21, fraction_max: 30 },
      { maxScore: 21, endScore: 30, middleScore: 11, addState: true },
    ],
    [
      { fraction: 21, fraction_max: 21, fraction_switch: 11 },
      { maxScore: 21, endScore: 21, middleScore: 11, addState: false },
    ],
    [
      { fraction: '15', fraction_max: '21', fraction_switch: '8' },
      { maxScore: 15, endScore: 21, middleScore: 8, addState: true },
    ],
    [{}, { maxScore: 21, endScore: 30, middleScore: 11, addState: true }],
  ])('%o gives %o', (c, rules) => {
    expect(competitionRules(c).rules).toEqual(rules)
  })

  it('writes the court and the footer, with the club when there is one', () => {
    const base = { name: '随机双打车轮战', type: '随机双打', area_n_str: '1,2,5' }
    expect(competitionRules({ ...base, club: { name: '飞羽俱乐部' } })).toMatchObject({
      court: '1,2,5号场地',
      eventName: '随机双打车轮战-飞羽俱乐部-随机双打',
    })
    expect(competitionRules({ ...base, club: null }).eventName).toBe('随机双打车轮战-随机双打')
  })

  it('21 with a cap of 21 ends the game at 21:20', () => {
    const s = createScoringState({ left: [甲], right: [丙] })
    const engine = createScoringEngine(s)
    engine.setRules(competitionRules({ fraction: 21, fraction_max: 21 }).rules)
    // Positions are chosen before the match starts, server and receiver on diagonal spots. The
    // spread makes copies, so the players held in the state are not edited directly.
    engine.updatePositions({
      server: { ...s.receiveArr[0].players[0], position: 'left-bottom', hasServe: true },
      receiver: { ...s.receiveArr[1].players[0], position: 'right-top' },
    })
    engine.startMatch()
    // Alternating points bring the score to 20:20 with neither side at 21, so the next point alone
    // decides the game.
    for (let i = 0; i < 20; i++) {
      engine.addScore('A')
      engine.addScore('B')
    }
    engine.addScore('A')
    expect(s.teamA.gameScore).toBe(1)
  })
})

describe('free counter set-up', () => {
  // Overrides a few fields of the empty form. Its default scores must be valid by themselves,
  // since the passing row "everything" fills in names only.
  const form = (o: Partial<ReturnType<typeof emptyCustomForm>>) => ({ ...emptyCustomForm(), ...o })

  // Names, game points and cap are required. The change-ends score may be left empty, but once
  // typed it must be a whole number, so '1.5' is refused.
  it.each([
    ['a missing name', form({ leftMember: '李明' }), false],
    ['a blank name', form({ leftMember: '李明', rightMember: '  ' }), false],
    ['no game points', form({ leftMember: '李明', rightMember: '王强', maxScore: '' }), false],
    ['no cap', form({ leftMember: '李明', rightMember: '王强', endScore: '' }), false],
    ['game points of 0', form({ leftMember: '李明', rightMember: '王强', maxScore: '0' }), false],
    [
      'a change-ends score that is no number',
      form({ leftMember: '李明', rightMember: '王强', middleScore: '1.5' }),
      false,
    ],
    ['everything', form({ leftMember: '李明', rightMember: '王强' }), true],
    ['no change-ends score', form({ leftMember: '李明', rightMember: '王强', middleScore: '' }), true],
  ])('singles with %s: %s', (_what, f, ok) => {
    const r = customSetup(f, false, 'me.png')
    expect(r.ok).toBe(ok)
    if (!r.ok) expect(r.tip).toBe('请填写全部内容！')
  })

  // Win by two needs a cap above the game points: 11 with 15 has it, 21 with 21 does not. A cap
  // below the game points, 9 for 11, is accepted as typed and only switches it off.
  it.each([
    ['11', '9', false],
    ['11', '15', true],
    ['21', '21', false],
  ])('game points %s with cap %s: win by two %s', (maxScore, endScore, addState) => {
    const r = customSetup(form({ leftMember: '李明', rightMember: '王强', maxScore, endScore }), false, '')
    // A refused set-up would make this `false`, which matches no object, so the test fails then
    // too.
    expect(r.ok && r.setup.rules).toMatchObject({ maxScore: Number(maxScore), endScore: Number(endScore), addState })
  })

  it('singles: the typed names are the tags, the players start in the even courts', () => {
    const r = customSetup(form({ leftMember: '李明', rightMember: '王强', middleScore: '' }), false, 'me.png')
    if (!r.ok) throw new Error(r.tip)
    const s = createScoringState(r.setup)
    expect([s.teamA.tag, s.teamB.tag]).toEqual(['李明', '王强'])
    // The right player has uid 2, not 1: ids follow the four name fields of doubles, so singles
    // use 0 and 2. The picture passed in goes to both players.
    expect(s.receiveArr.map((e) => e.players.map((p) => [p.uid, p.position, p.avatar]))).toEqual([
      [[0, 'left-bottom', 'me.png']],
      [[2, 'right-top', 'me.png']],
    ])
    // An empty change-ends score becomes 0 in the state.
    expect(s.middleScore).toBe(0)
    expect(s.matchInfo).toMatchObject({ stage: '自定义', court: '单打羽毛球赛', referee: '所有人', isDoubles: false })
  })

  it('doubles: tags join the two names with &, the first-typed of each side on the top spot', () => {
    const r = customSetup(
      form({ leftMember: '李明', leftMember2: '赵磊', rightMember: '王强', rightMember2: '陈杰' }),
      true,
      '',
    )
    if (!r.ok) throw new Error(r.tip)
    const s = createScoringState(r.setup)
    expect([s.teamA.tag, s.teamB.tag]).toEqual(['李明&赵磊', '王强&陈杰'])
    expect(s.receiveArr.flatMap((e) => e.players.map((p) => [p.nickname, p.uid, p.position]))).toEqual([
      ['李明', 0, 'left-top'],
      ['赵磊', 1, 'left-bottom'],
      ['王强', 2, 'right-top'],
      ['陈杰', 3, 'right-bottom'],
    ])
    expect(s.matchInfo).toMatchObject({ court: '双打羽毛球赛', eventName: '双打羽毛球赛', isDoubles: true })
  })

  it('doubles need all four names', () => {
    const r = customSetup(form({ leftMember: '李明', leftMember2: '赵磊', rightMember: '王强' }), true, '')
    expect(r).toEqual({ ok: false, tip: '请填写全部内容！' })
  })
})

describe('end post', () => {
  const q = duelQuery({ id: '106', info: JSON.stringify({ key: 3, leftarr: [甲], rightarr: [丙] }), gvs: '' })!

  it('carries the games of the duel sides, the playing time and no points or players', () => {
    // Compared with `toEqual`, so an extra field such as points or players would fail the test.
    // The empty `gvs` of the query is posted as null.
    expect(endPost(q, { left: 2, right: 1 }, '00:41:07')).toEqual({
      mid: '106',
      gvs: null,
      leftscore: 2,
      rightscore: 1,
      key: 3,
      leftwaiver: 0,
      rightwaiver: 0,
      duration: '00:41:07',
    })
    expect(endPost({ ...q, gvs: '第1队vs第2队' }, { left: 0, right: 0 }, '00:00:00').gvs).toBe('第1队vs第2队')
  })

  it('after a change of ends a 2:0 of the left side still posts 2 and 0', () => {
    const s = createScoringState({ ...duelSetup(q), rules: { maxScore: 2, endScore: 2, middleScore: 0 } })
    const engine = createScoringEngine(s)
    // Readies a game with the given side serving. The side's letter picks its entry in
    // `receiveArr`, first for A and second for B, and positions are set again before each start.
    const serveFrom = (letter: 'A' | 'B') => {
      s.currentServeTeam = letter
      const [srv, rcv] = letter === 'A' ? s.receiveArr : [s.receiveArr[1], s.receiveArr[0]]
      engine.updatePositions({
        server: { ...srv.players[0], position: 'left-bottom', hasServe: true },
        receiver: { ...rcv.players[0], position: 'right-top' },
      })
      engine.startMatch()
    }
    serveFrom('A')
    engine.addScore('A')
    engine.addScore('A')
    engine.swapCourts()
    serveFrom('B')
    engine.addScore('B')
    engine.addScore('B')
    // A won the first game 2:0, then the ends were swapped and B won the second. Both games belong
    // to the same players, now under letter B, so the raw tally is 0 and 2, while `duelGames` maps
    // it back to 2 for the duel's left side.
    expect([s.teamA.gameScore, s.teamB.gameScore]).toEqual([0, 2])
    expect(endPost(q, engine.duelGames(), engine.formattedTime())).toMatchObject({ leftscore: 2, rightscore: 0 })
  })
})

describe('a match kept in storage', () => {
  const q = duelQuery({ id: '106', info: JSON.stringify({ key: 3, leftarr: [甲, 乙], rightarr: [丙, 丁] }) })!
  const sig = duelSignature(q)

  it('comes back only for the same duel', () => {
    const s = createScoringState(duelSetup(q))
    s.gameScore = { A: 7, B: 5 }
    const kept = storedMatch(s, sig)
    expect(takeUp(kept, sig)?.gameScore).toEqual({ A: 7, B: 5 })
    // Another signature, broken JSON and an empty store each give null instead of throwing, so the
    // caller can simply start afresh.
    expect(takeUp(kept, '11,12|13,99')).toBeNull()
    expect(takeUp({ sig, state: '{broken' }, sig)).toBeNull()
    expect(takeUp('', sig)).toBeNull()
  })

  it('a free counter that was never set up is not taken up', () => {
    const s = createScoringState({ left: [], right: [] })
    // The signatures match here, so it is the state without players that is refused.
    expect(takeUp(storedMatch(s, 'custom'), 'custom')).toBeNull()
  })
})

describe('court and stage', () => {
  it('draws the green court with white lines and a dashed net', () => {
    const doc = new DOMParser().parseFromString(courtSvg(200, 100), 'image/svg+xml')
    // DOMParser reports malformed XML as a `parsererror` element and does not throw, so it has to
    // be looked for.
    expect(doc.querySelector('parsererror')).toBeNull()
    const svg = doc.documentElement
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual([
      '200',
      '100',
      '0 0 200 100',
    ])
    const [ground, border] = Array.from(svg.querySelectorAll('rect'))
    expect(ground.getAttribute('fill')).toBe('#4CAF50')
    // The border is inset by 2 on every side: 200 − 4 = 196 wide and 100 − 4 = 96 high.
    expect([border.getAttribute('x'), border.getAttribute('width'), border.getAttribute('height')]).toEqual([
      '2',
      '196',
      '96',
    ])
    expect(svg.querySelector('g')?.getAttribute('stroke')).toBe('#ffffff')
    const lines = Array.from(svg.querySelectorAll('line')).map(
      (l) =>
        ['x1', 'y1', 'x2', 'y2'].map((a) => l.getAttribute(a)).join(',') +
        (l.hasAttribute('stroke-dasharray') ? ' dashed' : ''),
    )
    expect(lines).toHaveLength(9)
    // Line order is part of the check: the net comes first, at half the width, and the two centre
    // lines come last, each stopping 30 short of the net at x = 70 and x = 130.
    expect(lines[0]).toBe('100,0,100,100 dashed')
    expect(lines.slice(1, 3)).toEqual(['0,7,200,7', '0,93,200,93'])
    expect(lines.slice(-2)).toEqual(['0,50,70,50', '200,50,130,50'])
    // an odd size keeps its fractions to two places
    expect(courtSvg(333, 101)).toContain('x1="116.55"')
    expect(courtPicture(200, 100).startsWith('data:image/svg+xml,%3Csvg')).toBe(true)
  })

  // An upright box swaps its sides, 390×800 giving an 800×390 stage turned a quarter; a wide box
  // keeps its size. The shift equals the box's width, not the stage's.
  it.each([
    [390, 800, true, 800, 390],
    [800, 390, false, 800, 390],
  ])('a %i×%i box gives a stage rotated %s, %i×%i', (w, h, rotated, sw, sh) => {
    const s = landscapeStage(w, h)
    expect(s).toMatchObject({ rotated, width: sw, height: sh })
    expect(s.style.transform).toBe(rotated ? `translateX(${w}px) rotate(90deg)` : 'translate(0, 0)')
  })
})
