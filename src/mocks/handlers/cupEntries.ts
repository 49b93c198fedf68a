/**
 * Sign-up, entries and rosters of cups in the stand-in back end: entry-fee
 * orders and their payment, free and paid entries, pairs, the administrator's
 * additions, renames and removals, and an entry's roster (captain, removal,
 * invitations). Each handler answers the cups of `cupDb` and leaves any other
 * event to the next handler of its path.
 *
 * Payment goes through ../payments: a phone payment counts only once the
 * phone reports it went through. A club already entered in a cup is refused.
 */
import { orderStates } from '../fixtures/competitions'
import {
  DEMO_PLAYERS,
  SIGNUP_CUP_IDS,
  clubPeople,
  pairEntry,
  signUpDb,
  type CupOrder,
  type SignUpClub,
} from '../fixtures/cupEntries'
import {
  cupById,
  cupDb,
  cupEntries,
  cupEntry,
  type CupEntry,
  type CupEvent,
  type CupPlayer,
} from '../fixtures/officialMatch'
import { payOrder, payTime, ptypeOf, registerPayArea } from '../payments'
import { EXPIRED, fail, mainPostOr, ok, uidOf } from '../util'
import { sameId, text } from '@/utils/id'

type Body = Record<string, unknown>

/**
 * A uid outside the demo players still gets a complete player, so 42 becomes 用户42 and callers need
 * no null check.
 */
function playerOf(uid: number): CupPlayer {
  return DEMO_PLAYERS[uid] ?? { uid, nickname: `用户${uid}`, avatar: '', gender: 1 }
}

const isPaidCup = (ev: CupEvent) => Number(ev.pay_type) === 1
/**
 * Decides how sign-up ids are read: in a team cup `clubid` names a club, in other cups it names an
 * existing pair entry.
 */
const isTeamCup = (ev: CupEvent) => Number(ev.rule_type) === 1 || Number(ev.is_internal) === 1
const entryOfUser = (ev: CupEvent, uid: number) => cupEntries(ev.id).find((e) => e.users.some((u) => u.uid === uid))
const clubs = () => signUpDb.clubs as SignUpClub[]
const findClub = (id: unknown) => clubs().find((c) => sameId(c.id, id))

/** What stops a sign-up of `uid` ("" when nothing does). */
function signUpRefusal(ev: CupEvent, uid: number, joiningPair = false): string {
  // A cup takes sign-ups only at status 0; 2 gets the "ended" text and other values the "started"
  // text.
  if (Number(ev.status) !== 0) return Number(ev.status) === 2 ? '比赛已结束，无法报名' : '比赛已开始，无法报名'
  if (entryOfUser(ev, uid)) return '您已报名该赛事'
  const limit = Number(ev.limit_ranks) || 0
  // Joining a pair adds no entry, so a full cup still lets a second player in. With a limit of 8
  // and 8 entries a new entry is refused; a limit that is 0, blank or not a number means no limit.
  if (!joiningPair && limit > 0 && cupEntries(ev.id).length >= limit) return '报名队伍已满'
  return ''
}

/**
 * Starts from the shared counter and steps past ids this cup already uses. For cup 12 with the
 * counter at 1 it tries 1251; if that is taken it returns 1252 and sets the counter to 1252 - 1200
 * - 49 = 3, so the next search starts at 1253.
 */
function nextEntryId(ev: CupEvent): number {
  const taken = new Set(cupEntries(ev.id).map((e) => e.id))
  let id = ev.id * 100 + 50 + signUpDb.nextEntry
  while (taken.has(id)) id++
  signUpDb.nextEntry = id - ev.id * 100 - 49
  return id
}

/**
 * Builds the entry without storing it; the caller pushes it to `cupDb.entries`. The signing-up
 * user becomes first player and captain, which `add_ranks` undoes for entries made by an
 * administrator.
 */
function clubEntry(ev: CupEvent, club: SignUpClub, uid: number): CupEntry {
  const e = cupEntry(ev.id, nextEntryId(ev), club.name, [playerOf(uid)])
  e.club = { id: club.id, name: club.name, logo: club.logo, club_type: club.club_type }
  e.captain = uid
  e.member_max_count = 8
  return e
}

