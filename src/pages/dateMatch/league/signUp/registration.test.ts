/*
 * Checks the registration rules as pure functions, from the choices to the finished order. The
 * first group builds a complete choice and changes one link at a time to see whether the group
 * survives. The second turns member rows into player rows, then pages, searches and toggles them.
 * The last starts from a form that passes and overrides single fields, so each refusal has one
 * cause.
 */
import { describe, expect, it } from 'vitest'
import {
  appendNew,
  chainReady,
  depositOf,
  displayPlayerNames,
  emptyChoice,
  filterPlayers,
  groupHolds,
  levelText,
  orderRequest,
  pick,
  pickGroup,
  playerRow,
  submitRefusal,
  togglePlayer,
  type Choice,
} from './registration'

const club = (id: number, level = 1) => ({ id, name: '俱乐部' + id, logo: '', level })
const season = (id: number) => ({ id, seasonName: '赛季' + id })
const area = (id: number) => ({ id, name: '区域' + id })
const group = { id: 6001, name: '甲级 A 组', cost_ensure: '500.00' }

/**
 * The order of the picks matters: a season picked after the area would clear that area, and
 * pickGroup returns the choice unchanged until club, season and area are all there.
 */
function chosen(): Choice {
  let c = emptyChoice()
  c = pick(c, 'club', club(11))
  c = pick(c, 'season', season(2))
  c = pick(c, 'area', area(21))
  return pickGroup(c, group)
}

describe('the choice chain', () => {
  it('club, season and area chosen: a group holds with its deposit', () => {
    const c = chosen()
    expect(chainReady(c)).toBe(true)
    expect(groupHolds(c)).toBe(true)
    expect(depositOf(c)).toBe('500.00')
  })

  // Each change is applied to a fresh complete choice. After the season goes away and back its id
  // matches again, yet the group stays null, since the first change already removed it.
  it.each([
    ['another club', (c: Choice) => pick(c, 'club', club(12))],
    ['another area', (c: Choice) => pick(c, 'area', area(22))],
    ['another season, which clears the area too', (c: Choice) => pick(c, 'season', season(1))],
    // the season picked again after a change back: the group is gone for good
    ['a season away and back', (c: Choice) => pick(pick(c, 'season', season(1)), 'season', season(2))],
  ])('%s clears the group and its deposit', (_name, change) => {
    const c = change(chosen())
    expect(c.group).toBeNull()
    expect(groupHolds(c)).toBe(false)
    // Without a valid group the deposit is the number 0, while a group's own deposit comes back as
    // text such as '500.00'.
    expect(depositOf(c)).toBe(0)
  })

  it('another season clears the area, so the chain waits for an area', () => {
    const c = pick(chosen(), 'season', season(1))
    expect(c.area).toBeNull()
    expect(chainReady(c)).toBe(false)
  })

  it.each([
    ['club', club(11)],
    ['season', season(2)],
    ['area', area(21)],
  ] as const)('the same %s picked again keeps the group', (link, value) => {
    const c = pick(chosen(), link, value)
    expect(c.group?.id).toBe(6001)
    expect(groupHolds(c)).toBe(true)
  })

  it('ids compare as text: the club 11 given as "11" is the same club', () => {
    // The club is compared by the text of its id, both when it is picked and when the group is
    // checked against the chain, so 11 and '11' count as no change.
    expect(groupHolds(pick(chosen(), 'club', { ...club(11), id: '11' }))).toBe(true)
  })

  it('a group cannot be picked before the chain is complete', () => {
    const c = pickGroup(pick(emptyChoice(), 'club', club(11)), group)
    expect(c.group).toBeNull()
  })

  it.each([
    [1, '一级'],
    [3, '三级'],
    [0, '未评级'],
    [undefined, '未评级'],
    [4, '未评级'],
  ])('level %j reads %s', (l, t) => expect(levelText(l)).toBe(t))
})

