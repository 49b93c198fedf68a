/**
 * Stand-in league back end: seasons, areas, groups with paging, the season
 * registration flag, a group's facts, teams, members, standings, fixtures and
 * albums, a fixture's record, its rubbers (through the official rubber
 * operation, as the back end shares ids), its status, scores and player
 * ranking. Standings and the chart's figures are worked out from the rubbers;
 * a paid registration (./leagueOrders) makes the club one of its group's teams.
 */
import { sameId, text } from '@/utils/id'
import {
  LEAGUE,
  leagueData,
  type LeagueFixtureRow,
  type LeaguePersonRow,
  type LeagueRubberRow,
} from '../fixtures/league'
import { userOf } from '../fixtures/competitions'
import { EXPIRED, fail, mainPost, mainPostOr, mockState, ok, pageOf, uidOf } from '../util'

type Body = Record<string, unknown>

/**
 * The one store behind all handlers here and `enrolClub`. Rows are changed in place, so a score
 * saved by one call is counted by the next standings or chart request.
 */
const db = mockState('league', leagueData)

/**
 * Missing, non-numeric and infinite input all become 0, so callers that must tell a blank from a
 * real 0 check the text as well.
 */
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * Keyed by uid, so a fixture's `referee` value looks up its details directly.
 */
const REFEREES: Record<number, { uid: number; nickname: string; real_name: string; avatar: string; gender: number }> = {
  [LEAGUE.REFEREE]: { uid: LEAGUE.REFEREE, nickname: '羽球小王', real_name: '王小羽', avatar: '', gender: 1 },
  [LEAGUE.OTHER_REFEREE]: { uid: LEAGUE.OTHER_REFEREE, nickname: '林羽', real_name: '', avatar: '', gender: 2 },
}
const ANCHOR = { nickname: '小鹿直播', real_name: '鹿鸣', avatar: '', gender: 2 }

/**
 * Handlers for operations shared with other mocks ask this first and return undefined for a group
 * that is not in this store.
 */
const isMyGroup = (mid: unknown) => db.groups.some((g) => sameId(g.id, mid))
const teamOf = (id: unknown) => db.teams.find((t) => sameId(t.id, id))
/**
 * The pairing key is built from team ids, not names: teams 7 and 9 give '7vs9'. The order matters,
 * so '9vs7' does not find that fixture.
 */
const gvsOf = (f: LeagueFixtureRow) => `${f.left}vs${f.right}`
const fixtureByGvs = (mid: unknown, gvs: unknown) =>
  db.fixtures.find((f) => sameId(f.mid, mid) && gvsOf(f) === text(gvs))

/**
 * Both sides must be filled in for a rubber to count; a score of '0' is filled in.
 */
const scored = (r: LeagueRubberRow) => text(r.leftscore) !== '' && text(r.rightscore) !== ''
/**
 * Adds up the comma-separated games of one side: '21,18' gives 39. Parts that are not numbers add
 * 0.
 */
const points = (s: string) =>
  s
    .split(',')
    .map(Number)
    .reduce((a, b) => a + (Number.isFinite(b) ? b : 0), 0)

/** A fixture's tally from its rubbers: rubbers won by each side and the net points of the left. */
function tally(f: LeagueFixtureRow) {
  let left = 0
  let right = 0
  let net = 0
  for (const r of f.rubbers.filter(scored)) {
    // The side with more points in total takes the rubber. For '21,15' against '18,21' that is 36
    // to 39, so the right side gets it and `net` falls by 3. Equal totals count for neither side.
    const d = points(r.leftscore) - points(r.rightscore)
    net += d
    if (d > 0) left++
    else if (d < 0) right++
  }
  // Status 3 is not enough: without at least one decided rubber the fixture does not count as
  // ended.
  const ended = f.status === 3 && left + right > 0
  // a level fixture is won by neither side
  const winner = !ended || left === right ? null : left > right ? f.left : f.right
  // The rubber counts and `net` are also filled while the fixture is in play; only `winner` waits
  // for the end.
  return { left, right, net, ended, winner }
}

/**
 * A paid registration: the club joins the group as one of its teams, with the
 * players it registered, so the group's teams and standings show it.
 */
