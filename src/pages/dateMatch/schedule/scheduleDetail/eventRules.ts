/**
 * What the cup detail page shows of an event and who gets which control: pure
 * rules over the event record and the user's rights, tested as tables.
 */
import { STATUS, isStatus } from '@/utils/kinds'
import { disciplineName } from '@/utils/disciplines'
import { sameId, text } from '@/utils/id'
import { isOn } from '@/utils/flags'
import { routes } from '@/routes'

export const TABS = ['简介', '人员/球队', '对阵图', '赛程', '统计', '排名', '相册'] as const
export const TAB = { INTRO: 0, ENTRIES: 1, CHART: 2, ROUNDS: 3, STATS: 4, RANKING: 5, ALBUM: 6 } as const
export const STAT_TABS = ['球队统计', '单项统计', '个人统计'] as const

/** a long press on an entry (its removal) lasts this long */
export const ENTRY_PRESS_MS = 1000

/** `rule_type` of a cup */
export const RULE = { TEAM: 1, INDIVIDUAL: 2 } as const
/** `pay_type` of an event with an entry fee */
export const PAID_ENTRY = 1

/** An official event as this page holds it: names joined as text, item codes as a list. */
export interface EventDetail {
  id: number | string
  name: string
  status: number | string
  sponsor?: string
  organizer?: string
  sponsors?: string
  combat: string[]
  is_internal?: number | string
  rule_type?: number | string
  process_rule?: number | string
  rank?: number | string
  pay_type?: number | string
  club_id?: number | string
  parent_id?: number | string
  explain?: string
  address?: string
  venue?: string
  [k: string]: unknown
}

const joinNames = (v: unknown) => (Array.isArray(v) ? v.map(text).filter(Boolean).join(',') : text(v))

/** The event answer made ready for the page; fields absent from the answer stay absent. */
export function normalizeEvent(info: Record<string, unknown> | null | undefined): EventDetail | null {
  if (!info || typeof info !== 'object') return null
  const ev = { ...info } as Record<string, unknown>
  for (const k of ['organizer', 'sponsor', 'sponsors']) if (k in ev) ev[k] = joinNames(ev[k])
  const combat = ev.combat
  ev.combat = Array.isArray(combat)
    ? combat.map(text)
    : text(combat)
        .split(',')
        .map((c) => c.trim())
        .filter(Boolean)
  ev.name = text(ev.name)
  return ev as EventDetail
}

const num = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : Number(v))

export const isTeamEvent = (ev: Pick<EventDetail, 'rule_type'>) => num(ev.rule_type) === RULE.TEAM
export const isInternal = (ev: Pick<EventDetail, 'is_internal'>) => isOn(ev.is_internal)
export const isPaid = (ev: Pick<EventDetail, 'pay_type'>) => num(ev.pay_type) === PAID_ENTRY
export const notStarted = (ev: Pick<EventDetail, 'status'>) => isStatus(ev.status, STATUS.NOT_STARTED)
export const firstCode = (ev: Pick<EventDetail, 'combat'>) => text(ev.combat?.[0])

/** Singles items of an individual event: men's, women's and open singles. */
export const isSinglesCode = (code: string) => ['1', '2', '6'].includes(code)
/** Pair items whose entry the client creates after the payment. */
export const isPairAfterPayCode = (code: string) => ['3', '4', '5', '9'].includes(code)
/** Pair items whose entries list their two players. */
export const showsPairNames = (code: string) => ['3', '4', '5'].includes(code)

const PROCESS: Record<string, string> = { '1': '循环', '2': '淘汰', '3': '淘汰排位', '4': '循环淘汰', '5': '循环排位' }

export function typeText(ev: EventDetail): string {
  return [
    isInternal(ev) ? '内部' : '外部',
    isTeamEvent(ev) ? '团体' : '单项',
    PROCESS[text(ev.process_rule)] ?? '-',
  ].join('/')
}

export function rankText(rank: unknown): string {
  return num(rank) === 0 ? '积分＞胜负关系＞净胜局＞净胜分' : '净胜局>净胜分>胜负关系'
}

/** "1.男单" "2.男双": each item by its place; unknown codes have no name. */
export function combatText(codes: readonly string[]): string[] {
  return codes.map((c, i) => `${i + 1}.${disciplineName(c)}`)
}

