/**
 * What the competition detail page does in the stand-in back end: joining,
 * the scoring switch, appointing administrators, ending, the standings
 * (worked out from the match-ups as they are scored) and the album.
 */
import {
  addMember,
  administers,
  competitionById,
  competitionMembers,
  userOf,
  type FixtureCompetition,
} from '../fixtures/competitions'
import { duelsOf, gvsOf, meetingDuels, pairingsOf, type FixtureDuel } from '../fixtures/duels'
import { clubMembers } from '../fixtures/entrants'
import { albumPhotos, nextPhotoId } from '../fixtures/matchPlay'
import { duelWinner, gamePoints, gamesWon, gaveUp } from '@/utils/duelResult'
import { EXPIRED, fail, mainPost, ok, pageOf, uidOf } from '../util'
import { sameId } from '@/utils/id'

type Id = number | string

/** Signed in and administering the competition, or the refusal to answer with. */
function adminGate(request: Request, mid: unknown): { c: FixtureCompetition; uid: number } | Response {
  const uid = uidOf(request)
  if (uid === null) return EXPIRED(request)
  const c = competitionById(mid)
  if (!c) return fail('比赛不存在')
  if (!administers(c.id, uid)) return fail('您没有权限操作')
  return { c, uid }
}

function uidList(v: unknown): number[] | null {
  if (!Array.isArray(v)) return null
  const out = v.map((x) => Number(x))
  return out.every((n) => Number.isInteger(n) && n > 0) ? out : null
}

// ---- standings ----

interface Tally {
  key: string
  uids: number[]
  ok: number
  no: number
  diff: number
  won: number
  lost: number
}

/** Points won minus points lost by the left side, over the games both sides have points for. */
function pointsDiff(d: FixtureDuel): number {
  const rights = (d.rightscore ?? '').split(',')
  return (d.leftscore ?? '').split(',').reduce((sum, l, g) => {
    const a = gamePoints(l)
    const b = gamePoints(rights[g])
    return a === null || b === null ? sum : sum + a - b
  }, 0)
}

/** A scored duel read game by game; a side that gave it up loses one game and the duel. */
function readDuel(
  d: FixtureDuel,
): { left: number; right: number; diff: number; winner: 'left' | 'right' | null } | null {
  if (d.leftscore === undefined || d.leftscore === '') return null
  const winner = duelWinner(d)
  if (gaveUp(d.leftwaiver) !== gaveUp(d.rightwaiver)) {
    return { left: winner === 'left' ? 1 : 0, right: winner === 'right' ? 1 : 0, diff: 0, winner }
  }
  return { ...gamesWon(d.leftscore, d.rightscore), diff: pointsDiff(d), winner }
}

const uidsOf = (side: string) =>
  side
    .split(',')
    .filter(Boolean)
    .map((x) => Number(x))

function tallyDuels(list: FixtureDuel[], by: 'player' | 'side'): Tally[] {
  const rows = new Map<string, Tally>()
  const entry = (uids: number[]) => {
    const keys = by === 'side' ? [uids.join(',')] : uids.map(String)
    return keys.map((key) => {
      let t = rows.get(key)
      if (!t) {
        t = { key, uids: by === 'side' ? uids : [Number(key)], ok: 0, no: 0, diff: 0, won: 0, lost: 0 }
        rows.set(key, t)
      }
      return t
    })
  }
  for (const d of list) {
    const left = entry(uidsOf(d.left))
    const right = entry(uidsOf(d.right))
    const r = readDuel(d)
    if (!r) continue
    for (const t of left) Object.assign(t, { ok: t.ok + r.left, no: t.no + r.right, diff: t.diff + r.diff })
    for (const t of right) Object.assign(t, { ok: t.ok + r.right, no: t.no + r.left, diff: t.diff - r.diff })
    if (r.winner) {
      for (const t of r.winner === 'left' ? left : right) t.won++
      for (const t of r.winner === 'left' ? right : left) t.lost++
    }
  }
  if (!list.some(readDuel)) return []
  return [...rows.values()].sort((a, b) => b.ok - a.ok || b.diff - a.diff || a.no - b.no || a.key.localeCompare(b.key))
}

