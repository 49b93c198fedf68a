/**
 * Cup lists and the cup wizard in the stand-in back end: the public list and
 * the calendar's day list (`list_match`), the tie dates, the clubs with running
 * cups, a cup with its sub-events, creating and editing a cup, the standings,
 * and deleting a photo. Requests about events that are not cups fall through.
 */
import { ACCOUNT_PATHS } from '@/api/account'
import { ENDED_STANDINGS, FIRST_NEW_CUP, LIST_CUP } from '../fixtures/cupLists'
import {
  cupById,
  cupClashes,
  cupDb,
  cupDuels,
  cupEntries,
  cupEvent,
  entryTies,
  gvsOfClash,
  rubberWinner,
  type CupEvent,
} from '../fixtures/officialMatch'
import { EXPIRED, fail, mainPostOr, ok, uidOf } from '../util'
import { rankByRules, type HeadToHead, type TieBreak } from '@/components/cups/matchChart/standings'
import { sameId, text } from '@/utils/id'

type Body = Record<string, unknown>

/**
 * Turns form input into a number that is always finite: "3" gives 3, while blank or "abc" gives 0.
 */
const num = (v: unknown) => {
  const n = Number(text(v))
  return Number.isFinite(n) ? n : 0
}

/**
 * Drops the administrators' uids, so they stay inside the mock and are not sent with an event.
 */
function eventRow(ev: CupEvent) {
  const { admins: _a, ...row } = ev
  return row
}

/**
 * Sorts a copy, since sorting in place would reorder `cupDb.events` itself. Events created at the
 * same time fall back to the higher id first.
 */
const newestFirst = (list: CupEvent[]) => [...list].sort((a, b) => b.ctime.localeCompare(a.ctime) || b.id - a.id)

/** Name lists arrive comma-joined and are kept as arrays, as the back end returns them. */
const names = (v: unknown) => (Array.isArray(v) ? v.map(text) : text(v) === '' ? [] : text(v).split(','))

/**
 * Accepts an array or comma-joined text. "3,1,0" gives [3, 1, 0]; a list of another length, such
 * as "3,1", is replaced whole by [2, 1, 0].
 */
function integralOf(v: unknown): number[] {
  const list = Array.isArray(v) ? v : text(v).split(',')
  const out = list.map(num)
  return out.length === 3 ? out : [2, 1, 0]
}

/**
 * Taken from a sample event, so a key that `cupEvent` does not produce is dropped from wizard
 * records.
 */
const WRITABLE = new Set(Object.keys(cupEvent(0, '')))
/**
 * Fields the handlers set themselves; a value sent for one of them is ignored.
 */
const BACK_END_FIELDS = new Set(['id', 'uid', 'status', 'ctime', 'admins', 'club_name'])

/** What a wizard record changes of an event: its own fields, typed as the back end keeps them. */
function recordFields(body: Body): Partial<CupEvent> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(body)) {
    if (!WRITABLE.has(k) || BACK_END_FIELDS.has(k)) continue
    out[k] = v
  }
  // Converts only keys that were sent. Filling in absent ones would make an edit with few fields
  // overwrite the rest with blanks or zeros.
  for (const k of ['sponsor', 'organizer', 'sponsors']) if (k in out) out[k] = names(out[k])
  if ('integral' in out) out.integral = integralOf(out.integral)
  for (const k of ['rule_type', 'is_internal', 'rank', 'process_rule', 'match_type', 'pay_type', 'is_public'])
    if (k in out) out[k] = num(out[k])
  if ('parent_id' in out) out.parent_id = num(out.parent_id)
  return out as Partial<CupEvent>
}

/**
 * Events store no club list, so the name is borrowed from the first entry of that club. An unknown
 * id gets a general name and a blank one stays blank.
 */
function clubNameOf(clubId: unknown): string {
  const e = cupDb.entries.find((x) => sameId(x.club.id, clubId))
  return e?.club.name ?? (text(clubId) ? '我的俱乐部' : '')
}

