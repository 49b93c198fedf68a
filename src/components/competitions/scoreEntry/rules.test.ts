/*
 * Checks the score-entry rules as plain functions: who may enter, what the form starts with, what
 * is posted for a result or a forfeit, and what a duel row shows. Inputs deliberately mix numbers
 * and numeric strings, because both must give the same answer. buildScorePost returns either a
 * post or a tip, so its tests cover complete results as well as the inputs that must stop before
 * sending.
 */
import { describe, expect, it } from 'vitest'
import {
  abstentionOf,
  buildScorePost,
  duelCentre,
  emptyGames,
  forfeitPost,
  gameCap,
  mayEnter,
  showsEntryLink,
  waiverText,
  type ScoreField,
} from './rules'

/**
 * Shorthand for one game line; an empty string means the field was left blank.
 */
const t = (left: string, right: string): ScoreField => ({ left, right })

describe('who may enter scores', () => {
  // Membership is required throughout: a referee without a member record gets neither link nor
  // entry, even when everyone may keep score. The last two columns differ only for an ended
  // competition.
  it.each([
    // status, member, referee, all keep → link shown, entry opens
    [1, true, true, 0, true, true],
    [1, true, false, 0, false, false],
    [1, true, false, 1, true, true],
    [1, false, true, 1, false, false],
    [1, false, true, 0, false, false],
    [0, true, true, 1, false, false],
    [0, true, true, 0, false, false],
    // ended: the link shows but opens nothing
    [2, true, true, 0, true, false],
    [2, true, false, '1', true, false],
  ])('status %s member %s referee %s all-keep %s', (status, pfState, isReferees, isAllKeep, link, opens) => {
    const r = { status, pfState, isReferees, isAllKeep }
    expect([showsEntryLink(r), mayEnter(r)]).toEqual([link, opens])
  })
})

// The string '2' must count as best of three, just like the number.
it.each([
  [1, 1],
  [2, 3],
  ['2', 3],
])('game type %s gives %i empty game rows', (type, n) => {
  expect(emptyGames(type)).toEqual(Array.from({ length: n }, () => ({ left: '', right: '' })))
})