function pointsOf(c: FixtureCompetition): [number, number] {
  try {
    const [w, l] = JSON.parse(c.integral) as unknown[]
    return [Number(w) || 0, Number(l) || 0]
  } catch {
    return [0, 0]
  }
}

const PLACES = ['冠军', '亚军', '季军']

function certificate(c: FixtureCompetition, name: string, place: number) {
  if (c.status !== 2) return null
  const d = new Date(c.utime * 1000)
  return {
    name,
    match_name: c.name,
    ranking: PLACES[place] ?? `第${place + 1}名`,
    qrcode: '',
    company: '澜跃运动',
    date: `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`,
  }
}

function groupOf(mid: number, uid: number): string {
  return competitionMembers.find((m) => m.mid === mid && m.uid === uid)?.num ?? ''
}

function personRows(c: FixtureCompetition, tallies: Tally[]) {
  const [w, l] = pointsOf(c)
  return tallies.flatMap((t, place) =>
    t.uids.map((uid) => {
      const u = userOf(uid)
      return {
        uid,
        user_avatar: u?.avatar ?? '',
        user_nickname: u?.nickname ?? '',
        num: groupOf(c.id, uid),
        round_ok: t.ok,
        round_no: t.no,
        round_integral: t.diff,
        site_integral: t.won * w + t.lost * l,
        certificate: certificate(c, u?.nickname ?? '', place),
      }
    }),
  )
}

function teamRow(c: FixtureCompetition, num: string, t: Omit<Tally, 'key' | 'uids'>, place: number) {
  const people = competitionMembers.filter((m) => m.mid === c.id && m.num === num).sort((a, b) => a.sort - b.sort)
  const users = people.map((m) => userOf(m.uid))
  const name = people[0]?.dw_name && people[0].dw_name !== num ? people[0].dw_name : num
  const [w, l] = pointsOf(c)
  return {
    user_avatar: users[0]?.avatar ?? '',
    user_nickname: name,
    num,
    num_member: users.map((u) => u?.nickname ?? '').join(','),
    num_member_avatar: users.map((u) => u?.avatar ?? '').join(','),
    num_member_gender: users.map((u) => u?.gender ?? 0).join(','),
    round_ok: t.ok,
    round_no: t.no,
    round_integral: t.diff,
    site_integral: t.won * w + t.lost * l,
    certificate: certificate(c, name, place),
  }
}

/** Team standings of team duels: every duel of every meeting counts for its team. */
function meetingTallies(c: FixtureCompetition): Map<string, Omit<Tally, 'key' | 'uids'>> {
  const out = new Map<string, Omit<Tally, 'key' | 'uids'>>()
  const of = (team: string) => {
    let t = out.get(team)
    if (!t) out.set(team, (t = { ok: 0, no: 0, diff: 0, won: 0, lost: 0 }))
    return t
  }
  for (const p of pairingsOf(c.id)) {
    const left = of(p.left)
    const right = of(p.right)
    for (const d of meetingDuels(c.id, gvsOf(p))) {
      const r = readDuel(d)
      if (!r) continue
      left.ok += r.winner === 'left' ? 1 : 0
      left.no += r.winner === 'right' ? 1 : 0
      right.ok += r.winner === 'right' ? 1 : 0
      right.no += r.winner === 'left' ? 1 : 0
      left.diff += r.diff
      right.diff -= r.diff
    }
  }
  return out
}

