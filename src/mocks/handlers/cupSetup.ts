/**
 * Setting a cup up in the stand-in back end: the people with a role in a cup
 * (referees, administrators) and their appointment, group drawing by the back
 * end or from hand-made groups (rounds and ties made from the groups), a tie's
 * court, time, sides and referee, referee applications, and each side's
 * lineup (the rubbers are made once both are in). Writes are the cup's
 * administrators' (a lineup also its side's captain's). Events that are not
 * cups here fall through to the other areas' handlers.
 */
import { DEMO_PLAYERS } from '../fixtures/cupEntries'
import { SETUP_CLUB, SETUP_CLUB_PEOPLE, setupDb, type SetupPerson } from '../fixtures/cupSetup'
import {
  cupById,
  cupClash,
  cupClashes,
  cupDb,
  cupEntries,
  duelKey,
  gvsOfClash,
  type CupDuel,
  type CupEvent,
  type CupPlayer,
  type CupRound,
} from '../fixtures/officialMatch'
import { EXPIRED, fail, mainPostOr, ok, pageOf, uidOf } from '../util'
import { sameId, text } from '@/utils/id'

type Body = Record<string, unknown>

const NOT_ADMIN = () => fail('您不是该赛事的管理员')
/**
 * One letter per group, which is also why automatic drawing stops at 26 groups.
 */
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** Everyone the stand-in knows by uid: players of every cup, the club's people, the demo users. */
function personOf(uid: number): SetupPerson {
  // The club's people come first because only they carry a real name, phone and athlete flag;
  // anyone found later gets blanks for these. A uid found nowhere still yields a person with a
  // made-up nickname, so callers need no check for a missing result.
  const known = SETUP_CLUB_PEOPLE.find((p) => p.uid === uid)
  if (known) return known
  const player = DEMO_PLAYERS[uid] ?? cupDb.entries.flatMap((e) => e.users).find((u) => u.uid === uid) ?? null
  const p = player ?? { uid, nickname: `用户${uid}`, avatar: '', gender: 1 }
  return { ...p, real_name: '', phone: '', is_athletes: 0 }
}

const userOf = (p: CupPlayer | SetupPerson) => {
  // Only the uid of the argument counts: the person is looked up again, so a plain cup player who
  // is also in the club gains the real name and phone.
  const s = personOf(p.uid)
  return {
    uid: s.uid,
    nickname: s.nickname,
    avatar: s.avatar,
    gender: s.gender,
    real_name: s.real_name,
    phone: s.phone,
  }
}

/** The people of a cup as `list_member` answers them, for the filters the pages send. */
function memberRows(ev: CupEvent, body: Body) {
  const entries = cupEntries(ev.id)
  const type = text(body.type)
  // Role holders come from the appointments, not from the rosters, and a roster id in the request
  // has no effect here. The type is compared as text because it may arrive as a number or a
  // string.
  if (type === '2' || type === '6') {
    return setupDb.roles
      .filter((r) => r.mid === ev.id && String(r.type) === type)
      .map((r, i) => ({
        id: ev.id * 1000 + i,
        mid: ev.id,
        uid: r.uid,
        type: r.type,
        is_admin: 0,
        user: userOf(personOf(r.uid)),
      }))
  }
  // A blank `rid` takes the rosters of all entries; otherwise just the matching one. The captain
  // is marked by type 5, other players by type 1.
  const players = (text(body.rid) === '' ? entries : entries.filter((e) => sameId(e.id, body.rid))).flatMap((e) =>
    e.users.map((u, i) => ({
      id: e.id * 100 + i,
      mid: ev.id,
      rid: e.id,
      uid: u.uid,
      type: u.uid === e.captain ? 5 : 1,
      is_admin: ev.admins.includes(u.uid) ? 1 : 0,
      is_athletes: i === 0 ? 1 : 0,
      user: userOf(u),
    })),
  )
  if (text(body.is_admin) === '1') {
    // administrators who play and those who only run the cup
    const inRows = new Set(players.map((p) => p.uid))
    // These administrators have no roster row to filter, so rows are made for them. Leaving out
    // uids already in the rosters keeps a playing administrator from being listed twice.
    const only = ev.admins
      .filter((uid) => !inRows.has(uid))
      .map((uid, i) => ({ id: ev.id * 10000 + i, mid: ev.id, uid, type: 6, is_admin: 1, user: userOf(personOf(uid)) }))
    return [...players.filter((p) => p.is_admin === 1), ...only]
  }
  const name = text(body.real_name).trim()
  // A blank or space-only name filters nothing. Otherwise a match in either the nickname or the
  // real name is enough.
  return name ? players.filter((p) => p.user.nickname.includes(name) || p.user.real_name.includes(name)) : players
}

