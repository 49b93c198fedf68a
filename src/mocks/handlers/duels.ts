/**
 * Match-ups in the stand-in back end: the generators, storing and clearing
 * match-ups, the duel lists (a meeting's duels from its teams' lineups, which
 * the grouping handlers store), the meetings, the membership probe,
 * confirming the table and posting scores.
 */
import {
  FICTITIOUS_ROWS,
  administers,
  competitionById,
  competitionMembers,
  userOf,
  type FixtureCompetition,
  type FixtureMember,
} from '../fixtures/competitions'
import {
  buildDuel,
  byCourts,
  drawAb,
  drawMixed,
  drawRandomDoubles,
  duels,
  duelsOf,
  gvsOf,
  lineupIn,
  meetingDuels,
  nextPairingId,
  pairingScores,
  pairings,
  pairingsOf,
  replaceDuels,
  roundRobin,
  tieBreakCode,
  tieBreakDuel,
  type FixtureDuel,
  type FixturePairing,
} from '../fixtures/duels'
import { lineups } from '../fixtures/lineups'
import { EXPIRED, fail, mainPost, mainPostOr, ok, uidOf } from '../util'
import { sameId, text } from '@/utils/id'

type Id = number | string

function memberOf(mid: number, uid: number | null): FixtureMember | undefined {
  return uid === null ? undefined : competitionMembers.find((m) => m.mid === mid && m.uid === uid)
}

function player(uid: string) {
  // Registered users are tried before the fictitious rows. An unknown uid still gives a player,
  // with a blank name and gender 0, so a duel never loses a slot in its listing.
  const u = userOf(uid) ?? FICTITIOUS_ROWS.find((r) => String(r.uid) === uid)
  return { uid: Number(uid), nickname: u?.nickname ?? '', avatar: u?.avatar ?? '', gender: u?.gender ?? 0 }
}

/**
 * An empty string means an empty side. Dropping blank pieces keeps a stray comma from becoming a
 * player with uid 0.
 */
const sideOf = (uids: string) => (uids ? uids.split(',').filter(Boolean).map(player) : [])

/** A duel as `get_duel` lists it: players spread out, scores only once entered. */
function duelRow(d: FixtureDuel, key: number) {
  // `key` is the duel's position in the list just built, and posting a score sends it back to find
  // the same duel. The order of a list must therefore not change between reading it and scoring. A
  // duel outside a meeting shows an empty `gvs` instead of null.
  const { mid: _m, gvs, ...rest } = d
  return { ...rest, key, gvs: gvs ?? '', leftarr: sideOf(d.left), rightarr: sideOf(d.right) }
}

function teamMembers(mid: number, team: string) {
  // `filter` gives a new array, so the sort leaves the shared member list in its own order.
  return competitionMembers
    .filter((m) => m.mid === mid && m.num === team)
    .sort((a, b) => a.sort - b.sort)
    .map((m) => ({ ...player(String(m.uid)), id: m.id, dw_name: m.dw_name }))
}

/**
 * Scores are comma lists with one number per game, and the side with more games wins. "21,15,21"
 * against "18,21,19" counts 2 to 1 for the left. Level games count for neither side, and an equal
 * tally gives null.
 */
function won(l: unknown, r: unknown): 'left' | 'right' | null {
  const ls = text(l).split(',')
  const rs = text(r).split(',')
  let a = 0
  let b = 0
  ls.forEach((x, i) => {
    const p = Number(x)
    const q = Number(rs[i])
    // The blank tests are needed besides the number test because an empty string converts to 0 and
    // would pass as a real score.
    if (x === '' || rs[i] === undefined || rs[i] === '' || !Number.isFinite(p) || !Number.isFinite(q)) return
    if (p > q) a++
    else if (q > p) b++
  })
  return a > b ? 'left' : b > a ? 'right' : null
}