export function enrolClub(mid: number, club: { id: number; name: string; logo: string }, uids: string): void {
  // Makes a repeated call harmless: a club that is already in the group gets no second team and
  // keeps its registered members.
  if (isEnrolled(mid, club.id)) return
  const members = uids
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean)
    .map((u): LeaguePersonRow => {
      // An unknown uid still becomes a member with blank details, so the number of registered
      // players stays right.
      const user = userOf(u)
      return {
        uid: Number(u),
        id: Number(u),
        nickname: user?.nickname ?? '',
        real_name: '',
        avatar: user?.avatar ?? '',
        gender: user?.gender ?? 0,
        phone: '',
      }
    })
  // after every team there is: a demo kept from before knows no counter
  db.teams.push({
    id: Math.max(6150, ...db.teams.map((t) => t.id)) + 1,
    mid,
    club_id: club.id,
    club_name: club.name,
    logo: club.logo,
    gsort: '',
    members,
  })
}

/** The club is one of the group's teams. */
export const isEnrolled = (mid: unknown, clubId: unknown) =>
  db.teams.some((t) => sameId(t.mid, mid) && sameId(t.club_id, clubId))

/**
 * Starts every team of the group at zero and adds each fixture to both of its sides, so teams that
 * have not played are listed too. Nothing is stored; the table is worked out anew for each
 * request.
 */
function standings(mid: unknown) {
  const rows = db.teams
    .filter((t) => sameId(t.mid, mid))
    .map((t) => ({
      club_id: t.club_id,
      club_name: t.club_name,
      gsort: t.gsort,
      rid: t.id,
      site_ok: 0,
      site_no: 0,
      round_ok: 0,
      round_no: 0,
      js_fraction: 0,
      site_integral: 0,
    }))
  // Fixtures still in play add their rubbers and net points here as well. A fixture is left out
  // when either of its sides has no team row in this group.
  for (const f of db.fixtures.filter((x) => sameId(x.mid, mid))) {
    const t = tally(f)
    const l = rows.find((r) => r.rid === f.left)
    const r = rows.find((x) => x.rid === f.right)
    if (!l || !r) continue
    l.round_ok += t.left
    l.round_no += t.right
    r.round_ok += t.right
    r.round_no += t.left
    l.js_fraction += t.net
    r.js_fraction -= t.net
    // Match wins and points need a winner: 2 points for it, 1 for the loser, nothing for a level
    // or unfinished fixture. Scores of 21-15 and 21-18 give the left side 2 rubbers, +9 net and 2
    // points, and the right side -9 and 1 point.
    if (t.winner !== null) {
      const [w, lo] = t.winner === f.left ? [l, r] : [r, l]
      w.site_ok++
      lo.site_no++
      w.site_integral += 2
      lo.site_integral += 1
    }
  }
  // numbers as text, the way the back end sends them; in team order, not ranked
  return rows.map(({ rid: _r, ...row }) => ({
    ...row,
    round_ok: String(row.round_ok),
    js_fraction: String(row.js_fraction),
    site_integral: String(row.site_integral),
  }))
}

/**
 * Every figure comes from a single tally, so both sides always agree. `leftscore` and `rightscore`
 * are rubbers won, not points, and the right side's net is the left side's with the sign turned.
 * The site points are 2 and 1 once there is a winner, else 0 and 0, as in the standings.
 */
function chartRow(f: LeagueFixtureRow) {
  const t = tally(f)
  const lt = teamOf(f.left)
  const rt = teamOf(f.right)
  return {
    id: f.id,
    mid: f.mid,
    gvs: gvsOf(f),
    left: f.left,
    right: f.right,
    left_name: lt?.club_name ?? '',
    right_name: rt?.club_name ?? '',
    left_index: '',
    right_index: '',
    leftscore: t.left,
    rightscore: t.right,
    win: t.winner,
    left_js_fraction: t.net,
    right_js_fraction: -t.net,
    left_site_integral: t.winner === null ? 0 : t.winner === f.left ? 2 : 1,
    right_site_integral: t.winner === null ? 0 : t.winner === f.right ? 2 : 1,
    area_n_str: f.venueName,
    venueName: f.venueName,
    competition_time: f.competition_time,
    status: f.status,
  }
}

