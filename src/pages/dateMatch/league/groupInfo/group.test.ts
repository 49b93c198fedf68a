/*
 * Checks the group page's pure rules on small hand-made lists, with no page and no server. Each
 * block feeds raw rows, often with numbers as text or fields left out, to one family of functions
 * and compares the whole result or its order. The inputs are deliberately out of order or tied, so
 * that a sort added or a tie-break dropped changes the outcome. The album block also passes a
 * group's photos on to `previewOf`, as a preview stays within its group.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_GROUP,
  albumGroups,
  factRows,
  formatMatchTime,
  groupViewOf,
  scheduleTable,
  standingColumns,
  standingsOf,
} from './group'
import { previewOf } from '@/utils/album'

/**
 * The team ids are always 1 and 2; cases tell the entries apart by `id`.
 */
const fx = (id: number, competition_time: string, venueName: string, left_name = 'A', right_name = 'B') => ({
  id,
  competition_time,
  venueName,
  left: 1,
  right: 2,
  left_name,
  right_name,
})

describe('fixture table', () => {
  it('venue columns in order of first appearance, dates in list order, cells in order', () => {
    const t = scheduleTable([
      fx(1, '2026-12-28 14:00:00', '西湖馆'),
      fx(2, '2026-12-21 09:30:00', '滨江馆'),
      fx(3, '2026-12-28 19:00:00', '西湖馆'),
      fx(4, '2026-12-28 10:00:00', '滨江馆'),
    ])
    expect(t.venues).toEqual(['西湖馆', '滨江馆'])
    expect(t.rows.map((r) => r.date)).toEqual(['2026-12-28', '2026-12-21'])
    expect(t.rows[0].cells['西湖馆'].map((e) => e.id)).toEqual([1, 3])
    // A row has no key for a venue without a fixture that day, so a reader of `cells` must expect
    // undefined, not an empty list.
    expect(t.rows[1].cells['西湖馆']).toBeUndefined()
  })

  it('a timed fixture without venue gets its own 未知场馆 column, last; an untimed one is left out', () => {
    const t = scheduleTable([
      fx(1, '2026-12-21 00:00:00', ''),
      fx(2, '2026-12-28 14:00:00', '西湖馆'),
      fx(3, '', '只有未定时比赛的馆'),
    ])
    // Venues are gathered before times are looked at, so the untimed fixture 3 still gives its
    // venue a column. 未知场馆 comes last although its fixture is first in the list.
    expect(t.venues).toEqual(['西湖馆', '只有未定时比赛的馆', '未知场馆'])
    // Midnight counts as a time here: only an empty `competition_time` keeps a fixture out of the
    // table.
    expect(t.rows.find((r) => r.date === '2026-12-21')!.cells['未知场馆'].map((e) => e.id)).toEqual([1])
    expect(t.rows.flatMap((r) => Object.values(r.cells).flat()).map((e) => e.id)).not.toContain(3)
  })

  it('team names fall back to ids; an entry without id takes its place in the list', () => {
    // Without an id the entry takes its index, here 0, and without names the team ids 7 and 8 are
    // shown as text.
    const t = scheduleTable([{ competition_time: '2026-12-28 14:00:00', venueName: 'V', left: 7, right: 8 } as never])
    expect(t.rows[0].cells.V[0]).toMatchObject({ id: 0, left: '7', right: '8' })
  })

  it('no fixtures: no columns and no rows', () => expect(scheduleTable([])).toEqual({ venues: [], rows: [] }))

  // The clock is cut from characters 11 to 15 of the text, so the date must take the first ten and
  // a separator the next.
  it.each([
    ['2026-12-28 14:05:00', '14:05'],
    ['2026-12-28 00:00:00', '时间待定'],
    ['', ''],
  ])('time of %j reads %j', (t, expected) => expect(formatMatchTime(t)).toBe(expected))
})