/** "胜利：w；失败：l；弃权：a" from the event's own points per result; 2, 1 and 0 when it stores none. */
export function integralText(integral: unknown): string {
  let list: unknown = integral
  if (typeof integral === 'string') {
    try {
      list = JSON.parse(integral)
    } catch {
      list = integral.split(',')
    }
  }
  const p = Array.isArray(list) && list.length === 3 && list.every((v) => text(v).trim() !== '') ? list : [2, 1, 0]
  return `胜利：${text(p[0])}；失败：${text(p[1])}；弃权：${text(p[2])}`
}

export interface FactRow {
  label: string
  value: string
  /** lines shown one under the other */
  lines?: string[]
}

/** The rows of "赛事信息", in order; the three name rows only when the event has them. */
export function factRows(ev: EventDetail): FactRow[] {
  const rows: FactRow[] = []
  if (ev.sponsor) rows.push({ label: '赛事主办方', value: ev.sponsor })
  if (ev.organizer) rows.push({ label: '赛事承办方', value: ev.organizer })
  if (ev.sponsors) rows.push({ label: '赞助商', value: ev.sponsors })
  const items = combatText(ev.combat)
  const score = [`每局${text(ev.fraction)}分`, `最大比分${text(ev.fraction_max)}分`]
  rows.push(
    { label: '比赛类型', value: typeText(ev) },
    { label: '报名截止时间', value: text(ev.enroll_end_time) },
    { label: '限制人/队数', value: `${text(ev.limit_number)}/${text(ev.limit_ranks)}队` },
    { label: '比赛项目', value: items.join(' '), lines: items },
    { label: '比赛场地', value: text(ev.str_area_no) },
    { label: '比分设置', value: score.join(' '), lines: score },
    { label: '积分规则', value: integralText(ev.integral) },
    { label: '参赛费用', value: `报名费用:${text(ev.cost_enroll)}元；保证金:${text(ev.cost_ensure)}元` },
    { label: '排名规则', value: rankText(ev.rank) },
  )
  return rows
}

/** The user's standing in the event as the rights answer gives it. */
export interface EventRights {
  signedIn: boolean
  /** the user administers the event */
  ownerState: boolean
  /** 1 while the user has an entry in the event */
  is_join?: number | string
  /** 1 when the user may enter a team */
  is_captain?: number | string
  /** the entries the cup's roster names the user captain of */
  ownTeams?: readonly unknown[]
}

/** Every control of the page that depends on who is looking, from one place. */
export function controlsOf(ev: EventDetail | null, r: EventRights) {
  const none = {
    edit: false,
    start: false,
    manage: false,
    entryTools: false,
    addSubTeams: false,
    addClubs: false,
    signUp: false,
    signUpInternal: false,
    rename: false,
    renameOwn: [] as readonly unknown[],
  }
  if (!ev) return none
  const admin = r.signedIn && r.ownerState
  const fresh = notStarted(ev)
  const joined = isOn(r.is_join)
  // signed-out users see the button and meet the login gate on the tap
  const mayEnter = !r.signedIn || (!joined && (isTeamEvent(ev) ? isOn(r.is_captain) : true))
  return {
    edit: admin && fresh,
    start: admin && fresh,
    manage: admin,
    entryTools: admin,
    addSubTeams: admin && isInternal(ev),
    addClubs: admin && !isInternal(ev),
    // a cup that has started takes no more entries
    signUp: !isInternal(ev) && fresh && mayEnter,
    signUpInternal: isInternal(ev) && fresh && (!r.signedIn || !joined),
    // renaming any team: administrators; a team's own captain that one (`mayRename`)
    rename: admin,
    renameOwn: r.signedIn ? (r.ownTeams ?? []) : [],
  }
}

export type EventControls = ReturnType<typeof controlsOf>

/**
 * Whether the rename icon shows on an entry: to the cup's administrators, and
 * to the captain of that entry (`renameOwn`, from the cup's roster). Being a
 * captain somewhere (`is_captain`) is no right to rename someone else's team,
 * and the back end refuses it.
 */
export function mayRename(controls: Pick<EventControls, 'rename' | 'renameOwn'>, entry: { id?: unknown }): boolean {
  if (controls.rename) return true
  return text(entry.id) !== '' && controls.renameOwn.some((id) => sameId(id, entry.id))
}

/**
 * The entry a captain (the rights answer's `is_join` and `is_captain`) heads,
 * where the entries list their members: the one that lists the user. Null
 * when no entry lists its members, or none lists the user: then the roster
 * says (`captainedEntries`).
 */