/** Makes the entry a sign-up asks for; answers the refusal text or "". */
function enter(ev: CupEvent, uid: number, body: { clubid?: unknown; name?: unknown }): string {
  const pairId = text(body.clubid)
  // Looked up before the refusal check, because whether the user joins an existing pair decides if
  // the entry limit applies.
  const existingPair = !isTeamCup(ev) && pairId !== '' ? cupEntries(ev.id).find((e) => sameId(e.id, pairId)) : undefined
  const refused = signUpRefusal(ev, uid, !!existingPair)
  if (refused) return refused
  if (isTeamCup(ev)) {
    const club = findClub(body.clubid)
    if (!club) return '请先选择球队！'
    // Checked here as well as in `order_create`, since another member may have entered the club
    // between the order and its payment.
    if (cupEntries(ev.id).some((e) => sameId(e.club.id, club.id))) return '该球队已报名'
    cupDb.entries.push(clubEntry(ev, club, uid))
    return ''
  }
  if (existingPair) {
    if (existingPair.users.length >= 2) return '该组合已满'
    existingPair.users.push(playerOf(uid))
    // `member_count` is stored, not computed, so each change of `users` has to set it again.
    existingPair.member_count = existingPair.users.length
    return ''
  }
  // By now the cup is not a team cup and the id matched no entry. Going on would make a new entry
  // for someone who asked to join one.
  if (pairId !== '') return '组合不存在'
  const name = text(body.name).trim()
  // The first value of the comma-joined `combat` decides: "1,3" counts as single, "3,1" does not.
  // A single entry takes the player's nickname and needs no name.
  const single = ['1', '2', '6'].includes(text(ev.combat).split(',')[0])
  if (!single && !name) return '请输入组合名'
  const player = playerOf(uid)
  const e = single
    ? pairEntry(ev.id, nextEntryId(ev), player.nickname, [player])
    : pairEntry(ev.id, nextEntryId(ev), name, [player])
  if (single) e.club = { ...e.club, logo: player.avatar }
  cupDb.entries.push(e)
  return ''
}

/**
 * Mirrors an order's payment into the row the result page reads, found by type 4 and order number.
 * The payment time stays blank unless the status is 1, and without a matching row nothing happens.
 */
function orderState(o: CupOrder, status: number, paytype: string) {
  const row = orderStates.find((s) => s.type === 4 && s.sn === o.sn)
  if (row)
    Object.assign(row, { status, pay_type: paytype, ptype: ptypeOf(paytype), ptime: status === 1 ? payTime() : '' })
}

/** Whether club `clubid` already has an entry in cup `mid`. */
export function clubEntered(mid: unknown, clubid: unknown): boolean {
  return cupEntries(mid).some((e) => sameId(e.club.id, clubid))
}

const cupOrderOf = (sn: string) => signUpDb.orders.find((x) => x.sn === sn)

registerPayArea('official_match', {
  title: '赛事报名费',
  // Returns undefined for an unknown order number. Price and owner come from the stored order, not
  // from the payment request.
  find: (sn) => {
    const o = cupOrderOf(sn)
    return o && { uid: o.uid, price: o.price, paid: o.status === 1 }
  },
  // Expects an order that `find` can return. The payment is recorded before the entry is tried, so
  // a refused entry still leaves the order paid.
  settle: (sn, paytype) => {
    const o = cupOrderOf(sn)!
    o.status = 1
    orderState(o, 1, paytype)
    const ev = cupById(o.mid)
    // club and single entries come with the payment; a pair is entered by the client afterwards
    if (ev && (isTeamCup(ev) || o.name === '')) {
      // An empty answer means the entry was made, and only then is the order used up. After a
      // refusal it stays paid and unused, the state `create_ranks` looks for.
      if (!enter(ev, o.uid, { clubid: o.clubid })) o.used = true
    }
  },
})

/**
 * Limits these handlers to the sign-up cups. For another event it gives undefined, which the
 * handlers return in turn so that the next handler can answer.
 */
const mine = (mid: unknown) => {
  const ev = cupById(mid)
  return ev && SIGNUP_CUP_IDS.includes(ev.id) ? ev : undefined
}

/**
 * Flattens entries into one row per player; a blank `rid` takes the whole cup. Row ids are built
 * from entry and position, so the second player of entry 1251 gets 125101. The captain test comes
 * first, so an administrator who is also captain shows as type 5, not 6.
 */
