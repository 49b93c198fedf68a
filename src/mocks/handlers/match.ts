/**
 * Read operations of competitions in the stand-in back end (kinds, lists,
 * detail, members) and what the competitions tab and the payment result page
 * read besides: official events, activities and order states.
 */
import { ACCOUNT_PATHS } from '@/api/account'
import {
  activities,
  administers,
  competitionKinds,
  competitionMembers,
  competitions,
  officialEvents,
  orderStates,
  userOf,
  type FixtureCompetition,
  type FixtureMember,
  type FixtureOfficialEvent,
} from '../fixtures/competitions'
import { EXPIRED, fail, mainPost, ok, pageOf, uidOf } from '../util'

/** Newest first, as the back end lists them. */
function newest<T extends { ctime: string; id: number }>(list: T[]): T[] {
  // Sorts a copy, because `sort` reorders in place and would change the caller's array. `ctime` is
  // compared as text, which gives time order as long as it is zero-padded from year down to
  // second. On equal times the higher id comes first: ids 7 and 9 created in the same second are
  // listed 9, 7.
  return [...list].sort((a, b) => b.ctime.localeCompare(a.ctime) || b.id - a.id)
}

/**
 * Counts the same two member types that `lanyue/match/member` keeps when asked for type 1, so both
 * give the same number. `isattend` below looks at a member row of whatever type.
 */
function memberCount(mid: number): number {
  return competitionMembers.filter((m) => m.mid === mid && (m.type === 1 || m.type === 5)).length
}

/** A competition as the list and detail answers carry it; the join password only goes to its administrators. */
export function competitionRow(c: FixtureCompetition, viewer: number | null) {
  // `password` is taken out of the spread so that it can only return through the `administers`
  // check; everyone else gets an empty string. `is_public` is dropped from the answer.
  const { is_public: _hidden, password, ...rest } = c
  return {
    ...rest,
    password: administers(c.id, viewer) ? password : '',
    member_count: memberCount(c.id),
    isattend: viewer !== null && competitionMembers.some((m) => m.mid === c.id && m.uid === viewer),
  }
}

/** A member row with its user's fields in `user`, as `member` answers it. */
export function memberRow(m: FixtureMember) {
  // When no user is found for the uid, the row is still answered, with empty texts and gender 0;
  // `uid` comes from the member row itself.
  const u = userOf(m.uid)
  return {
    ...m,
    user: { uid: m.uid, nickname: u?.nickname ?? '', avatar: u?.avatar ?? '', gender: u?.gender ?? 0 },
  }
}

/**
 * `children` is removed and declared again with this type, so that `entrants` is absent at each
 * depth and not just on the top row.
 */
type OfficialAnswerRow = Omit<FixtureOfficialEvent, 'entrants' | 'children'> & { children: OfficialAnswerRow[] }

/**
 * Builds new objects down the tree and leaves the fixture as it is. The recursion ends at events
 * with empty `children`, so an event must not contain itself.
 */
function officialRow(e: FixtureOfficialEvent): OfficialAnswerRow {
  const { entrants: _e, ...rest } = e
  return { ...rest, children: e.children.map(officialRow) }
}

/**
 * Ties each path to the `type` its orders carry in `orderStates`; the handlers for these paths are
 * generated from this table at the end of the list.
 */
const ORDER_PATHS: [type: number, path: string][] = [
  [1, 'lanyue/exchange/order_status'],
  [2, 'lanyue/courtship/order_status'],
  [3, 'lanyue/train/order_status'],
  [4, 'lanyue/official_match/order_status'],
  [5, 'lanyue/league/groupOrder_status'],
]

