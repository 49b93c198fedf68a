/**
 * The league week schedule of the stand-in back end: a season's fixtures by
 * week or day, narrowed by area, level and venue or to the user's own teams;
 * referee and anchor applications; the members of the schedule's teams.
 */
import { ROLE_STATES } from '../fixtures/userCentre'
import { scheduleDb, type ScheduleRow } from '../fixtures/leagueSchedule'
import { EXPIRED, fail, mainPost, ok, uidOf } from '../util'
import { sameId, text } from '@/utils/id'

type Body = Record<string, unknown>

/**
 * A fixture belongs to the user when they are the applicant of one of its two sides.
 */
const mine = (f: ScheduleRow, uid: number) => sameId(f.left_applicant_uid, uid) || sameId(f.right_applicant_uid, uid)
/**
 * A uid without an entry in ROLE_STATES reads as undefined and so counts as not approved.
 */
const approved = (uid: number, role: 'referee' | 'anchor') => ROLE_STATES[uid]?.[role] === 1

export const handlers = [
  mainPost<Body>('lanyue/league/get_schedule', (body, { request }) => {
    const uid = uidOf(request)
    // Only the view of the user's own teams needs a sign-in; without isMyTeam a guest gets the
    // schedule too.
    if (body.isMyTeam && uid === null) return EXPIRED(request)
    // Anything but an array gives null, which leaves the days open. An empty array is a range
    // without days and, when no date is sent, matches nothing.
    const range = Array.isArray(body.dateRange) ? body.dateRange.map(text) : null
    // A blank area, level, venue or date drops out of the test, while leagueId has to match. A
    // given date wins over the range, and both are compared as the start of competition_time.
    const rows = scheduleDb.fixtures.filter(
      (f) =>
        sameId(f.leagueId, body.leagueId) &&
        (text(body.areaId) === '' || sameId(f.areaId, body.areaId)) &&
        (text(body.level) === '' || text(f.level) === text(body.level)) &&
        (text(body.venueId) === '' || sameId(f.venueId, body.venueId)) &&
        (!body.isMyTeam || (uid !== null && mine(f, uid))) &&
        (text(body.date) !== ''
          ? f.competition_time.startsWith(text(body.date))
          : !range || range.some((d) => f.competition_time.startsWith(d))),
    )
    return ok(rows.map(({ leagueId: _l, areaId: _a, venueId: _v, ...r }) => structuredClone(r)))
  }),

  mainPost<Body>('lanyue/league/join_worker', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const f = scheduleDb.fixtures.find((x) => sameId(x.mid, body.mid) && `${x.left}vs${x.right}` === text(body.gvs))
    if (!f) return fail('比赛不存在')
    if (text(body.type) === '2') {
      if (!approved(uid, 'referee')) return fail('您还不是认证裁判')
      if (f.referee) return fail('本场已有裁判')
      // The pending text already fills the place, so the next applicant is refused while this one
      // waits.
      f.referee = '待审核'
      return ok([], '报名成功')
    }
    if (text(body.type) === '3') {
      if (!approved(uid, 'anchor')) return fail('您还不是认证主播')
      // a stored picture's address, never a path on the phone
      if (!text(body.imgUrl) || /^(blob:|file:|wxfile:)/.test(text(body.imgUrl))) return fail('请上传直播图片')
      if (f.anchor) return fail('本场已有主播')
      f.anchor = '待审核'
      return ok([], '申请成功')
    }
    return fail('申请类型错误')
  }),

  mainPost<Body>('lanyue/league/get_rank_members', (body) => {
    const t = scheduleDb.teams.find((x) => sameId(x.id, body.rid) && sameId(x.mid, body.mid))
    // An unknown team answers an empty list, not a refusal.
    return ok(t ? structuredClone(t.members) : [])
  }),
]
