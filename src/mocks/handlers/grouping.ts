/**
 * Groups and lineups of ordinary competitions in the stand-in back end: the
 * groups keyed by name, writing people into a pool, a team or a pair (in
 * order), taking them out, renaming a team, and one side's lineup for a group
 * pairing (the pairing's duels are built from the lineups in ./duels).
 * Changes write into the member rows of ../fixtures/competitions.
 */
import {
  FICTITIOUS_ROWS,
  addMember,
  competitionMembers,
  competitions,
  userOf,
  type FixtureCompetition,
  type FixtureMember,
} from '../fixtures/competitions'
import { saveLineup } from '../fixtures/lineups'
import { EXPIRED, fail, mainPost, mainPostOr, ok, uidOf } from '../util'
import { sameId } from '@/utils/id'

type Id = number | string

const POOL = '参与人员'
const isPlayer = (m: FixtureMember) => m.type === 1 || m.type === 5
const TEAM_KINDS = [5, 6, 7]
const POOL_KINDS = [1, 3, 10]

function competitionOf(mid: unknown): FixtureCompetition | undefined {
  return competitions.find((c) => sameId(c.id, mid))
}

function membersOf(mid: number): FixtureMember[] {
  return competitionMembers.filter((m) => m.mid === mid)
}

/** Rights come from the member rows: a row of the user marked as administrator. */
function administers(mid: number, uid: number): boolean {
  return competitionMembers.some((m) => m.mid === mid && m.uid === uid && m.is_admin === 1)
}

function person(uid: number) {
  const u = userOf(uid) ?? FICTITIOUS_ROWS.find((r) => r.uid === uid)
  return { uid, nickname: u?.nickname ?? '', avatar: u?.avatar ?? '', gender: u?.gender ?? 0 }
}

/** A group member as `num_member` answers it: the row with its user's fields over it. */
function groupRow(m: FixtureMember) {
  const user = person(m.uid)
  return { ...m, ...user, user }
}

/** Group names in the back end's order: the pool, A/B, then numbered teams by number. */
function groupNames(mid: number): string[] {
  const names: string[] = []
  for (const m of membersOf(mid)) if (m.num && !names.includes(m.num)) names.push(m.num)
  const rank = (n: string) => {
    if (n === POOL) return -3
    if (n === 'A组') return -2
    if (n === 'B组') return -1
    const t = /^第(\d+)队$/.exec(n)
    return t ? Number(t[1]) : Number.MAX_SAFE_INTEGER
  }
  return names
    .map((n, i) => ({ n, i }))
    .sort((a, b) => rank(a.n) - rank(b.n) || a.i - b.i)
    .map((x) => x.n)
}

function groupMembers(mid: number, num: string): FixtureMember[] {
  return membersOf(mid)
    .filter((m) => m.num === num)
    .sort((a, b) => a.sort - b.sort)
}

/** People per team or pair, and the pool's places. */
function teamCapacity(c: FixtureCompetition): number {
  return c.mtype === 2 ? 2 : c.rank_p_n
}
function poolCapacity(c: FixtureCompetition): number {
  return c.rank_n * (c.mtype === 1 ? 2 : 1)
}

/** Lays a group out again: its members in the given order, the captain (team kinds) first. */
function relayout(c: FixtureCompetition, num: string, ordered: FixtureMember[]): void {
  const dw = ordered.find((m) => m.dw_name)?.dw_name ?? ''
  ordered.forEach((m, i) => {
    m.num = num
    m.sort = i
    m.dw_name = dw
    if (TEAM_KINDS.includes(c.mtype) && isPlayer(m)) m.type = i === 0 ? 5 : 1
  })
}

function leaveGroups(c: FixtureCompetition, rows: FixtureMember[]): void {
  for (const m of rows) {
    m.num = ''
    m.dw_name = ''
    m.sort = 0
    if (TEAM_KINDS.includes(c.mtype) && m.type === 5) m.type = 1
  }
}

function uidList(v: unknown): number[] | null {
  if (!Array.isArray(v)) return null
  const out = v.map(Number)
  return out.every((n) => Number.isInteger(n) && n > 0) ? out : null
}

type Gate = { c: FixtureCompetition; uid: number } | Response