/** Round-robin ties of each group, one round per turn, group by group. */
function drawGroups(ev: CupEvent, groups: { name: string; teams: number[] }[]): void {
  // The arrays are emptied and refilled in place because other modules hold the same references.
  // The filtered copy is computed before `splice` removes anything, so the other cups' ties and
  // rounds survive while this cup's earlier drawing goes.
  cupDb.clashes.splice(0, cupDb.clashes.length, ...cupDb.clashes.filter((c) => c.mid !== ev.id))
  cupDb.rounds.splice(0, cupDb.rounds.length, ...cupDb.rounds.filter((r) => r.mid !== ev.id))
  const entries = cupEntries(ev.id)
  // The largest group sets the number of rounds: sizes 4 and 3 give 3. The floor of 1 keeps a
  // round available for groups of one team and keeps the modulo below from dividing by zero.
  const turns = Math.max(1, ...groups.map((g) => g.teams.length - 1))
  const rounds: CupRound[] = []
  for (let t = 0; t < turns; t++) {
    // Round ids grow from the cup id: cup 7 with two turns gets 71 and 72, and its final 73. They
    // stay distinct between cups up to ten rounds per cup, the final included.
    const r = { id: ev.id * 10 + t + 1, mid: ev.id, round_name: `循环第${t + 1}轮`, is_xh: 1 }
    rounds.push(r)
    cupDb.rounds.push(r)
  }
  const final = { id: ev.id * 10 + turns + 1, mid: ev.id, round_name: '决赛', is_xh: 2 }
  cupDb.rounds.push(final)
  let seq = 0
  groups.forEach((g, gi) => {
    // Ids that match no entry of the cup are dropped, so a group can draw fewer ties than its list
    // suggests.
    const teams = g.teams.map((id) => entries.find((e) => sameId(e.id, id))).filter((e) => e !== undefined)
    const letter = LETTERS[gi] ?? ''
    // Restarts for each group, so every group's first tie lands in the first round instead of
    // continuing where the previous group stopped.
    let k = 0
    for (let i = 0; i < teams.length; i++) {
      for (let j = i + 1; j < teams.length; j++) {
        // The inner loop starts after `i`, so each pair meets once and no team meets itself. `seq`
        // runs on across groups and into the final, which keeps tie ids unique within the cup; the
        // side labels combine group letter and place, such as A1 against A3.
        const { clash } = cupClash(ev, {
          id: ev.id * 1000 + ++seq,
          round: rounds[k++ % rounds.length],
          left: teams[i],
          right: teams[j],
          leftIndex: `${letter}${i + 1}`,
          rightIndex: `${letter}${j + 1}`,
          groupName: g.name,
        })
        cupDb.clashes.push(clash)
      }
    }
  })
  // The finalists are unknown at drawing time, so the final gets placeholder sides with empty
  // labels in place of entries.
  const { clash } = cupClash(ev, {
    id: ev.id * 1000 + ++seq,
    round: final,
    left: { id: 'W1', label: '' },
    right: { id: 'W2', label: '' },
    title: '冠军赛',
  })
  cupDb.clashes.push(clash)
  setupDb.drawn[String(ev.id)] = groups
}

/**
 * Returns either the caller's uid or a ready refusal. Callers must test for `Response` and return
 * it before changing anything; a missing sign-in and a missing permission give different answers.
 */
