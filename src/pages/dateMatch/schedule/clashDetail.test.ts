/*
 * Calls the pure rules of the tie page with plain values, so no page is mounted and no request is
 * made. One shared tie feeds the referee, side and address checks; variants are spread copies,
 * which leaves the original intact for the next case. Ids and flags appear both as numbers and as
 * text, because the rules have to treat the two alike.
 */
import { describe, expect, it } from 'vitest'
import { counterUrl, isAffirmScore, isRefereeOf, parseHandOver, sidesOf, storedAdmin } from './clashDetail'
import type { Clash } from '@/components/cups/tie/rubbers'

/**
 * The sides' ids give the pair `12vs15` in the scorer's address, and the club names are what a
 * team event shows.
 */
const clash: Clash = {
  id: 7,
  left: 12,
  right: 15,
  leftclub: { logo: 'a.png', name: '甲队' },
  rightclub: { logo: 'b.png', name: '乙队' },
  referee: '1',
  referee_info: { uid: 1, nickname: '羽球小王' },
}

describe('parseHandOver', () => {
  // The exact match proves that `ownerState` is dropped. Plain and percent-encoded JSON are both
  // read, and an absent stage becomes an empty text.
  it('keeps the tie, the event and the stage, never the administrator flag', () => {
    const data = JSON.stringify({ gid: 7, mid: 301, ownerState: true, roundName: '淘汰' })
    expect(parseHandOver(data)).toEqual({ gid: 7, mid: 301, roundName: '淘汰' })
    expect(parseHandOver(encodeURIComponent(JSON.stringify({ gid: 7, mid: 301 })))).toEqual({
      gid: 7,
      mid: 301,
      roundName: '',
    })
  })
  // `[]` is valid JSON but not a record, and `{"gid":7}` lacks the event: both ids are required.
  it.each([undefined, '', 'not json', '[]', '{"gid":7}'])('%j gives nothing', (d) =>
    expect(parseHandOver(d)).toBeNull(),
  )
})

describe('rights', () => {
  // The texts '0' and 'false' are truthy in JavaScript, so a bare truth test on the flag would
  // grant rights here. The stored user is compared only when there is one.
  it.each([
    [{ mid: 301, is_admin: 1 }, 301, 12, true, 'this event, administrator'],
    [{ mid: '301', is_admin: true }, 301, 12, true, 'ids as text'],
    [{ mid: 302, is_admin: 1 }, 301, 12, false, 'another event'],
    [{ mid: 301, is_admin: 0 }, 301, 12, false, 'not an administrator'],
    [{ mid: 301, is_admin: '0' }, 301, 12, false, 'not an administrator, as text'],
    [{ mid: 301, isAdmin: 'false' }, 301, 12, false, 'the flag as the text false'],
    [{ mid: 301, is_admin: 1, uid: 12 }, 301, 3, false, 'asked for another user'],
    ['', 301, 12, false, 'nothing stored'],
  ] as [unknown, number, number | string, boolean, string][])(
    'stored %j for event %s, user %s: %s (%s)',
    (stored, mid, uid, want) => expect(storedAdmin(stored, mid, uid)).toBe(want),
  )

  // Both parts must hold: with `referee` empty, user 1 is refused although `referee_info` still
  // names that uid.
  it.each([
    [clash, 1, true],
    [clash, '1', true],
    [clash, 3, false],
    [{ ...clash, referee: '' }, 1, false],
    [{ ...clash, referee_info: null }, 1, false],
    [null, 1, false],
  ])('referee of %j for user %s: %s', (c, uid, want) => expect(isRefereeOf(c as Clash | null, uid)).toBe(want))
})

describe('isAffirmScore', () => {
  // Only the left score is read, and 0 counts as a result. The empty list needs its own rule,
  // since `every` is true for it.
  it.each([
    [[{ leftscore: '21' }, { leftscore: 2 }], true],
    [[{ leftscore: 0 }], true],
    [[{ leftscore: '0' }], true],
    [[{ leftscore: '21' }, {}], false],
    [[{ leftscore: '' }], false],
    [[{ leftscore: null }], false],
    [[], false],
  ])('%j: %s', (duels, want) => expect(isAffirmScore(duels)).toBe(want))
})

describe('sidesOf', () => {
  const duels = [
    { leftarr: [{ nickname: '张伟', avatar: 'z.png' }], rightarr: [{ nickname: '李强', avatar: 'l.png' }] },
  ]
  // Players show only for a single code among 1, 2 and 6: '1,3' has two codes and '3' is not among
  // them, so both show the clubs. Rule 3 gives null sides, hence undefined names.
  it.each([
    [{ rule_type: 1, combat: '1,3' }, ['甲队', '乙队']],
    [{ rule_type: 2, combat: '1' }, ['张伟', '李强']],
    [{ rule_type: '2', combat: '6' }, ['张伟', '李强']],
    [{ rule_type: 2, combat: '1,3' }, ['甲队', '乙队']],
    [{ rule_type: 2, combat: '3' }, ['甲队', '乙队']],
    [{ rule_type: 3, combat: '1' }, [undefined, undefined]],
  ])('event %j shows %j', (event, names) => expect(sidesOf(event, clash, duels).map((s) => s?.name)).toEqual(names))
  // The clubs are not used as a stopgap while the rubbers are absent.
  it('a singles event before its rubbers load shows nothing for the sides', () => {
    expect(sidesOf({ rule_type: 2, combat: '1' }, clash, [])).toEqual([null, null])
  })
})

describe('counterUrl', () => {
  const duel = { key: 0, leftName: '张伟', rightName: '李强', leftarr: [], rightarr: [] }
  // Decodes the query again, so comparing values shows that the JSON in `info` survived the
  // encoding.
  const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

  it('hands over the event, the stage title, the referee, the rubber, the key and the round, each encoded', () => {
    const url = counterUrl(301, clash, duel, '淘汰')
    expect(url.startsWith('/pages/dateMatch/schedule/counters?')).toBe(true)
    const q = query(url)
    // The title counts from one: key 0 becomes "第 1 局".
    expect(q).toMatchObject({ id: '301', title: '第 1 局', referee: '羽球小王', gvs: '12vs15', roundName: '淘汰' })
    expect(JSON.parse(q.info)).toEqual(duel)
  })
  it('a tie without a referee passes an empty referee', () => {
    expect(query(counterUrl(301, { ...clash, referee: '', referee_info: null }, duel, '')).referee).toBe('')
  })
})