export function captainedByMembers(
  entries: readonly { id: unknown; users?: readonly Record<string, unknown>[] }[],
  uid: unknown,
): unknown[] | null {
  if (text(uid) === '') return []
  const own = entries.filter((e) => (e.users ?? []).some((u) => sameId(u.uid, uid)))
  return own.length ? own.map((e) => e.id) : null
}

/** The role of a captain on a cup's roster (`list_member`). */
export const CAPTAIN_ROLE = 5

/**
 * The entries the roster names the user captain of: rows of the user with the
 * captain's role, by their entry (`rid`). A row without its entry names none.
 */
export function captainedEntries(rows: readonly { uid?: unknown; type?: unknown; rid?: unknown }[], uid: unknown) {
  if (text(uid) === '') return []
  return rows
    .filter((r) => Number(r.type) === CAPTAIN_ROLE && sameId(r.uid, uid) && text(r.rid) !== '')
    .map((r) => r.rid)
}

/** The link a share carries: the event and the sharer, nothing about the user beyond the uid as `spread`. */
export function shareLink(base: string, id: unknown, spread: unknown): string {
  return base.replace(/\/+$/, '') + routes.scheduleDetail({ id: text(id), spread: text(spread) })
}

/** One side of a tie card: the entry's club when the entry is known, else the raw side value (a seed such as "A1"). */
export interface TieSide {
  known: boolean
  logo: string
  label: string
}

export function tieSide(
  value: unknown,
  seed: unknown,
  club: { name?: string; logo?: string } | null | undefined,
  entries: readonly { id: unknown; club?: { name?: string; logo?: string } }[],
): TieSide {
  const entry = entries.find((e) => sameId(e.id, value))
  if (!entry) return { known: false, logo: '', label: text(value) }
  const c = entry.club ?? club
  const s = text(seed)
  return { known: true, logo: text(c?.logo), label: `${s}(${text(c?.name)})` }
}

/**
 * A tie's score on its card: a played one as its result (0:0 included), one
 * not played yet as such, never as a 0:0 result. Played: under way or ended,
 * decided, or with a game won.
 */
export function tieScore(t: {
  leftscore?: unknown
  rightscore?: unknown
  win?: unknown
  competition_status?: unknown
  status?: unknown
}): { played: boolean; text: string } {
  const l = Number(t.leftscore) || 0
  const r = Number(t.rightscore) || 0
  const under = (v: unknown) => Number(v) === 1 || Number(v) === 2
  const played = under(t.competition_status) || under(t.status) || text(t.win) !== '' || l > 0 || r > 0
  return played ? { played, text: `${l}:${r}` } : { played, text: 'VS' }
}

/** "MM-DD HH:mm" of a tie's time, or "暂无". */
export function tieTime(v: unknown): string {
  const m = /^\d{4}-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text(v))
  return m ? `${m[1]}-${m[2]} ${m[3]}:${m[4]}` : '暂无'
}

/** Headings over the tie cards: a group's name on its first card; in 排位 and 决赛 rounds, each title on its first card. */
export function tieHeadings(
  ties: readonly { group_name?: string | null; title?: string | null }[],
  roundName: string,
): { group: string; title: string }[] {
  const titled = /^(排位|决赛)/.test(roundName)
  let group = ''
  let title = ''
  return ties.map((t) => {
    const g = text(t.group_name)
    const ti = text(t.title)
    const out = { group: g && g !== group ? g : '', title: titled && ti && ti !== title ? ti : '' }
    group = g || group
    title = ti || title
    return out
  })
}

/**
 * Whether a side's lineup can be opened from a tie card: "open", a refusal
 * to say, or "" (both lineups are in: nothing to do).
 */
export function lineupAccess(
  tie: { leftisduel?: unknown; rightisduel?: unknown; left_captain?: unknown; right_captain?: unknown; left: unknown },
  side: unknown,
  ctx: { roundName: string; status: unknown; uid: unknown; admin: boolean },
): 'open' | string {
  if (ctx.roundName.startsWith('循环') && !notStarted({ status: ctx.status as number }))
    return '比赛已开始，无法更改名单'
  if (isOn(tie.leftisduel) && isOn(tie.rightisduel)) return ''
  const captain = sameId(tie.left, side) ? tie.left_captain : tie.right_captain
  const isCaptain = sameId(captain, ctx.uid)
  if (!isCaptain && !ctx.admin) return '需有队长/管理员权限才可以提交名单'
  return 'open'
}