describe('the score post', () => {
  const row = { left: '1,2', right: '3,4', leftarr: [], rightarr: [] }
  // The empty gvs is posted as null, while the empty duration is posted as it is, because only an
  // undefined duration is left out.
  const ref = { mid: 120, gvs: '', key: 2, row, duration: '' }

  it('joins the games of a best-of-three in order, leaving an unplayed game out', () => {
    // The blank third line is dropped, and the scores are joined by side, not by game: 21:15 and
    // 15:21 become '21,15' and '15,21'.
    expect(buildScorePost(ref, [t('21', '15'), t('15', '21'), t('', '')])).toEqual({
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

  it('sends no playing time when none is given', () => {
    // The numeric string in mid must come through unchanged, not turned into a number.
    const built = buildScorePost({ mid: '113', key: 2, row }, [t('21', '15'), t('21', '18'), t('', '')])
    expect(built).toEqual({
      post: {
        mid: '113',
        gvs: null,
        key: 2,
        leftscore: '21,21',
        rightscore: '15,18',
        leftwaiver: 0,
        rightwaiver: 0,
        leftuids: '1,2',
        rightuids: '3,4',
      },
    })
  })

  // A half-filled game is refused, not skipped. Posting 21:15 and 21:blank would give two left
  // scores against one right score, and later games would no longer line up.
  it.each([
    ['nothing typed', [t('', '')]],
    ['a game with one side only', [t('21', '15'), t('21', '')]],
    ['a game with one side only before a blank one', [t('21', '15'), t('21', ''), t('', '')]],
    ['a right side alone', [t('', '9')]],
  ])('%s: "请输入比分", nothing to send', (_, games) => {
    expect(buildScorePost(ref, games)).toEqual({ tip: '请输入比分' })
  })

  // 23:21 passes because play goes on past 21 until one side leads by two. 5:30 fails because that
  // side had already won at 5:21.
  it.each([
    ['a game that can end', [t('21', '19')], null],
    ['deuce won by two', [t('15', '21'), t('23', '21'), t('', '')], null],
    ['one point ahead past 21', [t('21', '20')], '比分21:20不符合规则：21分一局，需净胜2分，30分封顶'],
    ['level', [t('21', '21')], '比分21:21不符合规则：21分一局，需净胜2分，30分封顶'],
    [
      'a game that was over before',
      [t('21', '15'), t('5', '30')],
      '第二局比分5:30不符合规则：21分一局，需净胜2分，30分封顶',
    ],
  ])('under the competition’s rules (21, two ahead, 30): %s', (_, games, tip) => {
    const built = buildScorePost(ref, games, { maxScore: 21, endScore: 30, addState: true })
    // The result is a union, so `in` tells the two shapes apart; null stands for a post that was
    // accepted.
    expect('tip' in built ? built.tip : null).toBe(tip)
  })

  it('keeps the meeting key in group mode', () => {
    // A score of '0' is filled in, not blank, so 0:21 is a complete game.
    const r = buildScorePost({ ...ref, gvs: '第1队vs第2队' }, [t('0', '21')])
    expect('post' in r && r.post.gvs).toBe('第1队vs第2队')
  })

  it('a forfeit posts 0 and 0 with the forfeiting side flagged', () => {
    // The uid comes from the row's own left or right value and the name from the matching player
    // array, so the two are set separately here.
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
    // Key 0 is a valid place in the list, and a non-empty gvs is kept instead of becoming null.
    expect(forfeitPost(120, 'AvsB', abstentionOf(duel, 0, 'right'))).toMatchObject({
      leftwaiver: 0,
      rightwaiver: 1,
      gvs: 'AvsB',
    })
  })
})

describe('the cap of a game', () => {
  // Fractions are cut down to a whole number (25.5 gives 25). Blank, missing, zero, negative and
  // unreadable values fall back to 11.
  it.each([
    [30, 30],
    ['21', 21],
    [' 15 ', 15],
    ['25.5', 25],
    ['', 11],
    [null, 11],
    [undefined, 11],
    [0, 11],
    ['0', 11],
    [-5, 11],
    ['abc', 11],
  ])('fraction_max %j plays to %i', (raw, cap) => {
    expect(gameCap(raw)).toBe(cap)
  })
})

describe('the centre of a duel row', () => {
  const games = [{ left: '21', right: '15', win: 1 }]
  // The order of the checks decides: missing people when they are required, then a forfeit, then
  // recorded games, then the entry link. That is why a forfeit wins over the games in the first
  // row, and a blank recorded score still gives 'games'.
  it.each([
    // row, entry offered, needs people → centre
    [{ leftwaiver: 1, scoreArr: games }, true, false, 'waiver'],
    [{ rightwaiver: '1' }, false, false, 'waiver'],
    [{ scoreArr: games }, true, false, 'games'],
    // an empty entered score is no game line and no entry link either
    [{ scoreArr: [{ left: '', right: '', win: 0 }] }, true, false, 'games'],
    [{ scoreArr: [] }, true, false, 'entry'],
    [{ scoreArr: [] }, false, false, 'none'],
    // free duels: a side without people shows nothing yet
    [{ left: '1', right: '', scoreArr: [] }, true, true, 'none'],
    [{ left: '1', right: '3', rightwaiver: 1 }, true, true, 'waiver'],
    [{ left: '1', right: '3', scoreArr: [] }, true, true, 'entry'],
  ])('%o, entry %s, people needed %s: %s', (row, showEntry, needsPeople, centre) => {
    expect(duelCentre(row, showEntry, needsPeople)).toBe(centre)
  })

  it('names forfeits with a slash and no spaces, left side first', () => {
    // The base row has no forfeit flags; each check adds its own, so the last one, without flags,
    // must give an empty string.
    const row = { leftarr: [{ nickname: 'A' }, { nickname: 'B' }], rightarr: [{ nickname: '陈晨' }] }
    expect(waiverText({ ...row, leftwaiver: 1 })).toBe('A/B弃权')
    expect(waiverText({ ...row, leftwaiver: 1, rightwaiver: 1 })).toBe('A/B/陈晨弃权')
    expect(waiverText(row)).toBe('')
  })
})
