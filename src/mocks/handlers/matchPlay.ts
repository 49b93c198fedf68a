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
import { rankByRules, type TieBreak } from '@/components/cups/matchChart/standings'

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

/** An entrant's figures: games won and lost, points won less lost, ties won, lost and given up, ranking points. */
interface Tally {
  key: string
  uids: number[]
  ok: number
  no: number
  diff: number
  won: number
  lost: number
  forfeited: number
  points: number
}

/** The tallies of a competition's entrants, and who beat whom how often (for 胜负关系). */
class Book {
  rows = new Map<string, Tally>()
  private beats = new Map<string, number>()

  of(key: string, uids: number[] = []): Tally {
    let t = this.rows.get(key)
    if (!t) {
      t = { key, uids, ok: 0, no: 0, diff: 0, won: 0, lost: 0, forfeited: 0, points: 0 }
      this.rows.set(key, t)
    }
    return t
  }

  /** A tie's result for both sides: won, lost, or given up (its own points, not a loss's). */
  result(left: Tally[], right: Tally[], winner: 'left' | 'right' | null, gaveUpL = false, gaveUpR = false): void {
    const mark = (side: Tally[], gave: boolean, me: 'left' | 'right') => {
      for (const t of side) {
        if (gave) t.forfeited++
        else if (winner === me) t.won++
        else if (winner) t.lost++
      }
    }
    mark(left, gaveUpL, 'left')
    mark(right, gaveUpR, 'right')
    if (!winner) return
    const [w, l] = winner === 'left' ? [left, right] : [right, left]
    for (const a of w)
      for (const b of l) if (a.key !== b.key) this.beats.set(`${a.key}>${b.key}`, this.beatsOf(a, b) + 1)
  }

  private beatsOf(a: Tally, b: Tally): number {
    return this.beats.get(`${a.key}>${b.key}`) ?? 0
  }

  /** Head-to-head: negative when a beat b more often than b beat a. */
  h2h = (a: Tally, b: Tally): number => this.beatsOf(b, a) - this.beatsOf(a, b)

  /** The entrants ranked by the competition's stated order; level on all of it, by key. */
  ranked(c: FixtureCompetition): Tally[] {
    const [w, l, a] = pointsOf(c)
    const rows = [...this.rows.values()].sort((x, y) => x.key.localeCompare(y.key))
    for (const t of rows) t.points = t.won * w + t.lost * l + t.forfeited * a
    return rankByRules(rows, rulesOf(c), this.h2h)
  }
}

/** What the form states for a new competition, and so the order when a competition states none. */
const STATED_ORDER = '积分>净胜局>净胜分>胜负关系'

const TIE_BREAKS: Record<string, TieBreak<Tally>> = {
  积分: (t) => t.points,
  净胜局: (t) => t.ok - t.no,
  胜局: (t) => t.ok,
  净胜分: (t) => t.diff,
  胜负关系: 'h2h',
}

/** The competition's ranking order (`mode`, such as "积分>净胜局>净胜分>胜负关系") as tie-breaks. */
function rulesOf(c: FixtureCompetition): TieBreak<Tally>[] {
  const read = (mode: string) =>
    mode
      .split(/[>＞]/)
      .map((name) => TIE_BREAKS[name.trim()])
      .filter((r): r is TieBreak<Tally> => r !== undefined)
  const rules = read(c.mode ?? '')
  return rules.length ? rules : read(STATED_ORDER)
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

interface DuelRead {
  left: number
  right: number
  diff: number
  winner: 'left' | 'right' | null
  gaveUpL: boolean
  gaveUpR: boolean
}

/** A scored duel read game by game; a side that gave it up loses one game and the duel. */
function readDuel(d: FixtureDuel): DuelRead | null {
  if (d.leftscore === undefined || d.leftscore === '') return null
  const winner = duelWinner(d)
  const gaveUpL = gaveUp(d.leftwaiver)
  const gaveUpR = gaveUp(d.rightwaiver)
  if (gaveUpL !== gaveUpR) {
    return { left: winner === 'left' ? 1 : 0, right: winner === 'right' ? 1 : 0, diff: 0, winner, gaveUpL, gaveUpR }
  }
  return { ...gamesWon(d.leftscore, d.rightscore), diff: pointsDiff(d), winner, gaveUpL, gaveUpR }
}

/** Games and points of a duel for each side's tallies. */
function addGames(left: Tally[], right: Tally[], r: { left: number; right: number; diff: number }): void {
  for (const t of left) Object.assign(t, { ok: t.ok + r.left, no: t.no + r.right, diff: t.diff + r.diff })
  for (const t of right) Object.assign(t, { ok: t.ok + r.right, no: t.no + r.left, diff: t.diff - r.diff })
}

const uidsOf = (side: string) =>
  side
    .split(',')
    .filter(Boolean)
    .map((x) => Number(x))

/** Standings of the competition's own duels, each duel a tie: per player, per side or per group. */
function tallyDuels(c: FixtureCompetition, by: 'player' | 'side' | 'group'): Tally[] {
  const list = duelsOf(c.id)
  const book = new Book()
  const entry = (uids: number[]) => {
    if (by === 'player') return uids.map((uid) => book.of(String(uid), [uid]))
    if (by === 'side') return [book.of(uids.join(','), uids)]
    return [book.of(groupOf(c.id, uids[0]))]
  }
  for (const d of list) {
    const left = entry(uidsOf(d.left))
    const right = entry(uidsOf(d.right))
    const r = readDuel(d)
    if (!r) continue
    addGames(left, right, r)
    book.result(left, right, r.winner, r.gaveUpL, r.gaveUpR)
  }
  if (!list.some(readDuel)) return []
  return book.ranked(c)
}

/** Points for a won, a lost and a given-up tie: the competition's `integral` [win, lose, abandon]. */
function pointsOf(c: FixtureCompetition): [number, number, number] {
  try {
    const [w, l, a] = JSON.parse(c.integral) as unknown[]
    return [Number(w) || 0, Number(l) || 0, Number(a) || 0]
  } catch {
    return [0, 0, 0]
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
        site_integral: t.points,
        certificate: certificate(c, u?.nickname ?? '', place),
      }
    }),
  )
}

