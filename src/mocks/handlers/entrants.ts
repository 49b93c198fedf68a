/**
 * Entrants of a competition in the stand-in back end: role changes, removal,
 * invitations, the virtual players, the user search and a club's members.
 * Changes write into the member rows of ../fixtures/competitions.
 */
import {
  FICTITIOUS_ROWS,
  FIXTURE_USERS,
  addMember,
  administers,
  competitionById,
  competitionMembers,
  userOf,
} from '../fixtures/competitions'
import { USER_PHONES, clubMembers } from '../fixtures/entrants'
import { EXPIRED, fail, mainPost, ok, pageOf, uidOf } from '../util'
import { sameId } from '@/utils/id'

type Id = number | string

export const handlers = [
  // with `mid`, `id` is the person's uid in that competition; without it, the member row's id
  mainPost<{ id?: Id; type?: Id; mid?: Id }>('lanyue/match/member_change', (body, { request }) => {
    // The caller's identity comes from the request, not from the body. A null uid ends the call
    // before any row is looked up.
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const row =
      body.mid !== undefined && body.mid !== ''
        ? competitionMembers.find((m) => sameId(m.mid, body.mid) && sameId(m.uid, body.id))
        : competitionMembers.find((m) => sameId(m.id, body.id))
    if (!row) return fail('该成员不存在')
    // Rights are checked against the competition of the row that was found, because the body may
    // carry no `mid` at all.
    if (!administers(row.mid, uid)) return fail('您没有权限修改')
    // `Number` lets '3' and 3 through alike. A missing type becomes NaN, which is not in the list
    // below, so it is refused and the row stays unchanged.
    const type = Number(body.type)
    if (![1, 2, 3, 4, 5].includes(type)) return fail('参数错误')
    row.type = type
    return ok([], '修改成功')
  }),

  mainPost<{ mid?: Id; uid?: Id; type?: Id }>('lanyue/match/del_member', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const c = competitionById(body.mid)
    if (!c) return fail('比赛不存在')
    if (!administers(c.id, uid)) return fail('您没有权限删除')
    // People can be removed only while the status is 0; any other status is refused here.
    if (c.status !== 0) return fail('比赛已开始，无法删除人员')
    const i = competitionMembers.findIndex((m) => m.mid === c.id && sameId(m.uid, body.uid))
    // This check has to come before the splice: with -1, `splice(-1, 1)` would remove the last
    // member row of some other entry.
    if (i < 0) return fail('该成员不存在')
    competitionMembers.splice(i, 1)
    return ok([], '删除成功')
  }),

  mainPost<{ mid?: Id; uids?: Id[] }>('lanyue/match/invitation_member', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const c = competitionById(body.mid)
    if (!c) return fail('比赛不存在')
    if (!administers(c.id, uid)) return fail('您没有权限邀请')
    if (!Array.isArray(body.uids) || body.uids.length === 0) return fail('请选择邀请人员')
    for (const raw of body.uids) {
      const who = Number(raw)
      if (!Number.isInteger(who) || who <= 0) return fail('参数错误')
      // Someone who already has a row in this competition is skipped, so an invitation does not
      // reset a referee or captain to type 1.
      if (competitionMembers.some((m) => m.mid === c.id && m.uid === who)) continue
      addMember({ mid: c.id, uid: who, type: 1 })
    }
    return ok([], '邀请成功')
  }),

  mainPost('lanyue/match/fictitious_member', () =>
    ok({ list: FICTITIOUS_ROWS.map((r) => ({ ...r })), count: FICTITIOUS_ROWS.length }),
  ),

  // `key`: part of a nickname, or the first digits of a phone number
  mainPost<{ key?: unknown }>('lanyue/user/search', (body, { request }) => {
    if (uidOf(request) === null) return EXPIRED(request)
    const key = String(body.key ?? '').trim()
    if (!key) return fail('请输入搜索内容')
    // A nickname matches anywhere in its text, a phone number only from its start and only for a
    // key of three or more digits. So '138' can find a phone number, while '13' is compared with
    // nicknames alone.
    const list = FIXTURE_USERS.filter(
      (u) => u.nickname.includes(key) || (/^\d{3,}$/.test(key) && (USER_PHONES[u.uid] ?? '').startsWith(key)),
    ).map((u) => ({ uid: u.uid, nickname: u.nickname, avatar: u.avatar, gender: u.gender, cid: '' }))
    return ok({ list, count: list.length })
  }),

  mainPost<{ clubid?: Id; page?: number; limit?: number }>('lanyue/club/member', (body) => {
    const rows = clubMembers
      .filter((m) => sameId(m.clubid, body.clubid))
      .map((m) => {
        // A member whose uid has no user record still gets a row, with blank fields and gender 0.
        const u = userOf(m.uid)
        return {
          ...m,
          user: {
            uid: m.uid,
            nickname: u?.nickname ?? '',
            avatar: u?.avatar ?? '',
            gender: u?.gender ?? 0,
            phone: USER_PHONES[m.uid] ?? '',
          },
        }
      })
    return ok(pageOf(rows, body))
  }),
]