/**
 * Builds the record from the fixture and its two team rows. If a team row is missing, that side's
 * info is null and its player list empty, and the rest of the record is still sent.
 */
function fixtureRecord(f: LeagueFixtureRow) {
  const lt = teamOf(f.left)
  const rt = teamOf(f.right)
  // Takes the phone number out of each player before the record is sent.
  const strip = ({ phone: _p, ...rest }: LeaguePersonRow) => rest
  return {
    id: f.id,
    mid: f.mid,
    competition_time: f.competition_time,
    start: f.start,
    left: f.left,
    right: f.right,
    left_info: lt ? { id: lt.id, name: lt.club_name } : null,
    right_info: rt ? { id: rt.id, name: rt.club_name } : null,
    left_user: lt ? lt.members.map(strip) : [],
    right_user: rt ? rt.members.map(strip) : [],
    venueName: f.venueName,
    address: f.address,
    venueId: f.venueId,
    status: f.status,
    ...(f.referee !== null ? { referee_info: REFEREES[f.referee] } : {}),
    ...(f.anchor ? { anchor_info: { ...ANCHOR, imgUrl: db.photos[0]?.photo ?? '' } } : {}),
    referee_money: f.referee_money,
    anchor_money: f.anchor_money,
    sponsors: f.sponsors,
  }
}

/**
 * Copies named fields only, unlike the group detail, which sends the whole record. A field added
 * to a group reaches the list only when it is added here too.
 */
function cardRow(g: (typeof db.groups)[number]) {
  return {
    id: g.id,
    name: g.name,
    level: g.level,
    cost_ensure: g.cost_ensure,
    cost_enroll: g.cost_enroll,
    fee_referee: g.fee_referee,
    fee_anchor: g.fee_anchor,
    limit_ranks: g.limit_ranks,
    limit_number: g.limit_number,
    venueCount: g.venueCount,
    status: g.status,
    created_at: g.created_at,
    seasonName: g.seasonName,
    areaName: g.areaName,
    leagueId: g.leagueId,
    areaId: g.areaId,
  }
}

/**
 * Ranks the players of one fixture by its scored rubbers. Both partners of a pair are credited
 * separately, each under their own nickname.
 */
const rankPlayers = (f: LeagueFixtureRow) => {
  type Row = { user_nickname: string; club_name: string; round_ok: number; round_no: number; round_integral: number }
  const rows = new Map<string, Row>()
  const add = (nickname: string, won: boolean, team: number) => {
    const club_name = teamOf(team)?.club_name ?? ''
    const r = rows.get(nickname) ?? { user_nickname: nickname, club_name, round_ok: 0, round_no: 0, round_integral: 0 }
    if (won) r.round_ok++
    else r.round_no++
    // Losing a rubber still earns 1 point, so two wins and a loss make 5.
    r.round_integral += won ? 2 : 1
    rows.set(nickname, r)
  }
  for (const r of f.rubbers.filter(scored)) {
    const d = points(r.leftscore) - points(r.rightscore)
    // A rubber with equal points would otherwise count as lost for both sides, since neither `d >
    // 0` nor `d < 0` holds.
    if (d === 0) continue
    for (const p of r.leftarr) add(p.nickname, d > 0, f.left)
    for (const p of r.rightarr) add(p.nickname, d < 0, f.right)
  }
  // Points come first, then rubbers won: one win and two losses with 4 points rank behind two wins
  // with 4 points.
  return [...rows.values()].sort((a, b) => b.round_integral - a.round_integral || b.round_ok - a.round_ok)
}