/** A meeting with its teams and its score: duels won, or a relay's running points. */
function pairingRow(p: FixturePairing, relay: boolean) {
  // `leftscore` is undefined until a result is entered, so this keeps just the duels that have
  // one.
  const gvs = gvsOf(p)
  const list = meetingDuels(p.mid, gvs)
  const scored = list.filter((d) => d.leftscore !== undefined)
  let leftscore = 0
  let rightscore = 0
  if (relay) {
    // A relay's score runs on from duel to duel, so the latest scored one already holds the total
    // and adding them up would count points twice. A value that is not a single number falls back
    // to 0.
    const last = scored.at(-1)
    leftscore = Number(last?.leftscore ?? 0) || 0
    rightscore = Number(last?.rightscore ?? 0) || 0
  } else {
    for (const d of scored) {
      // A waiver decides the duel for the other side whatever the score says. A drawn duel adds to
      // neither.
      const w = d.leftwaiver ? 'right' : d.rightwaiver ? 'left' : won(d.leftscore, d.rightscore)
      if (w === 'left') leftscore++
      else if (w === 'right') rightscore++
    }
  }
  // Adds up the points of all games in all scored duels, independent of who won. For "21,15,21"
  // against "18,21,19" that is 57 to 58, so the side that wins the duel can still have fewer
  // points.
  const points = (side: 'leftscore' | 'rightscore') =>
    scored.reduce(
      (s, d) =>
        s +
        text(d[side])
          .split(',')
          .reduce((t, x) => t + (Number(x) || 0), 0),
      0,
    )
  return {
    ...p,
    leftisduel: lineupIn(p.mid, gvs, 'left') ? 1 : 0,
    rightisduel: lineupIn(p.mid, gvs, 'right') ? 1 : 0,
    leftuser: teamMembers(p.mid, p.left),
    rightuser: teamMembers(p.mid, p.right),
    leftscore,
    rightscore,
    leftsexplicitcore: points('leftscore'),
    rightexplicitscore: points('rightscore'),
    leftintegral: 0,
    rightintegral: 0,
  }
}

interface SetupEntry {
  gvs?: string | null
  mid?: Id
  type?: string
  uids?: string
  combat?: string
  area_n_str?: string
  concerts?: string
}

/**
 * Splitting an empty string would give one empty piece, which would be stored as a duel without
 * players; hence the separate empty case.
 */
const parts = (s: unknown): string[] => (text(s) === '' ? [] : text(s).split('|'))

/**
 * Generated match-ups: both sides' entries describe the same duels in order. An A/B competition with a
 * tie-break gets its tie-break duel last, as the service adds it (the generators are not told the competition).
 */
function storeGenerated(c: FixtureCompetition, content: SetupEntry[]) {
  const mid = c.id
  const left = content.find((e) => e.type === 'left')
  const right = content.find((e) => e.type === 'right')
  const lefts = parts(left?.uids)
  const rights = parts(right?.uids)
  const combats = parts(left?.combat)
  const courts = parts(left?.area_n_str)
  const rounds = parts(left?.concerts)
  // The left side's list sets the number of duels, and combat, court and round are read from the
  // left entry too; the right entry supplies just its players. The round falls back to the duel's
  // position only where the list has no piece at that index, so an empty piece stays empty.
  const rows = lefts.map((l, i) =>
    buildDuel(mid, null, l, rights[i] ?? '', {
      combat: combats[i] ?? '',
      court: courts[i] ?? '',
      round: rounds[i] ?? i + 1,
    }),
  )
  const code = tieBreakCode(c)
  // Checking the last row's code keeps the tie-break from being added twice when the submitted
  // match-ups already end with it.
  if (code && rows.at(-1)?.leftcombat !== code) {
    const extra = tieBreakDuel(c, rows.length + 1)
    if (extra) rows.push(extra)
  }
  replaceDuels(mid, null, rows)
}

/** Forgets a competition's meetings with their lineups and results. */
function dropMeetings(mid: number): void {
  // Each loop runs backwards because `splice` shifts the later elements down, and a forward loop
  // would skip the one after each removal. The arrays are changed in place since they are shared
  // with the other handlers.
  for (let i = pairings.length - 1; i >= 0; i--) if (pairings[i].mid === mid) pairings.splice(i, 1)
  for (let i = pairingScores.length - 1; i >= 0; i--) if (pairingScores[i].mid === mid) pairingScores.splice(i, 1)
  for (let i = lineups.length - 1; i >= 0; i--) if (lineups[i].mid === mid) lineups.splice(i, 1)
}

/**
 * Null, undefined and an empty string all mean a duel that belongs to no meeting.
 */
const inMeeting = (gvs: unknown) => gvs !== null && gvs !== undefined && gvs !== ''

/**
 * The default applies to missing or unreadable values only. An empty string or null converts to 0,
 * so `num('', 1)` is 0, not 1.
 */
const num = (v: unknown, d = 0) => (Number.isFinite(Number(v)) ? Number(v) : d)