/** The signed-in administrator of an existing competition, or the refusal. */
function gate(request: Request, mid: unknown): Gate {
  const uid = uidOf(request)
  if (uid === null) return EXPIRED(request)
  const c = competitionOf(mid)
  if (!c) return fail('比赛不存在')
  if (!administers(c.id, uid)) return fail('您没有权限修改分组')
  return { c, uid }
}

/** The gate, then the people the request lists, of whom there must be some. */
function gatePeople(
  request: Request,
  body: { mid?: unknown; uid?: unknown },
): { c: FixtureCompetition; uids: number[] } | Response {
  const g = gate(request, body.mid)
  if (g instanceof Response) return g
  const uids = uidList(body.uid)
  if (!uids || uids.length === 0) return fail('请选择人员')
  return { c: g.c, uids }
}

// ---- lineups ----

interface LineupEntry {
  gvs?: unknown
  mid?: Id
  type?: unknown
  uids?: unknown
  combat?: unknown
}

function sidesOf(gvs: string): [string, string] | null {
  const i = gvs.indexOf('vs')
  if (i <= 0 || i + 2 >= gvs.length) return null
  return [gvs.slice(0, i), gvs.slice(i + 2)]
}

/** Stores one side's lineup per entry after checking it; the first refusal wins. */
function storeLineups(request: Request, body: { mid?: Id; content?: LineupEntry[] }): Response {
  const uid = uidOf(request)
  if (uid === null) return EXPIRED(request)
  const c = competitionOf(body.mid)
  if (!c) return fail('比赛不存在')
  if (c.status === 2) return fail('比赛已结束')
  const entries = Array.isArray(body.content) ? body.content : []
  if (entries.length === 0) return fail('请提交名单')
  const checked = []
  for (const e of entries) {
    const gvs = String(e.gvs ?? '')
    const sides = sidesOf(gvs)
    if (!sides) return fail('对阵不存在')
    const side = e.type === 'left' ? 'left' : e.type === 'right' ? 'right' : null
    if (!side) return fail('参数错误')
    const team = side === 'left' ? sides[0] : sides[1]
    const roster = groupMembers(c.id, team)
    if (!administers(c.id, uid) && roster[0]?.uid !== uid) return fail('需有队长/创建者权限才可以提交名单')
    const uids = String(e.uids ?? '')
    const combat = String(e.combat ?? '')
    const parts = uids.split('|')
    if (!uids || parts.length !== combat.split('|').length) return fail('名单不完整')
    const inTeam = new Set(roster.map((m) => String(m.uid)))
    if (parts.some((p) => p.split(',').some((u) => !inTeam.has(u)))) return fail('名单中有不属于该队的人员')
    checked.push({ mid: c.id, gvs, side, uids, combat } as const)
  }
  checked.forEach(saveLineup)
  return ok([], '提交成功')
}