/** A side's games won and lost over every rubber. */
function gamesOf(mid: number, entryId: number): { won: number; lost: number } {
  let won = 0
  let lost = 0
  for (const c of cupClashes(mid)) {
    const left = sameId(c.left, entryId)
    // Ties the entry does not play in are skipped; `left` then says which side it is on.
    if (!left && !sameId(c.right, entryId)) continue
    for (const d of cupDuels(mid, gvsOfClash(c))) {
      const w = rubberWinner(d)
      if (!w) continue
      // True when the winning side is the entry's own. For an entry on the right, a "right" winner
      // gives false === false and counts as won. Undecided rubbers were skipped above and count
      // for neither.
      if ((w === 'left') === left) won++
      else lost++
    }
  }
  return { won, lost }
}

/** The standings: fixed for the ended cup, else worked out from the ties. */
function standingsOf(ev: CupEvent) {
  if (ev.id === LIST_CUP.ENDED)
    return ENDED_STANDINGS.map((r) => ({
      gsort: '',
      club_name: r.club,
      uid: r.uid,
      user_nickname: r.nick,
      site_ok: r.so,
      site_no: r.sn,
      round_ok: r.ro,
      round_no: r.rn,
      js_fraction: r.js,
      site_integral: r.si,
    }))
  const rows = cupEntries(ev.id).map((e) => {
    const t = entryTies(ev.id, e.id)
    const g = gamesOf(ev.id, e.id)
    const captain = e.users.find((u) => u.uid === e.captain)
    return {
      gsort: '',
      club_name: e.club.name,
      uid: e.captain,
      user_nickname: captain?.nickname ?? '',
      site_ok: t.won,
      site_no: t.lost,
      round_ok: g.won,
      round_no: g.lost,
      js_fraction: t.fraction,
      site_integral: t.integral,
    }
  })
  // the cup's stated rule, through the app's one ranking: 0 积分＞胜负关系＞净胜局＞净胜分, 1 净胜局>净胜分>胜负关系
  type Row = (typeof rows)[0]
  // Rows carry no entry id, so each row object is mapped to its entry by position. The lookup goes
  // by object identity and would fail for copied rows.
  const entryOf = new Map(rows.map((r, i) => [r, cupEntries(ev.id)[i]!.id]))
  const ties = cupClashes(ev.id)
  // Compares two entries by the decided ties between them. The result is negative when `a` won
  // more: 2 wins against 1 gives -1. Equal wins, or no meeting, give 0.
  const h2h: HeadToHead<Row> = (a, b) => {
    const ida = entryOf.get(a)
    const idb = entryOf.get(b)
    const met = ties.filter(
      (c) =>
        c.win !== null &&
        [c.left, c.right].some((x) => sameId(x, ida)) &&
        [c.left, c.right].some((x) => sameId(x, idb)),
    )
    const aWon = met.filter((c) => sameId(c.win, ida)).length
    const bWon = met.filter((c) => sameId(c.win, idb)).length
    return bWon - aWon
  }
  const netGames = (r: Row) => r.round_ok - r.round_no
  const points = (r: Row) => r.site_integral
  const netScore = (r: Row) => r.js_fraction
  // The order of the array is the order in which the criteria apply; a `rank` other than 1 gets
  // the points-first rule.
  const rules: TieBreak<Row>[] = ev.rank === 1 ? [netGames, netScore, 'h2h'] : [points, 'h2h', netGames, netScore]
  return rankByRules(rows, rules, h2h)
}

