/**
 * The competition form's operations in the stand-in back end: create and edit a
 * competition, the user's clubs and the sponsoring enterprises of its pickers.
 */
import {
  addMember,
  competitionMembers,
  competitionOfKind,
  competitions,
  kindOf,
  nextCompetitionId,
  type FixtureCompetition,
} from '../fixtures/competitions'
import { FORM_CLUBS, FORM_ENTERPRISES } from '../fixtures/matchForm'
import { EXPIRED, fail, mainPost, mainPostOr, ok, pageOf, uidOf } from '../util'
import { text } from '@/utils/id'

/**
 * Form values arrive unchecked, so they are read through `text`, `int` or `clubRef` before use,
 * with few exceptions.
 */
type Content = Record<string, unknown>

/**
 * Reads the leading whole number: "21.5" gives 21, while text that does not start with a number
 * gives `fallback`.
 */
const int = (v: unknown, fallback = 0) => {
  const n = parseInt(text(v), 10)
  return Number.isFinite(n) ? n : fallback
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}
/**
 * Local time in fixed width, such as 2024-03-05 07:08:09. The zero padding matters because the
 * lists sort `ctime` as text; `getMonth` counts from 0, hence the 1 added.
 */
function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Copies only id and name, so the club's `members` never reach a stored competition. An unknown id
 * gives null, which `refusal` turns into a message.
 */
function clubRef(id: unknown): { id: number; name: string } | null {
  const c = FORM_CLUBS.find((x) => String(x.id) === text(id))
  return c ? { id: c.id, name: c.name } : null
}

/** What the back end itself refuses, whatever the app checked before. */
function refusal(c: Content): string | null {
  // The checks run in this order and the first failure is the only one reported.
  if (!text(c.name).trim()) return '请填写比赛名称'
  // Checks the shape only: "2024.05.01 09:30" passes, the same date written with hyphens does not.
  if (!/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/.test(text(c.start_time))) return '请选择开始时间'
  if (!clubRef(c.club)) return '请选择俱乐部'
  if (!text(c.venue).trim()) return '请填写场馆地址'
  if (!text(c.area_n_str)) return '请选择场地号'
  // Only jurisdiction 3 needs a password; joining such a competition compares against it.
  if (text(c.jurisdiction) === '3' && !text(c.password)) return '请填写邀请密码'
  return null
}

/** The stored fields a form's content sets; fields the content leaves out keep `base`. */
function fromContent(c: Content, base: FixtureCompetition): FixtureCompetition {
  // Null counts as left out, but an empty string counts as given and clears a text field.
  const has = (k: string) => c[k] !== undefined && c[k] !== null
  const courts = text(c.area_n_str)
  // A shallow copy, so `base`, which on an edit is the stored row, stays unchanged until the
  // caller replaces it.
  const row: FixtureCompetition = { ...base }
  if (has('name')) row.name = text(c.name).trim()
  if (has('explain')) row.explain = text(c.explain)
  if (has('venue')) row.venue = text(c.venue)
  if (has('club')) row.club = clubRef(c.club)
  // An empty choice is stored as an empty string instead of being turned into 0.
  if (has('sponsor')) row.sponsor = text(c.sponsor) === '' ? '' : int(c.sponsor)
  if (has('start_time')) row.start_time = text(c.start_time)
  // Stored as JSON text because the standings parse it back into points for a win, a loss and a
  // forfeit. A value that is not an array becomes 2, 1, 0.
  if (has('integral')) row.integral = JSON.stringify(Array.isArray(c.integral) ? c.integral.map(text) : ['2', '1', '0'])
  if (has('game_type')) row.game_type = int(c.game_type, 1)
  if (has('fraction')) row.fraction = int(c.fraction, 21)
  // Must follow `fraction`, whose new value is the fallback: with `fraction` 15 and an unreadable
  // limit, the limit becomes 15.
  if (has('fraction_max')) row.fraction_max = int(c.fraction_max, row.fraction)
  if (has('out_order')) row.out_order = int(c.out_order, 1)
  if (has('pk_result')) row.pk_result = text(c.pk_result)
  if (has('format')) row.format = c.format as string | number
  if (has('divide_equally')) row.divide_equally = text(c.divide_equally)
  if (has('jurisdiction')) row.jurisdiction = text(c.jurisdiction)
  if (has('password')) row.password = text(c.password)
  if (has('rank_n')) row.rank_n = int(c.rank_n)
  if (has('rank_p_n')) row.rank_p_n = int(c.rank_p_n)
  if (has('site_n')) row.site_n = int(c.site_n)
  if (has('game_n')) row.game_n = int(c.game_n)
  // The court count is derived here so it cannot drift from the list: "1,3,5" gives 3. Empty text
  // is handled apart, since splitting it would still give one part.
  if (has('area_n_str')) {
    row.area_n_str = courts
    row.area_n = courts ? courts.split(',').length : 0
  }
  if (has('combat')) row.combat = text(c.combat)
  if (has('mode')) row.mode = text(c.mode)
  return row
}

