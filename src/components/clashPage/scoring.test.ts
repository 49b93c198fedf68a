import { describe, expect, it } from 'vitest'
import type { DuelRow } from './labels'
import {
  abstentionOf,
  buildScorePost,
  checkOpen,
  emptyGames,
  forfeitPost,
  mayOpenEntry,
  relayCap,
  showDivideEqually,
  showsEntryLink,
  stepPoints,
  typedPoints,
} from './scoring'

const scored = (l: string, r: string): DuelRow => ({ leftscore: l, rightscore: r })

describe('who may enter scores', () => {
  it.each([
    // status, member, referee, all keep → link shown, entry opens
    [1, true, true, 0, true, true],
    [1, true, false, 0, false, false],
    [1, true, false, 1, true, true],
    [1, false, true, 1, false, false],
    [0, true, true, 1, false, false],
    [2, true, true, 0, true, false],
    [2, true, false, '1', true, false],
  ])('status %s member %s referee %s all-keep %s', (status, pfState, isReferees, isAllKeep, link, opens) => {
    const r = { status, pfState, isReferees, isAllKeep }
    expect([showsEntryLink(r), mayOpenEntry(r)]).toEqual([link, opens])
  })
})

describe('entry order', () => {
  it('an A/B list keeps its last duel until every other one has both scores', () => {
    const rows = [scored('21', '15'), { leftscore: '18' }, {}]
    expect(checkOpen(5, rows, 2)).toEqual({ ok: false, tip: '请先输入完成其他的比分' })
    expect(checkOpen(5, rows, 1)).toEqual({ ok: true, prefill: null })
    expect(checkOpen(5, [scored('21', '15'), scored('18', '21'), {}], 2)).toEqual({ ok: true, prefill: null })
  })

  it('a relay opens in order and starts from the previous runner’s score', () => {
    const rows = [scored('15', '11'), {}, {}]
    expect(checkOpen(7, rows, 0)).toEqual({ ok: true, prefill: null })
    expect(checkOpen(7, rows, 1)).toEqual({ ok: true, prefill: { left: '15', right: '11' } })
    expect(checkOpen(7, rows, 2)).toEqual({ ok: false, tip: '请按顺序输入比分' })
  })

  it('other kinds open any duel', () => {
    expect(checkOpen(3, [{}, {}, {}], 2)).toEqual({ ok: true, prefill: null })
  })

  it.each([
    [1, 1],
    [2, 3],
    ['2', 3],
  ])('game type %s gives %i empty game rows', (t, n) => {
    expect(emptyGames(t)).toEqual(Array.from({ length: n }, () => ({ left: '', right: '' })))
  })
})

describe('tie-break offer', () => {
  const rows = (a: DuelRow, b: DuelRow) => [a, b, {}]
  it.each([
    ['level totals', rows(scored('21', '15'), scored('15', '21')), true],
    ['uneven totals', rows(scored('21', '15'), scored('18', '21')), false],
    ['nothing scored yet', rows({}, {}), true],
    ['games added up', rows(scored('21,15', '15,21'), scored('10', '10')), true],
    ['an unscored duel adds nothing', rows(scored('21', '19'), { rightscore: '2' }), false],
  ])('%s', (_, list, offered) => {
    expect(showDivideEqually(5, true, list, 2)).toBe(offered)
  })

  it('concerns only the last row of an A/B list with the tie-break on', () => {
    const list = [scored('21', '15'), {}, {}]
    expect(showDivideEqually(5, true, list, 1)).toBe(true)
    expect(showDivideEqually(5, false, list, 2)).toBe(true)
    expect(showDivideEqually(6, true, list, 2)).toBe(true)
    expect(showDivideEqually(5, true, list, 2)).toBe(false)
  })
})

describe('typed points', () => {
  it.each([
    ['21', 30, '21', false],
    ['35', 30, '30', true],
    ['0', 30, '0', false],
    ['007', 30, '007', false],
    ['2a', 30, '', false],
    ['', 30, '', false],
    ['-1', 30, '', false],
    ['1.5', 30, '', false],
  ])('"%s" with cap %i → "%s"', (raw, cap, value, capped) => {
    expect(typedPoints(raw, cap)).toEqual({ value, capped })
  })

  it('relay caps grow with the runner: 15, 30, 45', () => {
    expect([1, 2, 3].map((i) => relayCap(15, i))).toEqual([15, 30, 45])
  })

  it.each([
    ['44', 1, 45, '45', false],
    ['45', 1, 45, '45', true],
    ['0', -1, 45, '0', false],
    ['', -1, 45, '0', false],
    ['', 1, 45, '1', false],
    ['x', 1, 45, '1', false],
  ])('"%s" %i with cap %i → "%s"', (cur, step, cap, value, capped) => {
    expect(stepPoints(cur, step, cap)).toEqual({ value, capped })
  })
})

describe('the score post', () => {
  const row = { left: '1,2', right: '3,4', leftarr: [], rightarr: [] }
  const ref = { mid: 120, gvs: '', key: 2, row }

  it('joins the games of a best-of-three in order, leaving an unplayed game out', () => {
    const r = buildScorePost(ref, [
      { left: '21', right: '15' },
      { left: '15', right: '21' },
      { left: '', right: '' },
    ])
    expect(r).toEqual({
      post: {
        mid: 120,
        gvs: null,
        key: 2,
        leftscore: '21,15',
        rightscore: '15,21',
        leftwaiver: 0,
        rightwaiver: 0,
        duration: '',
        leftuids: '1,2',
        rightuids: '3,4',
      },
    })
  })

  it.each([
    ['nothing typed', [{ left: '', right: '' }]],
    [
      'a game with one side only',
      [
        { left: '21', right: '15' },
        { left: '21', right: '' },
      ],
    ],
    ['the left side only', [{ left: '', right: '9' }]],
  ])('%s: "请输入比分", nothing to send', (_, games) => {
    expect(buildScorePost(ref, games)).toEqual({ tip: '请输入比分' })
  })

  it('keeps the meeting key in group mode', () => {
    const r = buildScorePost({ ...ref, gvs: '第1队vs第2队' }, [{ left: '0', right: '21' }])
    expect('post' in r && r.post.gvs).toBe('第1队vs第2队')
  })

  it('a forfeit posts 0 and 0 with the forfeiting side flagged', () => {
    const duel = { left: '1', right: '3', leftarr: [{ uid: 1, nickname: '羽球小王' }], rightarr: [] }
    const left = abstentionOf(duel, 4, 'left')
    expect(left).toEqual({ name: '羽球小王', uid: '1', key: 4, type: 'left' })
    expect(forfeitPost(120, '', left)).toEqual({
      mid: 120,
      gvs: null,
      key: 4,
      leftscore: 0,
      rightscore: 0,
      leftwaiver: 1,
      rightwaiver: 0,
    })
    expect(forfeitPost(120, 'AvsB', abstentionOf(duel, 0, 'right'))).toMatchObject({
      leftwaiver: 0,
      rightwaiver: 1,
      gvs: 'AvsB',
    })
  })
})