export const handlers = [
  mainPost<{ mid?: Id }>('lanyue/match/num_member', (body) => {
    const c = competitionOf(body.mid)
    if (!c) return fail('比赛不存在')
    const names = groupNames(c.id)
    if (names.length === 0) return fail('暂未分组')
    const info: Record<string, ReturnType<typeof groupRow>[]> = {}
    for (const n of names) info[n] = groupMembers(c.id, n).map(groupRow)
    return ok({ info })
  }),

  // `type` 2 appoints referees; `type` 1 puts people into a group (the pool when `num` is empty)
  mainPost<{ mid?: Id; uid?: unknown; num?: string; type?: Id }>('lanyue/match/set_num_member', (body, { request }) => {
    const g = gatePeople(request, body)
    if (g instanceof Response) return g
    const { c, uids } = g
    if (String(body.type) === '2') {
      for (const who of uids) {
        const row = membersOf(c.id).find((m) => m.uid === who)
        if (row) {
          leaveGroups(c, [row])
          row.type = 2
        } else addMember({ mid: c.id, uid: who, type: 2 })
      }
      return ok([], '设置成功')
    }
    if (c.status !== 0) return fail('比赛已开始，无法修改分组')
    const num = body.num ? String(body.num) : POOL
    const current = groupMembers(c.id, num)
    const incoming = uids.filter((u) => !current.some((m) => m.uid === u))
    if (num === POOL && POOL_KINDS.includes(c.mtype) && current.length + incoming.length > poolCapacity(c))
      return fail('人数已满')
    const rows = incoming.map((who) => {
      const row = membersOf(c.id).find((m) => m.uid === who) ?? addMember({ mid: c.id, uid: who, type: 1 })
      if (!isPlayer(row)) row.type = 1
      return row
    })
    relayout(c, num, [...current, ...rows])
    return ok([], '添加成功')
  }),

  // the listed people join `num` in the given order; an empty `num` takes them out of every group
  mainPost<{ mid?: Id; uid?: unknown; num?: string | null; type?: Id }>(
    'lanyue/match/config_member_num',
    (body, { request }) => {
      const g = gate(request, body.mid)
      if (g instanceof Response) return g
      const { c } = g
      if (c.status !== 0) return fail('比赛已开始，无法修改分组')
      const uids = uidList(body.uid)
      if (!uids || uids.length === 0) return fail('请选择人员')
      const rows = uids.map((u) => membersOf(c.id).find((m) => m.uid === u && isPlayer(m)))
      if (rows.some((r) => !r)) return fail('成员不存在')
      const listed = rows as FixtureMember[]
      const num = body.num === null || body.num === undefined ? '' : String(body.num)
      if (num === '') {
        leaveGroups(c, listed)
        return ok([], '修改成功')
      }
      const current = groupMembers(c.id, num)
      const staying = current.filter((m) => !listed.includes(m))
      const ordered = [...staying, ...listed]
      if (ordered.length > teamCapacity(c)) return fail('该队人数已满')
      if (current.length === 0 && groupNames(c.id).filter((n) => n !== POOL).length >= c.rank_n)
        return fail('分组数量已满')
      // people leaving another team: that team keeps its order
      const left = new Set(listed.filter((m) => m.num && m.num !== num).map((m) => m.num))
      relayout(c, num, ordered)
      for (const other of left)
        relayout(
          c,
          other,
          groupMembers(c.id, other).filter((m) => !listed.includes(m)),
        )
      return ok([], '修改成功')
    },
  ),

  // `type` 2 removes referees (they become players again); otherwise people leave the group `num`
  mainPost<{ mid?: Id; uid?: unknown; num?: string; type?: Id }>('lanyue/match/del_num_member', (body, { request }) => {
    const g = gatePeople(request, body)
    if (g instanceof Response) return g
    const { c, uids } = g
    if (String(body.type) === '2') {
      for (const m of membersOf(c.id)) if (uids.includes(m.uid) && m.type === 2) m.type = 1
      return ok([], '删除成功')
    }
    if (c.status !== 0) return fail('比赛已开始，无法修改分组')
    const num = String(body.num ?? '')
    const rows = groupMembers(c.id, num).filter((m) => uids.includes(m.uid))
    if (rows.length === 0) return fail('该成员不在分组中')
    leaveGroups(c, rows)
    relayout(c, num, groupMembers(c.id, num))
    return ok([], '删除成功')
  }),

  mainPost<{ mid?: Id; num?: string; dw_name?: unknown }>('lanyue/match/set_dw_name', (body, { request }) => {
    const g = gate(request, body.mid)
    if (g instanceof Response) return g
    const rows = groupMembers(g.c.id, String(body.num ?? ''))
    if (rows.length === 0) return fail('分组不存在')
    const name = String(body.dw_name ?? '').trim()
    if (name.length > 20) return fail('队名不能超过20个字')
    for (const m of rows) m.dw_name = name
    return ok([], '修改成功')
  }),

  // a side's lineup for a pairing; generated match-ups (entries without a pairing) are answered elsewhere
  mainPostOr<{ mid?: Id; content?: LineupEntry[] }>('lanyue/match/set_up_duel', (body, request) => {
    const entries = Array.isArray(body.content) ? body.content : []
    if (entries.length === 0 || entries.some((e) => e.gvs === null || e.gvs === undefined || e.gvs === ''))
      return undefined
    return storeLineups(request, body)
  }),

  mainPost<{ mid?: Id; content?: LineupEntry[] }>('lanyue/match/set_up_duel_v2', (body, { request }) =>
    storeLineups(request, body),
  ),
]