function memberRows(ev: CupEvent, rid: unknown) {
  const entries = text(rid) === '' ? cupEntries(ev.id) : cupEntries(ev.id).filter((e) => sameId(e.id, rid))
  return entries.flatMap((e) =>
    e.users.map((u, i) => ({
      id: e.id * 100 + i,
      mid: ev.id,
      rid: e.id,
      uid: u.uid,
      type: u.uid === e.captain ? 5 : ev.admins.includes(u.uid) ? 6 : 1,
      user: { uid: u.uid, nickname: u.nickname, avatar: u.avatar, gender: u.gender },
    })),
  )
}

export const handlers = [
  // the user's rights: `is_captain` 1 for whoever may still enter (a club's member in a team cup)
  mainPostOr<Body>('lanyue/official_match/is_join_captain', (body, request) => {
    const ev = mine(body.mid)
    if (!ev) return undefined
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const entry = entryOfUser(ev, uid)
    // Matters only while the user has no entry. Afterwards `is_captain` tells whether they are
    // captain of the entry they are in.
    const mayEnter = isTeamCup(ev) ? clubs().some((c) => clubPeople(c.id).some((p) => p.uid === uid)) : true
    return ok({
      is_admin: ev.admins.includes(uid) ? 1 : 0,
      is_join: entry ? 1 : 0,
      is_captain: entry ? (entry.captain === uid ? 1 : 0) : mayEnter ? 1 : 0,
    })
  }),

  // the cup's administrators start it once; the draw and the rounds are the organiser menu's
  mainPostOr<Body>('lanyue/official_match/start_match', (body, request) => {
    // The cup id arrives as `id` here, while the other cup handlers read `mid`.
    const ev = mine(body.id)
    if (!ev) return undefined
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    if (!ev.admins.includes(uid)) return fail('您不是该赛事的管理员')
    if (Number(ev.status) !== 0) return fail('比赛已开始')
    ev.status = 1
    return ok([], '比赛已开始')
  }),

  mainPostOr<Body>('lanyue/official_match/get_teams', (body) => {
    const ev = mine(body.mid)
    if (!ev) return undefined
    // Entries with a free place, whose ids `create_ranks` accepts as `clubid` to join the pair.
    return ok(
      cupEntries(ev.id)
        .filter((e) => e.users.length < 2)
        .map((e) => ({ id: e.id, name: e.club.name })),
    )
  }),

  mainPostOr<Body>('lanyue/official_match/create_ranks', (body, request) => {
    const ev = mine(body.mid)
    if (!ev) return undefined
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    if (isPaidCup(ev)) {
      // a paid cup takes a pair only after its order was paid
      const o = signUpDb.orders.find((x) => x.uid === uid && x.mid === ev.id && x.status === 1 && !x.used)
      if (!o) return fail('请先支付报名费')
      const refused = enter(ev, uid, body)
      if (refused) return fail(refused)
      // Set only after `enter` succeeded, so a user refused for, say, a missing pair name can try
      // again with the same paid order.
      o.used = true
      return ok([], '报名成功')
    }
    const refused = enter(ev, uid, body)
    return refused ? fail(refused) : ok([], '报名成功')
  }),

  mainPostOr<Body>('lanyue/official_match/order_create', (body, request) => {
    const ev = mine(body.mid)
    if (!ev) return undefined
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    if (!isPaidCup(ev)) return fail('该赛事无需缴费')
    // At the order step a pair to join is named by its entry id in `name`. A match lifts the entry
    // limit, as in `enter`; a new pair's name normally matches no id.
    const pairId = !isTeamCup(ev) ? cupEntries(ev.id).find((e) => sameId(e.id, body.name)) : undefined
    // The same refusals run again in `enter`. Here they stop the user before paying, there they
    // catch what changed since the order was made.
    const refused = signUpRefusal(ev, uid, !!pairId)
    if (refused) return fail(refused)
    if (isTeamCup(ev) && !findClub(body.clubid)) return fail('请先选择球队！')
    if (isTeamCup(ev) && clubEntered(ev.id, body.clubid)) return fail('该球队已报名本赛事，请选择其他球队')
    // The counter is padded to five digits, 7 becoming 00007, and moves on with each order, so
    // numbers made here do not repeat while it keeps counting.
    const sn = `BS2027010${String(signUpDb.nextOrder++).padStart(5, '0')}`
    // Kept as text with two decimals: a fee of 30 becomes "30.00", and a missing or non-numeric
    // one "0.00".
    const price = (Number(ev.cost_enroll) || 0).toFixed(2)
    signUpDb.orders.push({
      sn,
      uid,
      mid: ev.id,
      clubid: text(body.clubid),
      name: text(body.name),
      price,
      status: 0,
      used: false,
    })
    // The unpaid twin of the order for the result page. `orderState` updates this row on payment
    // and never creates one, so without it the payment would not show there.
    orderStates.push({
      type: 4,
      sn,
      uid,
      status: 0,
      pay_type: '',
      ctime: '2027-01-02 10:00:00',
      ptime: '',
      ptype: '',
      price,
    })
    return ok({ sn, price })
  }),

  mainPostOr<Body>('lanyue/official_match/order_pay', (body, request) => {
    // Recognised by order number before the login is checked, so a payment for an order not held
    // here goes on to the next handler.
    if (!signUpDb.orders.some((x) => x.sn === text(body.uni))) return undefined
    const uid = uidOf(request)
    return uid === null ? EXPIRED(request) : payOrder('official_match', body, uid)
  }),

  mainPostOr<Body>('lanyue/official_match/add_ranks', (body, request) => {
    const ev = mine(body.mid)
    if (!ev) return undefined
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    if (!ev.admins.includes(uid)) return fail('您不是该赛事的管理员')
    const ids: unknown[] = Array.isArray(body.clubids) ? body.clubids : []
    for (const id of ids) {
      const club = findClub(id)
      // Unknown and already entered clubs are passed over without failing the request. Entries are
      // pushed inside the loop, so an id sent twice adds its club once.
      if (!club || cupEntries(ev.id).some((e) => sameId(e.club.id, club.id))) continue
      const e = clubEntry(ev, club, uid)
      // `clubEntry` put the administrator in as player and captain. Clearing both leaves an empty
      // roster, and the administrator is not counted as signed up by `entryOfUser`.
      e.users = []
      e.member_count = 0
      e.captain = 0
      cupDb.entries.push(e)
    }
    return ok([], '添加成功')
  }),

  mainPostOr<Body>('lanyue/official_match/del_rank', (body, request) => {
    const ev = mine(body.mid)
    if (!ev) return undefined
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    if (!ev.admins.includes(uid)) return fail('您不是该赛事的管理员')
    // Searches the shared array itself, because `splice` needs the position there and not one in a
    // cup's filtered list. Hence the cup id is compared too.
    const i = cupDb.entries.findIndex((e) => sameId(e.mid, ev.id) && sameId(e.id, body.rid))
    if (i < 0) return fail('队伍不存在')
    cupDb.entries.splice(i, 1)
    return ok([], '删除成功')
  }),

  mainPostOr<Body>('lanyue/club/set_club_name', (body, request) => {
    const club = findClub(body.id)
    // Takes in entries of every cup, so a rename reaches each place the club appears.
    const entered = cupDb.entries.filter((e) => sameId(e.club.id, body.id))
    if (!club && !entered.length) return undefined
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    // the cup's administrators and the team's own captain may rename it
    const allowed = entered.some((e) => e.captain === uid || cupById(e.mid)?.admins.includes(uid))
    if (!allowed) return fail('需有队长/管理员权限')
    const name = text(body.name).trim()
    if (!name) return fail('请输入球队名')
    if (club) club.name = name
    // `clubEntry` copies the name into a new object, so changing the club alone would leave the
    // old name on its entries.
    for (const e of entered) e.club.name = name
    return ok([], '修改成功')
  }),

  // sub-teams of a club, and the clubs near the user; the user's own clubs (`my`) are the form's
  mainPostOr<Body>('lanyue/club/list', (body) => {
    // The user's own clubs are left to the next handler of this path.
    if (text(body.my) === '1') return undefined
    const rows =
      text(body.club_type) === '1'
        ? clubs().filter((c) => c.club_type === 1 && sameId(c.parent_id, body.parent_id))
        : clubs().filter((c) => c.club_type !== 1)
    // The mark is added only when a cup id is sent. Without one the key is absent rather than 0,
    // which the tests rely on.
    const entered = (c: SignUpClub) => (text(body.mid) ? { is_entered: clubEntered(body.mid, c.id) ? 1 : 0 } : {})
    return ok({
      list: rows.map((c) => ({ ...c, description: c.club_type === 1 ? '' : '杭州', ...entered(c) })),
      count: rows.length,
    })
  }),

  // the roster of an entry
  mainPostOr<Body>('lanyue/official_match/list_member', (body) => {
    const ev = mine(body.mid)
    if (!ev) return undefined
    const list = memberRows(ev, body.rid)
    return ok({ list, count: list.length })
  }),

  mainPostOr<Body>('lanyue/official_match/set_captain', (body, request) => {
    const ev = mine(body.mid)
    if (!ev) return undefined
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    if (!ev.admins.includes(uid)) return fail('您不是该赛事的管理员')
    const e = cupEntries(ev.id).find((x) => sameId(x.id, body.rid))
    // The new captain must already be on this entry's roster, otherwise `captain` would point at
    // nobody in `memberRows`.
    if (!e || !e.users.some((u) => sameId(u.uid, body.uid))) return fail('该成员不在队伍中')
    e.captain = Number(body.uid)
    return ok([], '设置成功')
  }),

  mainPostOr<Body>('lanyue/official_match/del_member', (body, request) => {
    const ev = mine(body.mid)
    if (!ev) return undefined
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    // The entry is found through the player, not through an entry id, which works because sign-up
    // and invitation both refuse someone already in the cup.
    const e = cupEntries(ev.id).find((x) => x.users.some((u) => sameId(u.uid, body.uid)))
    if (!e) return fail('该成员不在赛事中')
    if (!ev.admins.includes(uid) && e.captain !== uid) return fail('需有队长/管理员权限')
    if (Number(ev.status) !== 0) return fail('比赛已开始，无法删除')
    // Removing the last player leaves the entry in place with a count of 0; `del_rank` is what
    // removes an entry.
    e.users = e.users.filter((u) => !sameId(u.uid, body.uid))
    e.member_count = e.users.length
    return ok([], '删除成功')
  }),

  mainPostOr<Body>('lanyue/official_match/join_member', (body, request) => {
    const ev = mine(body.mid)
    if (!ev) return undefined
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const e = cupEntries(ev.id).find((x) => sameId(x.id, body.rid))
    if (!e) return fail('队伍不存在')
    if (!ev.admins.includes(uid) && e.captain !== uid) return fail('需有队长/管理员权限')
    const uids: unknown[] = Array.isArray(body.uids) ? body.uids : []
    // Invitations are limited to the people of the entry's club, so other ids in the request are
    // ignored.
    const people = clubPeople(Number(e.club.id))
    for (const id of uids) {
      const person = people.find((p) => sameId(p.uid, id))
      // Looks through the whole cup on each pass, so neither a player of another entry nor an id
      // repeated in the request is added twice.
      if (!person || cupEntries(ev.id).some((x) => x.users.some((u) => u.uid === person.uid))) continue
      e.users.push(person)
    }
    e.member_count = e.users.length
    return ok([], '邀请成功')
  }),

  // a club's members not yet in the cup, for the roster's invitations
  mainPostOr<Body>('lanyue/club/member', (body) => {
    // Only requests that name a cup in `notofficialmid` are answered here; a plain member list
    // goes to the next handler.
    const ev = mine(body.notofficialmid)
    if (!ev) return undefined
    const inCup = new Set(cupEntries(ev.id).flatMap((e) => e.users.map((u) => u.uid)))
    // Filtered before numbering, so row ids run 1, 2, 3 without gaps but shift when someone enters
    // the cup. Use `uid` to identify a person.
    const list = clubPeople(Number(body.clubid))
      .filter((p) => !inCup.has(p.uid))
      .map((p, i) => ({
        id: i + 1,
        clubid: Number(body.clubid),
        uid: p.uid,
        is_athletes: i % 3 === 0 ? 1 : 0,
        user: { uid: p.uid, nickname: p.nickname, avatar: p.avatar, gender: p.gender },
      }))
    return ok({ list, count: list.length })
  }),
]