export const handlers = [
  // ---- generators: `data.info` holds the rounds, each a list of [left, right] slots ----
  mainPost<{ users?: Id[]; num?: Id }>('lanyue/match/auto_generated_single', (body) => {
    const users = (body.users ?? []).map(String)
    if (users.length < 2) return fail('参赛人数不足')
    return ok({ info: byCourts(roundRobin(users), num(body.num, 1)) })
  }),

  mainPost<{ users?: string[]; num?: Id }>('lanyue/match/auto_generated_double_fix_v2', (body) => {
    const teams = (body.users ?? []).map(String)
    if (teams.length < 2) return fail('参赛队伍不足')
    return ok({ info: byCourts(roundRobin(teams), num(body.num, 1)) })
  }),

  // as many duels as the competition announces (its 比赛场数)
  mainPost<{ mid?: Id; users?: Id[]; genders?: Id[]; num?: Id }>('lanyue/match/auto_generated_gender_v2', (body) => {
    // An announced number of 0 is passed on as undefined, meaning no set number rather than none
    // at all.
    const announced = competitionById(body.mid)?.site_n
    const rounds = drawMixed(body.users ?? [], body.genders ?? [], announced || undefined)
    if (!rounds.length) return fail('参赛人数不足')
    return ok({ info: byCourts(rounds, num(body.num, 1)) })
  }),

  mainPost<{ users?: Id[]; num?: Id; gamesPerPlayer?: Id; totalGames?: Id }>(
    'lanyue/match/auto_generated_random_v2',
    (body) => {
      // The court count goes into the draw itself here, so the rounds are returned as they come
      // without the `byCourts` step of the other generators.
      const rounds = drawRandomDoubles(
        body.users ?? [],
        num(body.num, 1),
        num(body.gamesPerPlayer),
        num(body.totalGames),
      )
      if (!rounds.length) return fail('参赛人数不足')
      return ok({ info: rounds })
    },
  ),

  mainPost<{ users?: string[] }>('lanyue/match/generateBadmintonMatches_wylb', (body) => {
    const teams = (body.users ?? []).map(String)
    if (teams.length < 2) return fail('参赛队伍不足')
    return ok({ info: byCourts(roundRobin(teams), 1) })
  }),

  ...(
    [
      ['lanyue/match/generateBadmintonMatches', 1],
      ['lanyue/match/generateBadmintonMatches_GD', 2],
      ['lanyue/match/generateMatches', 3],
    ] as const
  ).map(([path, format]) =>
    mainPost<{ groups?: { groupName: string; uids: Id[] }[] }>(path, (body) => {
      // The three paths differ just in the format number handed to the draw.
      const rows = drawAb(body.groups ?? [], format)
      if (!rows.length) return fail('参赛人数不足')
      return ok({ info: rows })
    }),
  ),

  // ---- storing, clearing, confirming ----
  // generated match-ups; a team's lineup for a meeting (entries with `gvs`) goes on to the lineups' handler
  mainPostOr<{ mid?: Id; content?: SetupEntry[] }>('lanyue/match/set_up_duel', (body, request) => {
    const content = Array.isArray(body.content) ? body.content : []
    // Has to come before the sign-in and permission checks: one entry with a `gvs` makes the whole
    // request a lineup, and the rules below, which demand an administrator, are not meant for it.
    if (content.some((e) => inMeeting(e.gvs))) return undefined
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const c = competitionById(body.mid)
    if (!c) return fail('比赛不存在')
    if (!content.length) return fail('参数错误')
    if (!administers(c.id, uid)) return fail('您没有权限操作')
    storeGenerated(c, content)
    return ok([], '保存成功')
  }),

  mainPost<{ group?: { mid?: Id; left?: string; right?: string }[] }>(
    'lanyue/match/set_up_group',
    (body, { request }) => {
      const uid = uidOf(request)
      if (uid === null) return EXPIRED(request)
      const list = Array.isArray(body.group) ? body.group : []
      // The first pair names the competition, and all pairs are stored under it. An empty list
      // finds no competition and is refused, before anything is dropped.
      const c = competitionById(list[0]?.mid)
      if (!c) return fail('参数错误')
      if (!administers(c.id, uid)) return fail('您没有权限操作')
      // a fresh draw starts clean: no lineup or result of the meetings it replaces carries over to a new
      // meeting of the same two teams
      dropMeetings(c.id)
      for (const g of list)
        pairings.push({
          id: nextPairingId(),
          mid: c.id,
          left: text(g.left),
          right: text(g.right),
          area_no: '',
        })
      return ok([], '保存成功')
    },
  ),

  mainPost<{ mid?: Id }>('lanyue/match/duel_clean', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const c = competitionById(body.mid)
    if (!c) return fail('比赛不存在')
    if (!administers(c.id, uid)) return fail('您没有权限操作')
    // Duels outside meetings are kept in their own array, so they are removed separately from the
    // meetings.
    for (let i = duels.length - 1; i >= 0; i--) if (duels[i].mid === c.id) duels.splice(i, 1)
    dropMeetings(c.id)
    return ok([], '清空成功')
  }),

  mainPost<{ mid?: Id }>('lanyue/match/duel_ok', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const c = competitionById(body.mid)
    if (!c) return fail('比赛不存在')
    if (!administers(c.id, uid)) return fail('您没有权限操作')
    if (c.status !== 0) return fail('对阵表已确认')
    // Types 6 and 7 are played as meetings between teams, so pairings count as their table; other
    // types need stored duels.
    const hasRows = [6, 7].includes(c.mtype) ? pairingsOf(c.id).length > 0 : duelsOf(c.id).length > 0
    if (!hasRows) return fail('请先生成对阵')
    // Scores are accepted only at status 1, so this step opens scoring, and the status check above
    // keeps it from running twice.
    c.status = 1
    return ok([], '确认成功')
  }),

  // ---- lists ----
  mainPost<{ mid?: Id; gvs?: string | null }>('lanyue/match/get_duel', (body) => {
    const c = competitionById(body.mid)
    if (!c) return fail('比赛不存在')
    const list = (inMeeting(body.gvs) ? meetingDuels(c.id, String(body.gvs)) : duelsOf(c.id)).map(duelRow)
    return ok({ list, count: list.length })
  }),

  mainPost<{ mid?: Id }>('lanyue/match/get_group', (body) => {
    const c = competitionById(body.mid)
    if (!c) return fail('比赛不存在')
    return ok({ info: pairingsOf(c.id).map((p) => pairingRow(p, c.mtype === 7)) })
  }),

  mainPost<{ mid?: Id; uid?: Id }>('lanyue/match/get_member_detail', (body) => {
    const c = competitionById(body.mid)
    if (!c) return fail('比赛不存在')
    const m = competitionMembers.find((r) => r.mid === c.id && sameId(r.uid, body.uid))
    // A uid that is not a member gives a successful answer with null, not a failure.
    return ok({ info: m ? { ...m, ...player(String(m.uid)) } : null })
  }),

  // ---- scores ----
  mainPost<{
    mid?: Id
    gvs?: string | null
    key?: Id
    leftscore?: Id
    rightscore?: Id
    leftwaiver?: Id
    rightwaiver?: Id
    duration?: string
  }>('lanyue/match/set_up_score', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const c = competitionById(body.mid)
    if (!c) return fail('比赛不存在')
    if (c.status !== 1) return fail(c.status === 0 ? '比赛尚未开始' : '比赛已结束')
    const me = memberOf(c.id, uid)
    // The caller must belong to the competition in either case. Type 2 members may always score,
    // and `is_all_keep` 1 extends this to every member.
    if (!me || !(me.type === 2 || c.is_all_keep === 1)) return fail('暂无记分权限')
    // A missing or unreadable key becomes -1, which matches no index, so the request ends in the
    // "not found" refusal instead of scoring the first duel.
    const key = num(body.key, -1)
    const result = {
      leftscore: text(body.leftscore),
      rightscore: text(body.rightscore),
      leftwaiver: num(body.leftwaiver) === 1 ? 1 : 0,
      rightwaiver: num(body.rightwaiver) === 1 ? 1 : 0,
      ...(body.duration ? { duration: String(body.duration) } : {}),
    }
    if (inMeeting(body.gvs)) {
      const gvs = String(body.gvs)
      if (!meetingDuels(c.id, gvs)[key]) return fail('对局不存在')
      // Meeting scores are kept apart from the duels, which are worked out from the lineups, and
      // are found by competition, meeting and position together. A second score for the same duel
      // replaces the whole row, so a duration left out this time is lost.
      const i = pairingScores.findIndex((s) => s.mid === c.id && s.gvs === gvs && s.key === key)
      const row = { mid: c.id, gvs, key, ...result }
      if (i >= 0) pairingScores.splice(i, 1, row)
      else pairingScores.push(row)
      return ok([], '提交成功')
    }
    const d = duelsOf(c.id)[key]
    if (!d) return fail('对局不存在')
    // Writes onto the duel itself, which relies on `duelsOf` handing out the stored objects.
    // Unlike a meeting's score, an earlier duration stays when none is sent.
    Object.assign(d, result)
    return ok([], '提交成功')
  }),
]