describe('players', () => {
  // The three rows cover the fallbacks: a real name, a nickname when there is no real name, and a
  // null user, which gives uid 0, an unknown sex and an empty phone.
  const rows = [
    playerRow({ id: 1, real_name: 'Wang Wei', is_athletes: 1, user: { uid: 101, gender: 1, phone: '13800000001' } }),
    playerRow({ id: 2, nickname: '林羽', user: { uid: 102, gender: 2, phone: '13900000002' } }),
    playerRow({ id: 3, user: null }),
  ]

  it('rows from member rows: name, sex, certification and a missing user', () => {
    expect(rows.map((r) => [r.name, r.sex, r.auth_status, r.uid])).toEqual([
      ['Wang Wei', '男', 1, 101],
      ['林羽', '女', 0, 102],
      ['未命名', '未知', 0, 0],
    ])
  })

  it('a further page adds only rows not listed yet, by id as text', () => {
    // The page repeats player 2 with a text id and holds player 4 twice, so it tests repeats
    // against the list as well as within the page itself.
    const next = appendNew(rows, [{ ...rows[1], id: '2' }, playerRow({ id: 4 }), playerRow({ id: 4 })])
    expect(next.map((r) => r.id)).toEqual([1, 2, 3, 4])
  })

  // The key is trimmed and lowercased before it is compared; one of only spaces becomes empty and
  // returns every row. '1390' is found in the phone of player 2, not in a name.
  it.each([
    ['wang', [1]],
    ['WANG', [1]],
    ['1390', [2]],
    ['  ', [1, 2, 3]],
    ['张', []],
  ])('search %j finds %j', (key, ids) => expect(filterPlayers(rows, key).map((r) => r.id)).toEqual(ids))

  it('names: three joined, more shown as a count', () => {
    let picked = togglePlayer([], rows[0])
    picked = togglePlayer(picked, rows[1])
    expect(displayPlayerNames(picked)).toBe('Wang Wei、林羽')
    picked = togglePlayer(picked, rows[2])
    // The fourth player is what turns the text into a count: the first three names stay and the
    // number is the total chosen, not the remainder.
    picked = togglePlayer(picked, playerRow({ id: 9, nickname: '阿九', user: { uid: 9 } }))
    expect(displayPlayerNames(picked)).toBe('Wang Wei、林羽、未命名 等4人')
    // Toggling a chosen player removes that entry and leaves the others in the order they were
    // picked.
    expect(togglePlayer(picked, rows[1]).map((p) => p.id)).toEqual([1, 3, 9])
    expect(displayPlayerNames([])).toBe('')
  })
})

describe('submitting', () => {
  const players = [{ id: 1, uid: 101, name: 'a', avatar: '', auth_status: 1 as const }]
  // The spaces around the name are deliberate: the check trims only to see whether anything was
  // typed, and the order sends the name untrimmed.
  const form = { choice: chosen(), players, contactName: ' 王 ', contactPhone: '13912345678' }

  // Checks run in the order club, group, players, name, phone, and the first failure is returned.
  // The empty choice lacks a group too but is refused for its club.
  it.each([
    [{ choice: emptyChoice() }, '请选择参赛俱乐部'],
    [{ choice: pick(chosen(), 'area', area(22)) }, '请选择参赛分组'],
    // a group left from an earlier season does not count
    [{ choice: { ...pick(chosen(), 'season', season(1)), group } }, '请选择参赛分组'],
    [{ players: [] }, '请选择参赛选手'],
    [{ contactName: '   ' }, '请输入联系人姓名'],
    [{ contactPhone: '12912345678' }, '请输入正确的联系电话'],
    [{ contactPhone: '1391234567' }, '请输入正确的联系电话'],
    [{}, null],
  ])('%j is refused with %j', (over, refusal) => {
    expect(submitRefusal({ ...form, ...over })).toBe(refusal)
  })

  it('the order carries the group, the club, the name as typed and the uids in the order chosen', () => {
    // One uid is a number and the other is text; both are turned to text and joined with a comma,
    // giving '101,105'.
    const two = [...players, { id: 5, uid: '105', name: 'b', avatar: '', auth_status: 0 as const }]
    const req = orderRequest({ ...form, players: two })
    expect(req).toEqual({ mid: 6001, clubid: 11, name: ' 王 ', phone: '13912345678', uids: '101,105', paytype: 1 })
  })
})