export const handlers = [
  mainPost<Body>('lanyue/league/league_list', () => ok(structuredClone(db.seasons))),

  mainPost<Body>('lanyue/league/area_list', (body) => {
    // A blank season lifts the filter and lists the areas of all seasons.
    const rows = db.areas.filter((a) => text(body.leagueId) === '' || sameId(a.leagueId, body.leagueId))
    return ok(rows.map(({ leagueId: _l, ...a }) => a))
  }),

  mainPost<Body>('lanyue/league/league_group_list', (body) => {
    // The three filters must all hold, and a blank one is ignored, so an empty body lists every
    // group.
    const rows = db.groups.filter(
      (g) =>
        (text(body.leagueId) === '' || sameId(g.leagueId, body.leagueId)) &&
        (text(body.areaId) === '' || sameId(g.areaId, body.areaId)) &&
        (text(body.level) === '' || text(g.level) === text(body.level)),
    )
    // The page is cut after filtering, and its count goes out under the name `total`.
    const page = pageOf(rows.map(cardRow), body)
    return ok({ list: page.list, total: page.count })
  }),

  mainPost<Body>('lanyue/league/is_applicant', (body, { request }) => {
    if (uidOf(request) === null) return EXPIRED(request)
    return ok({ is_applicant: db.registered.some((s) => sameId(s, body.leagueId)) ? 1 : 0 })
  }),

  mainPost<Body>('lanyue/league/league_group_detail', (body) => {
    const g = db.groups.find((x) => sameId(x.id, body.mid))
    return g ? ok({ info: structuredClone(g) }) : fail('分组不存在')
  }),

  mainPost<Body>('lanyue/league/get_ranks', (body) =>
    ok(
      db.teams
        .filter((t) => sameId(t.mid, body.mid))
        .map((t) => ({ id: t.id, club_name: t.club_name, logo: t.logo, enroll_number: t.members.length })),
    ),
  ),

  // teams of the week schedule's groups are answered by its own handlers
  mainPostOr<Body>('lanyue/league/get_rank_members', (body) => {
    // The team must belong to the group asked for; a known team id with another group's `mid`
    // counts as not found.
    const t = db.teams.find((x) => sameId(x.id, body.rid) && sameId(x.mid, body.mid))
    if (!t) return undefined
    return ok(structuredClone(t.members))
  }),

  mainPost<Body>('lanyue/league/ranking', (body) => ok({ data: standings(body.mid) })),

  mainPostOr<Body>('lanyue/league/get_group', (body) => {
    if (!isMyGroup(body.mid)) return undefined
    return ok({ info: db.fixtures.filter((f) => sameId(f.mid, body.mid)).map(chartRow) })
  }),

  mainPost<Body>('lanyue/league/get_group_detail', (body) => {
    const f = db.fixtures.find((x) => sameId(x.id, body.id))
    return f ? ok(fixtureRecord(f)) : fail('比赛不存在')
  }),

  mainPost<Body>('lanyue/league/set_group_status', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const f = db.fixtures.find((x) => sameId(x.id, body.id))
    if (!f) return fail('比赛不存在')
    // A fixture without a referee has null here, which equals no uid, so nobody can change its
    // status.
    if (f.referee !== uid) return fail('仅本场裁判可以操作')
    const to = num(body.status)
    // Only two steps are open: 0 to 2 (start) and 2 to 3 (end). Steps back, repeats and a jump
    // from 0 to 3 are refused. Reaching 3 is what lets `tally` name a winner.
    if (!((f.status === 0 && to === 2) || (f.status === 2 && to === 3))) return fail('比赛状态不允许此操作')
    f.status = to
    return ok([], '操作成功')
  }),

  mainPostOr<Body>('lanyue/official_match/get_duel', (body) => {
    if (!isMyGroup(body.mid)) return undefined
    const f = fixtureByGvs(body.mid, body.gvs)
    // The group belongs to this store, so an unknown pairing is answered with an empty list
    // instead of being passed on.
    if (!f) return ok({ list: [] })
    return ok({
      list: structuredClone(f.rubbers),
      ...(f.referee !== null ? { referee_info: REFEREES[f.referee] } : {}),
    })
  }),

  mainPost<Body>('lanyue/league/set_up_score', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const f = fixtureByGvs(body.mid, body.gvs)
    if (!f) return fail('比赛不存在')
    if (f.referee !== uid) return fail('仅本场裁判可以提交比分')
    // Scores are taken only in play. After the end they are fixed, and with them the winner and
    // the standings worked out from them.
    if (f.status !== 2) return fail('比赛未在进行中')
    const r = f.rubbers[num(body.key)]
    // The key is the rubber's position in the list. `num` turns a blank key into 0, so without the
    // text check a request with no key would overwrite the first rubber.
    if (!r || text(body.key) === '') return fail('对阵不存在')
    // Half a result is refused, because a rubber with one score blank would not be counted by
    // `tally`.
    if (text(body.leftscore) === '' || text(body.rightscore) === '') return fail('请输入比分')
    r.leftscore = text(body.leftscore)
    r.rightscore = text(body.rightscore)
    return ok([], '提交成功')
  }),

  mainPost<Body>('lanyue/league/ranking_member', (body) => {
    const f = fixtureByGvs(body.mid, body.gvs)
    return ok(f ? rankPlayers(f) : [])
  }),

  mainPostOr<Body>('lanyue/league/ranking_combat', (body) => {
    if (!isMyGroup(body.mid)) return undefined
    // `index` is the rubber's position within each fixture, and a missing one means the first.
    const at = num(body.index)
    const rows = new Map<string, { user_nickname: string; round_ok: number; round_no: number; js_fraction: number }>()
    for (const f of db.fixtures.filter((x) => sameId(x.mid, body.mid))) {
      const r = f.rubbers[at]
      // Skips fixtures that have no rubber at this position, whose rubber has another
      // `leftcombat`, or whose score is still blank.
      if (!r || !sameId(r.leftcombat, body.combat) || !scored(r)) continue
      const d = points(r.leftscore) - points(r.rightscore)
      // `net` is seen from the named side, so the right side is passed `-d`. A 21-15 rubber adds a
      // win and +6 to the left row, a loss and -6 to the right. At 0 the row is created, but
      // neither a win nor a loss is added.
      const add = (name: string, net: number) => {
        const row = rows.get(name) ?? { user_nickname: name, round_ok: 0, round_no: 0, js_fraction: 0 }
        if (net > 0) row.round_ok++
        else if (net < 0) row.round_no++
        row.js_fraction += net
        rows.set(name, row)
      }
      // Players who share a side form one row, with their nicknames joined by '/'.
      add(r.leftarr.map((p) => p.nickname).join('/'), d)
      add(r.rightarr.map((p) => p.nickname).join('/'), -d)
    }
    return ok(
      [...rows.values()]
        .map((r) => ({ ...r, js_innings: r.round_ok - r.round_no }))
        .sort((a, b) => b.round_ok - a.round_ok || b.js_fraction - a.js_fraction),
    )
  }),

  mainPostOr<Body>('lanyue/official_match/list_ranks', (body) => {
    if (!isMyGroup(body.mid)) return undefined
    const rows = db.teams
      .filter((t) => sameId(t.mid, body.mid))
      .map((t) => ({ id: t.id, club: { id: t.club_id, name: t.club_name, logo: t.logo, club_type: 1 } }))
    return ok(pageOf(rows, body))
  }),

  mainPost<Body>('lanyue/league/photo_list', (body) => {
    let rows = db.photos.filter((p) => sameId(p.matchid, body.matchid))
    // With a pairing given, photos are chosen by it alone and `type` is ignored.
    if (text(body.gvs) !== '') rows = rows.filter((p) => p.gvs_str === text(body.gvs))
    else rows = rows.filter((p) => num(p.type) === num(body.type))
    const page = pageOf(structuredClone(rows), body)
    return ok({ list: page.list, count: page.count })
  }),

  mainPost<Body>('lanyue/league/photo_upload', (body, { request }) => {
    if (uidOf(request) === null) return EXPIRED(request)
    // A single photo and a list are both accepted; blank entries are dropped by the filter below.
    const list: unknown[] = Array.isArray(body.photo) ? body.photo : [body.photo]
    const at = '2026-12-28 16:00:00'
    for (const photo of list.filter((p) => text(p) !== '')) {
      db.photos.push({
        id: db.nextPhotoId++,
        matchid: num(body.matchid),
        type: text(body.gvs) !== '' ? 0 : num(body.type),
        photo: text(photo),
        gvs_str: text(body.gvs),
        ctime: at,
        utime: at,
      })
    }
    return ok([], '上传成功')
  }),

  mainPost<Body>('lanyue/league/photo_delete', (body, { request }) => {
    if (uidOf(request) === null) return EXPIRED(request)
    const at = db.photos.findIndex((p) => sameId(p.id, body.id))
    // Must precede the splice, which would take -1 as the last photo and delete that one.
    if (at < 0) return fail('图片不存在')
    db.photos.splice(at, 1)
    return ok([], '删除成功')
  }),
]