const adminOf = (ev: CupEvent, request: Request): Response | number => {
  const uid = uidOf(request)
  if (uid === null) return EXPIRED(request)
  return ev.admins.includes(uid) ? uid : NOT_ADMIN()
}

/**
 * Searches the ties of all cups, since these requests identify a tie by its own id; the cup, and
 * with it the administrators to check, is then read from the tie.
 */
const clashOf = (id: unknown) => cupDb.clashes.find((c) => sameId(c.id, id))

/** The rubbers of a tie from both sides' lineups: one per item of the cup. */
function rubbersFrom(ev: CupEvent, left: number[][], right: number[][]): CupDuel[] {
  const codes = ev.combat.split(',').filter(Boolean)
  const players = (uids: number[] | undefined) => (uids ?? []).map((uid) => personOf(uid)).map(userOf)
  // Position links everything: item i of the cup takes slot i of both lineups. With two items and
  // slots [[5, 6], [7]], the first rubber gets players 5 and 6 and the second gets 7. A missing
  // slot becomes an empty side.
  return codes.map((code, i) => ({
    leftcombat: code,
    competition_status: 0,
    leftarr: players(left[i]) as CupPlayer[],
    rightarr: players(right[i]) as CupPlayer[],
  }))
}

export const handlers = [
  // the roster of an entry, the role holders (`type` 2 or 6), the administrators (`is_admin` 1) or everyone
  mainPostOr<Body>('lanyue/official_match/list_member', (body) => {
    const ev = cupById(body.mid)
    if (!ev) return undefined
    return ok(pageOf(memberRows(ev, body), body))
  }),

  mainPostOr<Body>('lanyue/club/member', (body) => {
    // Answers just for the set-up club, and only when `notofficialmid` is blank; other requests go
    // on to the next handler.
    if (!sameId(body.clubid, SETUP_CLUB.id) || text(body.notofficialmid) !== '') return undefined
    const name = text(body.real_name).trim()
    const rows = SETUP_CLUB_PEOPLE.filter((p) => !name || p.nickname.includes(name) || p.real_name.includes(name)).map(
      (p, i) => ({ id: i + 1, clubid: SETUP_CLUB.id, uid: p.uid, is_athletes: p.is_athletes, user: userOf(p) }),
    )
    return ok(pageOf(rows, body))
  }),

  mainPostOr<Body>('lanyue/official_match/set_referee', (body, request) => {
    const ev = cupById(body.mid)
    if (!ev) return undefined
    const me = adminOf(ev, request)
    if (me instanceof Response) return me
    // Everything except 2 counts as 6, the administrator role.
    const type = Number(body.type) === 2 ? 2 : 6
    const uids = (Array.isArray(body.uids) ? body.uids : []).map(Number).filter(Number.isFinite)
    if (!uids.length) return fail('请选择人员')
    for (const uid of uids) {
      // Appointing someone twice keeps a single record per cup, person and type, so one deletion
      // is enough to undo it.
      if (!setupDb.roles.some((r) => r.mid === ev.id && r.uid === uid && r.type === type))
        setupDb.roles.push({ mid: ev.id, uid, type })
      // Permission checks read `ev.admins`, not the role records, so an administrator role has to
      // be entered there too or it would grant nothing.
      if (type === 6 && !ev.admins.includes(uid)) ev.admins.push(uid)
    }
    return ok([], '添加成功')
  }),

  mainPostOr<Body>('lanyue/official_match/del_referee', (body, request) => {
    const ev = cupById(body.mid)
    if (!ev) return undefined
    const me = adminOf(ev, request)
    if (me instanceof Response) return me
    const type = Number(body.type) === 2 ? 2 : 6
    // The type is part of the match, so someone holding both roles loses just the one named.
    const at = setupDb.roles.findIndex((r) => r.mid === ev.id && sameId(r.uid, body.uid) && r.type === type)
    if (at < 0) return fail('该人员不存在')
    setupDb.roles.splice(at, 1)
    return ok([], '删除成功')
  }),

  mainPostOr<Body>('lanyue/official_match/set_admin', (body, request) => {
    const ev = cupById(body.mid)
    if (!ev) return undefined
    const me = adminOf(ev, request)
    if (me instanceof Response) return me
    const uids = (Array.isArray(body.uids) ? body.uids : []).map(Number).filter(Number.isFinite)
    if (Number(body.value) === 1) {
      for (const uid of uids) if (!ev.admins.includes(uid)) ev.admins.push(uid)
    } else {
      // When one administrator is left it must be the caller, since the check above let them
      // through. Removing themselves would leave nobody able to pass that check again.
      if (uids.includes(me) && ev.admins.length === 1) return fail('赛事至少需要一位管理员')
      ev.admins.splice(0, ev.admins.length, ...ev.admins.filter((uid) => !uids.includes(uid)))
    }
    return ok([], '设置成功')
  }),

  // automatic drawing: entries dealt into `groupCount` groups in turn (one group without it)
  mainPostOr<Body>('lanyue/official_match/create_team', (body, request) => {
    const ev = cupById(body.mid)
    if (!ev) return undefined
    const me = adminOf(ev, request)
    if (me instanceof Response) return me
    // Drawing discards the cup's existing rounds and ties, so it is refused once the status has
    // left 0.
    if (Number(ev.status) !== 0) return fail('比赛已开始，无法产生赛程')
    const entries = cupEntries(ev.id)
    if (entries.length < 2) return fail('参赛队伍不足')
    // A missing, zero or unreadable count becomes one group, and larger counts are capped at the
    // 26 letters.
    const count = Math.max(1, Math.min(26, Number(body.groupCount) || 1))
    const groups = Array.from({ length: count }, (_, i) => ({ name: `${LETTERS[i]}组`, teams: [] as number[] }))
    // Dealing in turn keeps group sizes within one of each other: five entries in two groups give
    // the first, third and fifth to A and the second and fourth to B.
    entries.forEach((e, i) => groups[i % count].teams.push(e.id))
    drawGroups(ev, groups)
    return ok([], '赛程已产生')
  }),

  mainPostOr<Body>('lanyue/official_match/create_team2', (body, request) => {
    const ev = cupById(body.mid)
    if (!ev) return undefined
    const me = adminOf(ev, request)
    if (me instanceof Response) return me
    if (Number(ev.status) !== 0) return fail('比赛已开始，无法产生赛程')
    const raw: unknown[] = Array.isArray(body.groups) ? body.groups : []
    const groups = raw.map((g) => {
      const r = (g ?? {}) as Record<string, unknown>
      return { name: text(r.name), teams: (Array.isArray(r.teams) ? r.teams : []).map(Number) }
    })
    // Every group is measured against the first, so once the sizes agree, checking the first for
    // emptiness covers them all.
    if (!groups.length || groups.some((g) => g.teams.length !== groups[0].teams.length) || !groups[0].teams.length)
      return fail('分组的队伍数必须一致！')
    // Written as a negated comparison so that an unreadable number, which compares false with
    // everything, is refused as well.
    if (!(Number(body.num) >= 1)) return fail('请填写出线数')
    drawGroups(ev, groups)
    return ok([], '赛程已产生')
  }),

  mainPostOr<Body>('lanyue/official_match/set_area_no_or_competition_time', (body, request) => {
    const c = clashOf(body.id)
    const ev = c && cupById(c.mid)
    if (!c || !ev) return undefined
    const me = adminOf(ev, request)
    if (me instanceof Response) return me
    if (text(body.competition_time) === '') return fail('请选择比赛时间')
    c.competition_time = text(body.competition_time)
    // `dtime` repeats the competition time and has to change with it.
    c.dtime = c.competition_time
    c.area_n_str = text(body.area_n_str)
    return ok([], '设置成功')
  }),

  mainPostOr<Body>('lanyue/official_match/set_duel_group', (body, request) => {
    const c = clashOf(body.id)
    const ev = c && cupById(c.mid)
    if (!c || !ev) return undefined
    const me = adminOf(ev, request)
    if (me instanceof Response) return me
    const entry = cupEntries(ev.id).find((e) => sameId(e.id, body.value))
    if (!entry) return fail('队伍不存在')
    const side = text(body.type) === 'right' ? 'right' : 'left'
    // Taken before the side changes, because the key is built from both sides' ids. Computed
    // afterwards it would name the new pairing, and the lineups and rubbers stored under the old
    // one would stay behind.
    const was = gvsOfClash(c)
    if (side === 'left') {
      Object.assign(c, {
        left: entry.id,
        left_name: entry.club.name,
        leftclub: entry.club,
        left_captain: entry.captain,
      })
      // A lineup sent for the replaced team does not count for the new one, so the side is marked
      // as not yet in.
      c.leftisduel = 0
    } else {
      Object.assign(c, {
        right: entry.id,
        right_name: entry.club.name,
        rightclub: entry.club,
        right_captain: entry.captain,
      })
      c.rightisduel = 0
    }
    delete cupDb.duels[duelKey(ev.id, was)]
    delete setupDb.lineups[duelKey(ev.id, was)]
    return ok([], '设置成功')
  }),

  // an approved referee applies for a tie; an administrator appoints one with `uid`
  mainPostOr<Body>('lanyue/official_match/join_worker', (body, request) => {
    const ev = cupById(body.mid)
    if (!ev) return undefined
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const c = cupClashes(ev.id).find((x) => gvsOfClash(x) === text(body.gvs))
    if (!c) return fail('比赛不存在')
    // A `uid` in the request turns it into an appointment, which needs an administrator and leaves
    // the list of applications untouched. Without one, the signed-in user applies for themselves.
    if (text(body.uid) !== '') {
      if (!ev.admins.includes(uid)) return NOT_ADMIN()
      const p = personOf(Number(body.uid))
      c.referee = String(p.uid)
      c.referee_info = { uid: p.uid, nickname: p.nickname }
      return ok([], '提交成功')
    }
    const applied = c.referee_apply as { uid?: number; nickname?: string }[]
    if (applied.some((a) => a.uid === uid)) return fail('您已提交该比赛裁判招募的申请')
    applied.push({ uid, nickname: personOf(uid).nickname })
    return ok([], '提交成功')
  }),

  mainPostOr<Body>('lanyue/official_match/set_up_duel', (body, request) => {
    const ev = cupById(body.mid)
    if (!ev) return undefined
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    // Accepts a list or a bare object; from a list, the first entry alone is used.
    const content = (Array.isArray(body.content) ? body.content[0] : body.content) as
      Record<string, unknown> | undefined
    const c = content && cupClashes(ev.id).find((x) => gvsOfClash(x) === text(content.gvs))
    if (!content || !c) return fail('比赛不存在')
    const side = text(content.type) === 'right' ? 'right' : 'left'
    const captain = side === 'left' ? c.left_captain : c.right_captain
    // The captain is that of the side being sent, so the opposing captain is refused unless also
    // an administrator.
    if (captain !== uid && !ev.admins.includes(uid)) return fail('需有队长/管理员权限才可以提交名单')
    const slots = text(content.uids).split('|')
    const codes = ev.combat.split(',').filter(Boolean)
    // There must be exactly one filled slot per item of the cup. For two items "12,15|18" passes,
    // while "12,15" and "12,15|" are refused.
    if (slots.length !== codes.length || slots.some((s) => s === '')) return fail('请完成人员名单后提交')
    const key = duelKey(ev.id, gvsOfClash(c))
    // The record is created by whichever side sends first, and the second side joins it under the
    // same key.
    const lineups = (setupDb.lineups[key] ??= {})
    lineups[side] = slots.map((s) => s.split(',').map(Number))
    if (side === 'left') c.leftisduel = 1
    else c.rightisduel = 1
    // Runs on each submission once both sides are present, so sending a lineup again replaces the
    // tie's rubbers with fresh ones at status 0.
    if (lineups.left && lineups.right) cupDb.duels[key] = rubbersFrom(ev, lineups.left, lineups.right)
    return ok([], '提交成功')
  }),
]