describe('standings', () => {
  // The first two teams tie on points (2) and on net games (2 - 1 = 1), so only net points, 9
  // against 5, put the second ahead. Figures mix numbers and text, which must compare as numbers.
  const rows = [
    {
      club_id: 1,
      club_name: 'A',
      site_ok: 1,
      site_no: 0,
      round_ok: 2,
      round_no: 1,
      js_fraction: 5,
      site_integral: '2',
    },
    {
      club_id: 2,
      club_name: '',
      site_ok: '1',
      site_no: '0',
      round_ok: 2,
      round_no: 1,
      js_fraction: '9',
      site_integral: 2,
    },
    {
      club_id: 3,
      club_name: 'C',
      site_ok: 0,
      site_no: 1,
      round_ok: 1,
      round_no: 2,
      js_fraction: 'x',
      site_integral: 1,
    },
  ]
  it('mode 0: points, then net games, then net points; a nameless team is named by its id', () => {
    const t = standingsOf(rows as never, 0)
    expect(t.map((r) => [r.club_name, r.rankNum])).toEqual([
      ['队伍2', 1],
      ['A', 2],
      ['C', 3],
    ])
    // The text "x" is no number and counts as 0, which keeps NaN out of the sorting.
    expect(t[2].js_fraction).toBe(0)
  })
  it('any other mode: net points alone', () => {
    expect(standingsOf(rows as never, 1).map((r) => r.club_name)).toEqual(['队伍2', 'A', 'C'])
    // C has fewer points (1 against 2) but more net points (20 against 5), so it leads only when
    // net points alone decide.
    const swapped = [{ ...rows[2], js_fraction: 20 }, rows[0]]
    expect(standingsOf(swapped as never, '1').map((r) => r.club_name)).toEqual(['C', 'A'])
  })
  // The mode may arrive as a number or as text, so 0 and "0" must give the same columns.
  it.each([
    [0, ['球队', '胜负场', '胜负局', '净胜分', '积分', '排名']],
    ['0', ['球队', '胜负场', '胜负局', '净胜分', '积分', '排名']],
    [1, ['球队', '胜负局', '净胜分', '排名']],
  ])('mode %j columns', (mode, cols) => expect(standingColumns(mode)).toEqual(cols))
})

describe('facts', () => {
  it('before the answer: periods "~", limits 0, fees 0.00 with their rows', () => {
    // The full list is compared, so the rows for season, area, sponsors and venues are also shown
    // to be absent while empty.
    expect(factRows(DEFAULT_GROUP)).toEqual([
      ['报名时间', '~'],
      ['赛季时间', '~'],
      ['限制人/队数', '0人/0队'],
      ['保证金', '0.00元'],
      ['报名费用', '0.00元/场'],
      ['裁判费用', '0.00元/场'],
      ['主播费用', '0.00元/场'],
      ['排名规则', '积分＞净胜局＞净胜分'],
      ['积分规则', '胜利：2；失败：1；弃权：0'],
    ])
  })
  it('a fee of 0 or empty hides its row; venues join with 、', () => {
    const v = groupViewOf({ fee_referee: 0, fee_anchor: '', venues: [{ venueName: '甲' }, { venueName: '乙' }] })
    const labels = factRows(v).map((r) => r[0])
    expect(labels).not.toContain('裁判费用')
    expect(labels).not.toContain('主播费用')
    expect(factRows(v).find((r) => r[0] === '比赛场地')![1]).toBe('甲、乙')
    // A rule of 0 counts as not given and falls back to the round robin, 1.
    expect(groupViewOf({ process_rule: 0 }).process_rule).toBe(1)
  })
})

describe('album', () => {
  const p = (id: number, gvs_str: string) => ({ id, photo: `p${id}`, gvs_str })
  it('groups by fixture label in order, unlabelled together, two columns by place', () => {
    const g = albumGroups([p(1, 'a'), p(2, ''), p(3, 'a'), p(4, 'a'), p(5, '')])
    expect(g.map((x) => x.gvs_str)).toEqual(['a', '未分组'])
    // Columns go by place within the group, not within the album: a holds 1, 3, 4, so places 0 and
    // 2 go left and place 1 right.
    expect(g[0].columnList.map((c) => c.map((x) => x.id))).toEqual([[1, 4], [3]])
    // The label 未分组 belongs to the group alone; the photo keeps its own empty one.
    expect(g[1].photos[0].gvs_str).toBe('')
  })
  it('a preview pages only through its group', () => {
    const [a] = albumGroups([p(1, 'a'), p(2, 'b'), p(3, 'a')])
    const urls = a.photos.map((x) => x.photo)
    expect(previewOf(urls, 'p3')).toEqual({ urls: ['p1', 'p3'], current: 'p3' })
    // A picture from another group is not added: the preview starts at this group's first one. An
    // empty url opens none.
    expect(previewOf(urls, 'p2')).toEqual({ urls: ['p1', 'p3'], current: 'p1' })
    expect(previewOf(urls, '')).toBeNull()
  })
})