export const handlers = [
  mainPostOr<Body>('lanyue/official_match/list_match', (body) => {
    const name = text(body.name)
    const address = text(body.address)
    const time = text(body.time)
    // A blank, zero or non-numeric limit becomes 10 and a negative one becomes 1, so a page always
    // has room for a row.
    const limit = Math.max(1, num(body.limit) || 10)
    // the list counts its pages from 0, the calendar asks for page 1: both start at the first page
    const page = Math.max(1, num(body.page))
    // A blank filter lets every cup pass, and the filters that are set must all match.
    const events = newestFirst(cupDb.events).filter(
      (e) =>
        (!name || e.name.includes(name)) &&
        (!address || e.address.includes(address)) &&
        (!text(body.clubid) || cupEntries(e.id).some((x) => sameId(x.club.id, body.clubid))),
    )
    const rows = events.map((e) => ({
      ...eventRow(e),
      group_list: cupClashes(e.id).filter((c) => !time || c.dtime.startsWith(time)),
    }))
    // With a day given, cups without a tie on it are left out; without one, cups that have no ties
    // yet still show.
    const shown = time ? rows.filter((r) => r.group_list.length) : rows
    // `count` is taken before slicing, so it is the total over all pages. Page 2 with a limit of
    // 10 takes rows 10 to 19.
    return ok({ list: shown.slice((page - 1) * limit, page * limit), count: shown.length })
  }),

  mainPostOr<Body>('lanyue/official_match/all_duel_time', () =>
    ok({ list: cupDb.clashes.filter((c) => c.dtime).map((c) => ({ dtime: c.dtime, mid: c.mid })) }),
  ),

  mainPostOr<Body>('lanyue/official_match/going_on_clubid', () => {
    const running = new Set(cupDb.events.filter((e) => e.status === 1).map((e) => e.id))
    const seen = new Map<number, { id: number; name: string }>()
    // A club may play in several running cups; the map keeps its first entry, so each club is
    // listed once.
    for (const e of cupDb.entries) if (running.has(e.mid) && !seen.has(e.club.id)) seen.set(e.club.id, e.club)
    return ok({ list: [...seen.values()].map((c) => ({ id: c.id, name: c.name })) })
  }),

  mainPostOr<Body>(ACCOUNT_PATHS.getOfficalMatchs, (body) => {
    // Without a cup id this is a different request on the same path, left to the next handler.
    if (text(body.mid) === '') return undefined
    const ev = cupById(body.mid)
    if (!ev) return undefined
    const children = newestFirst(cupDb.events.filter((e) => sameId(e.parent_id, ev.id))).map(eventRow)
    return ok({ list: [{ ...eventRow(ev), children }], count: 1 })
  }),

  mainPostOr<Body>(ACCOUNT_PATHS.createMatch, (body, request) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    if (!text(body.name).trim()) return fail('请输入赛事名称')
    // One above the highest id in use, but at least `FIRST_NEW_CUP`, so a new cup cannot share an
    // id with a stored one.
    const id = Math.max(FIRST_NEW_CUP, ...cupDb.events.map((e) => e.id + 1))
    const fields = recordFields(body)
    // The creator becomes the sole administrator, which `updateMatch` checks later. The fixed
    // values follow the spread so that they win over the wizard's fields.
    const ev = cupEvent(id, text(body.name), {
      ...fields,
      uid,
      admins: [uid],
      status: 0,
      ctime: '2026-12-28 09:00:00',
      club_name: clubNameOf(fields.club_id),
    })
    cupDb.events.push(ev)
    return ok({ mid: id }, '创建成功')
  }),

  mainPostOr<Body>(ACCOUNT_PATHS.updateMatch, (body, request) => {
    const ev = cupById(body.id)
    // Unlike the handlers that return undefined, this one answers an unknown id with a failure and
    // passes nothing on.
    if (!ev) return fail('赛事不存在')
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    if (!ev.admins.includes(uid)) return fail('仅赛事管理员可以修改')
    if (ev.status !== 0) return fail('比赛已开始，无法修改')
    if (!text(body.name).trim()) return fail('请输入赛事名称')
    // the type and the club of an event never change
    const { is_internal: _i, club_id: _c, ...fields } = recordFields(body)
    // Changes the stored event in place, so fields missing from the request keep their values.
    Object.assign(ev, fields)
    return ok([], '修改成功')
  }),

  mainPostOr<Body>('lanyue/official_match/ranking', (body) => {
    const ev = cupById(body.mid)
    if (!ev) return undefined
    // A cup that has not started has an empty table, even if entries exist.
    return ok({ data: ev.status === 0 ? [] : standingsOf(ev) })
  }),

  mainPostOr<Body>('lanyue/official_match/photo_delete', (body, request) => {
    const i = cupDb.photos.findIndex((p) => sameId(p.id, body.id))
    if (i < 0) return undefined
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    // The right comes from the cup the photo belongs to. If that cup is not found, the deletion is
    // refused.
    if (!cupById(cupDb.photos[i].matchid)?.admins.includes(uid)) return fail('仅赛事管理员可以删除')
    cupDb.photos.splice(i, 1)
    return ok([], '删除成功')
  }),
]