/** Relay meetings: the points run on, so the last scored leg decides; each leg counts for its runners. */
function relayTallies(c: FixtureCompetition) {
  const teams = new Map<string, Omit<Tally, 'key' | 'uids'>>()
  const runners = new Map<string, Tally>()
  const team = (name: string) => {
    let t = teams.get(name)
    if (!t) teams.set(name, (t = { ok: 0, no: 0, diff: 0, won: 0, lost: 0 }))
    return t
  }
  const runner = (uid: number) => {
    let t = runners.get(String(uid))
    if (!t) runners.set(String(uid), (t = { key: String(uid), uids: [uid], ok: 0, no: 0, diff: 0, won: 0, lost: 0 }))
    return t
  }
  for (const p of pairingsOf(c.id)) {
    const legs = meetingDuels(c.id, gvsOf(p))
    let prevL = 0
    let prevR = 0
    let last: { l: number; r: number } | null = null
    for (const d of legs) {
      if (d.leftscore === undefined) break
      const l = Number(d.leftscore) || 0
      const r = Number(d.rightscore) || 0
      const gainL = l - prevL
      const gainR = r - prevR
      for (const uid of uidsOf(d.left)) {
        const t = runner(uid)
        t.ok += gainL > gainR ? 1 : 0
        t.no += gainL < gainR ? 1 : 0
        t.diff += gainL - gainR
      }
      for (const uid of uidsOf(d.right)) {
        const t = runner(uid)
        t.ok += gainR > gainL ? 1 : 0
        t.no += gainR < gainL ? 1 : 0
        t.diff += gainR - gainL
      }
      prevL = l
      prevR = r
      last = { l, r }
    }
    if (!last) continue
    const a = team(p.left)
    const b = team(p.right)
    a.ok += last.l > last.r ? 1 : 0
    a.no += last.l < last.r ? 1 : 0
    b.ok += last.r > last.l ? 1 : 0
    b.no += last.r < last.l ? 1 : 0
    a.diff += last.l - last.r
    b.diff += last.r - last.l
  }
  const sorted = <T extends { ok: number; diff: number }>(rows: [string, T][]) =>
    rows.sort(([ka, a], [kb, b]) => b.ok - a.ok || b.diff - a.diff || ka.localeCompare(kb))
  return {
    teams: sorted([...teams.entries()]),
    runners: sorted([...runners.entries()]).map(([, t]) => t),
  }
}

function sortedTeams(m: Map<string, Omit<Tally, 'key' | 'uids'>>) {
  return [...m.entries()].sort(([ka, a], [kb, b]) => b.ok - a.ok || b.diff - a.diff || ka.localeCompare(kb))
}

/** `rankingmatch`: person standings (team standings for team duels). */
function ranking(c: FixtureCompetition) {
  if (c.mtype === 6) return sortedTeams(meetingTallies(c)).map(([num, t], i) => teamRow(c, num, t, i))
  if (c.mtype === 7) return personRows(c, relayTallies(c).runners)
  // fixed pairs of the A/B duel are standings per pair, its two players one after the other
  const byPair = c.mtype === 5 && Number(c.format) === 2
  return personRows(c, tallyDuels(duelsOf(c.id), byPair ? 'side' : 'player'))
}

function groupRanking(c: FixtureCompetition) {
  const sides = tallyDuels(duelsOf(c.id), 'side')
  const byGroup = new Map<string, Omit<Tally, 'key' | 'uids'>>()
  for (const s of sides) {
    const num = groupOf(c.id, s.uids[0])
    const t = byGroup.get(num) ?? { ok: 0, no: 0, diff: 0, won: 0, lost: 0 }
    byGroup.set(num, {
      ok: t.ok + s.ok,
      no: t.no + s.no,
      diff: t.diff + s.diff,
      won: t.won + s.won,
      lost: t.lost + s.lost,
    })
  }
  return sortedTeams(byGroup).map(([num, t], i) => teamRow(c, num, t, i))
}

function standingsPost(path: string, rows: (c: FixtureCompetition) => unknown[]) {
  return mainPost<{ mid?: Id }>(path, (body) => {
    const c = competitionById(body.mid)
    if (!c) return fail('比赛不存在')
    return ok(rows(c))
  })
}