export const handlers = [
  mainPost('lanyue/match/type', () =>
    ok({ list: competitionKinds.map((k) => ({ ...k })), count: competitionKinds.length }),
  ),

  mainPost<{ page?: number; limit?: number; name?: string }>('lanyue/match/list', (body, { request }) => {
    const name = String(body.name ?? '').trim()
    // An empty or blank name filters nothing; otherwise it is a case-sensitive part of the
    // competition's name.
    const rows = newest(competitions.filter((c) => c.is_public === 1 && (!name || c.name.includes(name))))
    // May be null: this list also answers visitors who are not signed in, with `isattend` false in
    // their rows.
    const viewer = uidOf(request)
    // Pages before building rows, so the member scans in `competitionRow` run for one page only.
    const page = pageOf(rows, body)
    return ok({ list: page.list.map((c) => competitionRow(c, viewer)), count: page.count })
  }),

  mainPost<{ page?: number; limit?: number }>('lanyue/match/my_create', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    // No `is_public` condition here, so creators also see the competitions that the general list
    // leaves out.
    const page = pageOf(newest(competitions.filter((c) => c.uid === uid)), body)
    return ok({ list: page.list.map((c) => competitionRow(c, uid)), count: page.count })
  }),

  mainPost<{ page?: number; limit?: number }>('lanyue/match/my_join', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    // A set of competition ids, so two member rows of one user in the same competition still list
    // it once.
    const joined = new Set(competitionMembers.filter((m) => m.uid === uid).map((m) => m.mid))
    const page = pageOf(newest(competitions.filter((c) => joined.has(c.id))), body)
    return ok({ list: page.list.map((c) => competitionRow(c, uid)), count: page.count })
  }),

  mainPost<{ id?: number | string }>('lanyue/match/detail', (body, { request }) => {
    // Compared as text, so 12 and "12" find the same competition; a missing id becomes an empty
    // string and matches none.
    const c = competitions.find((x) => String(x.id) === String(body.id ?? ''))
    if (!c) return fail('比赛不存在')
    return ok({ info: competitionRow(c, uidOf(request)) })
  }),

  mainPost<{ matchid?: number | string; type?: number | string }>('lanyue/match/member', (body) => {
    const mid = String(body.matchid ?? '')
    // Keeps an unknown competition, which fails, apart from one without members, which answers an
    // empty list.
    if (!competitions.some((c) => String(c.id) === mid)) return fail('比赛不存在')
    // Anything but type 1, including none, returns members of every type.
    const onlyPlayers = String(body.type ?? '') === '1'
    const list = competitionMembers
      .filter((m) => String(m.mid) === mid && (!onlyPlayers || m.type === 1 || m.type === 5))
      .map(memberRow)
    return ok({ list, count: list.length })
  }),

  mainPost<{ page?: number; limit?: number }>('lanyue/official_match/my_join', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    // Looks at the event's own entrants only; its children come along in the row whether or not
    // the user entered them.
    const page = pageOf(newest(officialEvents.filter((e) => e.entrants.includes(uid))), body)
    return ok({ list: page.list.map(officialRow), count: page.count })
  }),

  mainPost<{ page?: number; limit?: number; name?: string; mid?: number | string }>(
    ACCOUNT_PATHS.getOfficalMatchs,
    (body) => {
      const name = String(body.name ?? '').trim()
      // Null means that no single event was asked for; an empty string counts as not given.
      const mid = body.mid === undefined || body.mid === '' ? null : String(body.mid)
      // With `mid`, the name and the parent are ignored, so a child event can be fetched directly.
      // Without it, only top-level events are listed, their children nested inside them.
      const rows = newest(
        officialEvents.filter((e) =>
          mid !== null ? String(e.id) === mid : e.parent_id === 0 && (!name || e.name.includes(name)),
        ),
      )
      const page = pageOf(rows, body)
      return ok({ list: page.list.map(officialRow), count: page.count })
    },
  ),

  mainPost<{ page?: number; limit?: number }>('lanyue/exchange/list', (body) => {
    const page = pageOf(newest(activities.filter((a) => a.off === 0)), body)
    // A deep copy, so nested values in the answer are not shared with the fixture.
    return ok({ list: structuredClone(page.list), count: page.count })
  }),

  ...ORDER_PATHS.map(([type, path]) =>
    mainPost<{ sn?: string }>(path, (body, { request }) => {
      const uid = uidOf(request)
      if (uid === null) return EXPIRED(request)
      const o = orderStates.find((x) => x.type === type && x.sn === String(body.sn ?? ''))
      // Someone else's order gets the same answer as an unknown one, so the reply does not tell
      // that it exists.
      if (!o || o.uid !== uid) return fail('订单不存在')
      const { type: _t, uid: _u, sn, ...state } = o
      return ok({ sn, ...state })
    }),
  ),
]