/** A team's (or group's) row; its key is the group's stored name. */
function teamRow(c: FixtureCompetition, t: Tally, place: number) {
  const num = t.key
  const people = competitionMembers.filter((m) => m.mid === c.id && m.num === num).sort((a, b) => a.sort - b.sort)
  const users = people.map((m) => userOf(m.uid))
  const name = people[0]?.dw_name && people[0].dw_name !== num ? people[0].dw_name : num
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
    site_integral: t.points,
    certificate: certificate(c, name, place),
  }
}

/** A side's points over every game of a duel. */
const duelPoints = (score: string | undefined) =>
  (score ?? '').split(',').reduce((sum, g) => sum + (gamePoints(g) ?? 0), 0)

/**
 * Team standings of team duels: the games and points of every duel of a
 * meeting count for its team; once every duel is in, the meeting is a tie won
 * by the team with more duels (or more points, when the competition is decided
 * on points), which brings the points of the tie.
 */
function meetingTallies(c: FixtureCompetition): Tally[] {
  const book = new Book()
  for (const p of pairingsOf(c.id)) {
    const left = book.of(p.left)
    const right = book.of(p.right)
    const list = meetingDuels(c.id, gvsOf(p))
    const reads = list.map(readDuel)
    let duelsL = 0
    let duelsR = 0
    let pointsL = 0
    let pointsR = 0
    list.forEach((d, k) => {
      const r = reads[k]
      if (!r) return
      addGames([left], [right], r)
      duelsL += r.winner === 'left' ? 1 : 0
      duelsR += r.winner === 'right' ? 1 : 0
      pointsL += duelPoints(d.leftscore)
      pointsR += duelPoints(d.rightscore)
    })
    if (!list.length || reads.some((r) => r === null)) continue
    const [a, b] = c.pk_result === '2' ? [pointsL, pointsR] : [duelsL, duelsR]
    book.result([left], [right], a === b ? null : a > b ? 'left' : 'right')
  }
  return book.ranked(c)
}

/**
 * Relay meetings: the points run on, so a meeting is one game and one tie,
 * both decided by the last scored leg; each leg counts as a game for its
 * runners (the tie is their team's).
 */
function relayTallies(c: FixtureCompetition): { teams: Tally[]; runners: Tally[] } {
  const teams = new Book()
  const runners = new Book()
  for (const p of pairingsOf(c.id)) {
    const legs = meetingDuels(c.id, gvsOf(p))
    let prevL = 0
    let prevR = 0
    let scored = 0
    for (const d of legs) {
      if (d.leftscore === undefined) break
      const l = Number(d.leftscore) || 0
      const r = Number(d.rightscore) || 0
      const gain = { left: l - prevL, right: r - prevR }
      const left = uidsOf(d.left).map((uid) => runners.of(String(uid), [uid]))
      const right = uidsOf(d.right).map((uid) => runners.of(String(uid), [uid]))
      const leg = gain.left === gain.right ? null : gain.left > gain.right ? 'left' : 'right'
      addGames(left, right, {
        left: leg === 'left' ? 1 : 0,
        right: leg === 'right' ? 1 : 0,
        diff: gain.left - gain.right,
      })
      prevL = l
      prevR = r
      scored++
    }
    if (!scored) continue
    const winner = prevL === prevR ? null : prevL > prevR ? 'left' : 'right'
    const a = teams.of(p.left)
    const b = teams.of(p.right)
    addGames([a], [b], { left: winner === 'left' ? 1 : 0, right: winner === 'right' ? 1 : 0, diff: prevL - prevR })
    teams.result([a], [b], winner)
  }
  return { teams: teams.ranked(c), runners: runners.ranked(c) }
}

/** `rankingmatch`: person standings (team standings for team duels). */
function ranking(c: FixtureCompetition) {
  if (c.mtype === 6) return meetingTallies(c).map((t, i) => teamRow(c, t, i))
  if (c.mtype === 7) return personRows(c, relayTallies(c).runners)
  // fixed pairs of the A/B duel are standings per pair, its two players one after the other
  const byPair = c.mtype === 5 && Number(c.format) === 2
  return personRows(c, tallyDuels(c, byPair ? 'side' : 'player'))
}

/** `group_ranking`: every duel counts for the groups of its two sides. */
function groupRanking(c: FixtureCompetition) {
  return tallyDuels(c, 'group').map((t, i) => teamRow(c, t, i))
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
  standingsPost('lanyue/match/wylb_group_ranking', (c) => relayTallies(c).teams.map((t, i) => teamRow(c, t, i))),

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