export const handlers = [
  standingsPost('lanyue/match/ranking', ranking),
  standingsPost('lanyue/match/group_ranking', groupRanking),
  standingsPost('lanyue/match/wylb_ranking', (c) => personRows(c, relayTallies(c).runners)),
  standingsPost('lanyue/match/wylb_group_ranking', (c) =>
    relayTallies(c).teams.map(([num, t], i) => teamRow(c, num, t, i)),
  ),

  // ---- taking part ----

  mainPost<{ matchid?: Id; passwd?: unknown }>('lanyue/match/join', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const c = competitionById(body.matchid)
    if (!c) return fail('比赛不存在')
    if (c.status !== 0) return fail('比赛已开始，无法报名')
    if (competitionMembers.some((m) => m.mid === c.id && m.uid === uid)) return fail('您已报名该比赛')
    if (c.jurisdiction === '3' && String(body.passwd ?? '') !== c.password) return fail('密码错误')
    if (c.jurisdiction === '2' && !clubMembers.some((m) => m.clubid === c.club?.id && m.uid === uid))
      return fail('仅限俱乐部成员报名')
    addMember({ mid: c.id, uid, type: 1 })
    return ok([], '报名成功')
  }),

  mainPost<{ mid?: Id; is_keep?: unknown }>('lanyue/match/is_all_keep', (body, { request }) => {
    const g = adminGate(request, body.mid)
    if (g instanceof Response) return g
    g.c.is_all_keep = Number(body.is_keep) === 1 || body.is_keep === true ? 1 : 0
    return ok([], '修改成功')
  }),

  mainPost<{ mid?: Id; uid?: unknown; is_admin?: unknown }>('lanyue/match/set_member_admin', (body, { request }) => {
    const g = adminGate(request, body.mid)
    if (g instanceof Response) return g
    const uids = uidList(body.uid)
    if (!uids || uids.length === 0) return fail('请选择人员')
    const on = Number(body.is_admin) === 1 ? 1 : 0
    if (!on && uids.includes(g.c.uid)) return fail('不能取消创建者的管理员')
    for (const who of uids) {
      const row = competitionMembers.find((m) => m.mid === g.c.id && m.uid === who)
      if (row) row.is_admin = on
      else if (on) addMember({ mid: g.c.id, uid: who, type: 1, is_admin: 1 })
    }
    return ok([], '修改成功')
  }),

  mainPost<{ mid?: Id }>('lanyue/match/finish', (body, { request }) => {
    const g = adminGate(request, body.mid)
    if (g instanceof Response) return g
    if (g.c.status !== 1) return fail(g.c.status === 0 ? '比赛尚未开始' : '比赛已结束')
    g.c.status = 2
    g.c.utime = Math.floor(Date.now() / 1000)
    return ok([], '操作成功')
  }),

  // ---- album ----

  mainPost<{ matchid?: Id; page?: number; limit?: number }>('lanyue/match/photo_list', (body) => {
    const c = competitionById(body.matchid)
    if (!c) return fail('比赛不存在')
    const rows = albumPhotos.filter((p) => p.mid === c.id).map(({ mid: _m, ...p }) => ({ ...p }))
    return ok(pageOf(rows, body))
  }),

  mainPost<{ matchid?: Id; photo?: unknown }>('lanyue/match/photo_upload', (body, { request }) => {
    const g = adminGate(request, body.matchid)
    if (g instanceof Response) return g
    const photos = Array.isArray(body.photo)
      ? body.photo.filter((p): p is string => typeof p === 'string' && p !== '')
      : []
    if (photos.length === 0) return fail('请选择图片')
    const now = Math.floor(Date.now() / 1000)
    for (const photo of photos)
      albumPhotos.push({ id: nextPhotoId(), mid: g.c.id, photo, gvs_str: '', ctime: now, utime: now })
    return ok([], '上传成功')
  }),

  mainPost<{ id?: Id }>('lanyue/match/photo_del', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const i = albumPhotos.findIndex((p) => sameId(p.id, body.id))
    if (i < 0) return fail('照片不存在')
    const c = competitionById(albumPhotos[i].mid)
    if (!c || !administers(c.id, uid)) return fail('您没有权限操作')
    albumPhotos.splice(i, 1)
    return ok([], '删除成功')
  }),
]