/**
 * Goes by the member row's `is_admin` alone, not by who created the competition; that is why
 * `create` adds such a row for the creator.
 */
function administers(mid: number, uid: number): boolean {
  return competitionMembers.some((m) => m.mid === mid && m.uid === uid && m.is_admin === 1)
}

export const handlers = [
  mainPost<{ mtype?: unknown; type?: unknown; content?: Content }>('lanyue/match/create', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const kind = kindOf(text(body.mtype))
    // The stated type must agree with the kind: a kind with `itype` 2 is accepted only with type
    // 2, and an `itype` above 4 is refused here.
    if (!kind || kind.itype > 4 || String(kind.itype) !== text(body.type)) return fail('比赛类型错误')
    const content = body.content && typeof body.content === 'object' ? body.content : {}
    // Comes before `nextCompetitionId`, so a refused form takes no id.
    const refused = refusal(content)
    if (refused) return fail(refused)
    const id = nextCompetitionId()
    // One moment for both stamps, so `ctime` as text and `utime` in seconds agree.
    const now = new Date()
    const row = fromContent(
      content,
      // a new row has no start time, courts or ranking order yet, and its score limit is 21
      competitionOfKind(id, kind.id, 0, '', {
        uid,
        start_time: '',
        ctime: nowText(now),
        utime: Math.floor(now.getTime() / 1000),
        fraction_max: 21,
        area_n: 0,
        area_n_str: '',
        mode: '',
      }),
    )
    competitions.push(row)
    // the creator administers the new competition and plays in its pool
    addMember({ mid: id, uid, type: 1, is_admin: 1, num: '参与人员' })
    return ok({ mid: id }, '创建成功')
  }),

  mainPost<{ id?: unknown; mtype?: unknown; type?: unknown; content?: Content }>(
    'lanyue/match/edit',
    (body, { request }) => {
      const uid = uidOf(request)
      if (uid === null) return EXPIRED(request)
      const i = competitions.findIndex((c) => String(c.id) === text(body.id))
      if (i < 0) return fail('比赛不存在')
      const current = competitions[i]
      if (!administers(current.id, uid)) return fail('您不是该比赛的管理员')
      // Only a competition that has not started, status 0, can be edited.
      if (current.status !== 0) return fail('比赛已开始，无法修改')
      const content = body.content && typeof body.content === 'object' ? body.content : {}
      // Checks the row as it would be after the edit, so a partial form passes on its stored
      // fields. The stored club is an object while `refusal` expects an id, hence `club?.id`; a
      // club in the content overrides it.
      const refused = refusal({ ...current, club: current.club?.id, ...content })
      if (refused) return fail(refused)
      // Replaces the row at its place in the shared array, so later requests read the new object.
      competitions.splice(i, 1, fromContent(content, current))
      return ok([], '修改成功')
    },
  ),

  // the form asks for the user's own clubs (`my` 1); other club lists belong to the clubs area
  mainPostOr('lanyue/club/list', (body, request) => {
    if (text(body.my) !== '1') return undefined
    const uid = uidOf(request)
    // A visitor who is not signed in gets an empty list, not the expired answer.
    const mine = uid === null ? [] : FORM_CLUBS.filter((c) => c.members.includes(uid))
    const page = pageOf(
      mine.map(({ members: _m, ...club }) => club),
      body as { page?: number; limit?: number },
    )
    return ok(page)
  }),

  // sponsoring enterprises (`vtype` 1); venue lists belong to the venues area
  mainPostOr('lanyue/venue/list', (body) => {
    if (text(body.vtype) !== '1') return undefined
    // Without `is_sponsor` 1 in the request every enterprise is listed; with it, only those marked
    // as sponsors.
    const rows = FORM_ENTERPRISES.filter((e) => text(body.is_sponsor) !== '1' || e.is_sponsor === 1)
    return ok(pageOf(structuredClone(rows), body as { page?: number; limit?: number }))
  }),
]
