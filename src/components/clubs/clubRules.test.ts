/*
 * Table-driven checks of the club rules, which are called directly with plain objects, so no page
 * or server is needed. The `member` helper builds nested rows. The invitation tests pass them on
 * as they are, while the member list tests flatten them first and then feed the result to the
 * administrator and kick rules. The form tests start from `newClubForm` and vary one field at a
 * time. Both the flattened rows and the complete form are shared within their groups, so a test
 * must copy them, not change them.
 */
import { describe, expect, it } from 'vitest'
import {
  clubFormRefusal,
  firstPicture,
  flattenMember,
  inviteRows,
  invitationPush,
  isAdministrator,
  isMemberOf,
  joinPictures,
  levelBG,
  levelName,
  mayKick,
  newClubForm,
  splitPictures,
} from './clubRules'

/**
 * `extra` lands beside `user`, not inside it, so a test can give the row a `uid` that conflicts
 * with its user's.
 */
const member = (uid: number, extra: Record<string, unknown> = {}) => ({
  user: { uid, nickname: 'u' + uid, avatar: '', gender: 1 },
  ...extra,
})

describe('club grades', () => {
  it.each([
    [1, 'A级', 'rgba(225, 97, 74, 0.1)'],
    ['2', 'B级', 'rgba(0, 170, 255, 0.1)'],
    [3, 'C级', 'rgba(0, 255, 0, 0.1)'],
    [0, '未知', ''],
    ['', '未知', ''],
    [undefined, '未知', ''],
  ])('level %s reads %s', (level, name, bg) => {
    expect([levelName(level), levelBG(level)]).toEqual([name, bg])
  })
})

describe('membership and invitations', () => {
  const preview = [member(1), member(2)]

  it('judges membership from the preview rows', () => {
    expect(isMemberOf(preview, 2)).toBe(true)
    // Ids match across types: the text '1' finds the numeric uid 1.
    expect(isMemberOf(preview, '1')).toBe(true)
    expect(isMemberOf(preview, 9)).toBe(false)
    // An empty uid is refused before any row is compared.
    expect(isMemberOf(preview, '')).toBe(false)
  })

  it('offers found users unticked, leaving out the preview members only', () => {
    const found = [1, 5, 9].map((uid) => ({ uid, nickname: 'n' + uid, avatar: '', gender: 2, cid: 'c' + uid }))
    // User 1 is in the preview and drops out. 5 and 9 stay with `check_in` 0, and preview member 2
    // adds no row since the search did not find it.
    expect(inviteRows(found, preview).map((r) => [r.uid, r.check_in])).toEqual([
      [5, 0],
      [9, 0],
    ])
  })

  it('builds the push from the ticked rows, the club and the inviter', () => {
    const rows = inviteRows([{ uid: 5, nickname: 'a', avatar: '', gender: 1, cid: 'cid-5' }], [])
    expect(invitationPush(rows, { id: 11, name: '飞羽俱乐部' }, '羽球小王')).toEqual({
      cids: ['cid-5'],
      title: '飞羽俱乐部邀请',
      content: '羽球小王邀请你加入飞羽俱乐部',
      data: '/pages/dateMatch/clubList/clubDetail?id=11',
    })
  })
})

describe('the member list', () => {
  const rows = [
    member(3, { is_athletes: 1 }),
    member(1, { is_governance: 1, uid: 99, nickname: 'row' }),
    member(2, { is_governance: 1 }),
    member(4),
  ].map(flattenMember)

  it("spreads the user over the row, the user's fields winning", () => {
    // The row carried uid 99 and nickname 'row'; its user's 1 and 'u1' replace them, while
    // `is_governance`, which the user lacks, survives.
    expect(rows[1]).toMatchObject({ uid: 1, nickname: 'u1', is_governance: 1 })
  })

  // Users 1 and 2 both have the administrator flag, but 1 comes first in `rows`, so 2 is turned
  // down.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    [4, false],
    ['', false],
  ])('viewer %s is the administrator: %s (the first administrator row counts)', (uid, admin) => {
    expect(isAdministrator(rows, uid)).toBe(admin)
  })

  it.each([
    ['7', 7],
    [7, '7'],
  ])('an administrator row with uid %j is the viewer %j: ids come as text or as numbers', (rowUid, viewer) => {
    const admin = flattenMember(member(7, { is_governance: 1 }))
    // The uid is replaced after flattening, because flattening would put the user's numeric 7 back
    // over it.
    expect(isAdministrator([{ ...admin, uid: rowUid }], viewer)).toBe(true)
  })

  it('has no administrator while no administrator row is loaded', () => {
    expect(isAdministrator([rows[0], rows[3]], 1)).toBe(false)
  })

  it('offers 踢出 on ordinary members, to the administrator only', () => {
    // Row order is athlete 3, administrators 1 and 2, then plain member 4, the one who can be
    // kicked.
    expect(rows.map((r) => mayKick(r, true))).toEqual([false, false, false, true])
    expect(rows.map((r) => mayKick(r, false))).toEqual([false, false, false, false])
  })
})

describe('the club form', () => {
  const full = {
    ...newClubForm({}),
    name: '新俱乐部',
    introduce: '简介',
    telephone: '13800000000',
    contacts: '王',
    address: '杭州',
    cover: 'c.png',
    logo: 'l.png',
  }

  it.each([
    [{}, ''],
    [{ address: '' }, '请填写完整信息'],
    [{ name: ' ' }, '请填写完整信息'],
    [{ cover: '' }, '请填写上传一张俱乐部封面图'],
    [{ logo: '' }, '请填写上传一张Logo'],
  ])('the full form with %o: %s', (change, refusal) => {
    // `change` is spread last so that it blanks a filled field. Latitude, longitude and level stay
    // empty in `full`, yet the first case passes: they are not required.
    expect(clubFormRefusal({ ...full, ...change }, true)).toBe(refusal)
  })

  it('a sub-team needs only its name, and carries the parent club', () => {
    const sub = newClubForm({ is_internal: '1', club_id: '11' })
    expect(sub).toMatchObject({ club_type: '1', parent_id: '11', introduce: '', cover: '', address: '' })
    expect(clubFormRefusal(sub, false)).toBe('请填写名称')
    expect(clubFormRefusal({ ...sub, name: '一队' }, false)).toBe('')
  })

  // A comma splits only when an address start follows it. In the inline SVG it is followed by
  // "%3C", so the picture stays whole.
  it.each([
    ['https://a/1.png,https://a/2.png', ['https://a/1.png', 'https://a/2.png']],
    ['/img/1.png', ['/img/1.png']],
    ['data:image/svg+xml;charset=utf-8,%3Csvg%3E', ['data:image/svg+xml;charset=utf-8,%3Csvg%3E']],
    ['', []],
  ])('splits the picture field %s', (field, list) => {
    expect(splitPictures(field)).toEqual(list)
    expect(firstPicture(field)).toBe(list[0] ?? '')
  })

  it('keeps a logo as one text address', () => {
    expect(joinPictures(['a.png'])).toBe('a.png')
    expect(joinPictures([])).toBe('')
  })
})
