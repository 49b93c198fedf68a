/**
 * Official cups in the stand-in back end: the event record, rounds and ties,
 * rubbers and score posts (the referee or an administrator only), the entries
 * and their statistics, the albums, the rights probe, and a league group's
 * fixtures. Requests for events that are not cups here fall through to the
 * other areas' handlers.
 */
import {
  cupById,
  cupClashes,
  cupDb,
  cupDuels,
  cupEntries,
  cupRoundOf,
  entryTies,
  gvsOfClash,
  mayScore,
  rubberWinner,
  settleClash,
  type CupClash,
  type CupDuel,
  type CupEntry,
  type CupEvent,
} from '../fixtures/officialMatch'
import { EXPIRED, fail, mainPostOr, ok, pageOf, uidOf } from '../util'
import { sameId, text } from '@/utils/id'

type Body = Record<string, unknown>

/** The calls whose `id` is the cup's own (elsewhere an `id` names a tie, a photo or a club). */
const CUP_BY_ID = new Set(['info_match', 'start_match'])

/**
 * Reads the leading whole number: '21' gives 21, while empty or unreadable input gives 0. Callers
 * that must tell a missing value from a real 0 test the text for emptiness first.
 */
const num = (v: unknown) => {
  const n = parseInt(text(v), 10)
  return Number.isFinite(n) ? n : 0
}
const asScore = (v: unknown): string | number => (typeof v === 'number' ? v : text(v))

/** The event record as `info_match` answers it (administrators are the back end's own). */
function eventRow(ev: CupEvent) {
  // The rest pattern builds a new object, so dropping `admins` from the answer leaves the fixture
  // as it was; the rights checks still need that list.
  const { admins: _a, ...row } = ev
  return row
}

/** A tie as the lists answer it, with its round's name kept current. */
function clashRow(c: CupClash) {
  // The spread comes first so that the current round name and the computed pairing text override
  // the stored fields. The stored name serves only when the round isn't found.
  return { ...c, round_name: cupRoundOf(c)?.round_name ?? c.round_name, gvs: gvsOfClash(c) }
}

// ---- statistics from the rubbers ----

interface Tally {
  /**
   * One side's view of a rubber. The other side's tally is the same with `won` and `lost`, and
   * `points` and `against`, swapped.
   */
  won: number
  lost: number
  points: number
  against: number
}

/** Games and points of each side of a rubber: per game when the scorer stored them, else the one typed game. */
function rubberTally(d: CupDuel): { left: Tally; right: Tally } | null {
  // Null means there is nothing to count yet, and callers skip such a rubber.
  if (text(d.leftscore) === '') return null
  // '15,18' becomes [15, 18]. Without the filter an empty text would split into one empty piece
  // and count as a game with 0 points.
  const split = (s: string | undefined) => text(s).split(',').filter(Boolean).map(num)
  const l = split(d.smallleft?.score)
  const r = split(d.smallright?.score)
  // Games are paired by position, and a missing right-hand value counts as 0. With no stored
  // games, a typed 21 to 15 becomes the single game [21, 15].
  const games: [number, number][] = l.length ? l.map((p, i) => [p, r[i] ?? 0]) : [[num(d.leftscore), num(d.rightscore)]]
  // A typed score without a winner isn't counted at all, but stored games are tallied whatever the
  // rubber's result.
  if (!l.length && rubberWinner(d) === null) return null
  // `mine` picks the column and `1 - mine` the opponent's. For games 15:21 and 18:21 the left side
  // gets won 0, lost 2, points 33, against 42, and the right side the mirror of that.
  const side = (mine: 0 | 1): Tally => ({
    won: games.filter((g) => g[mine] > g[1 - mine]).length,
    lost: games.filter((g) => g[mine] < g[1 - mine]).length,
    points: games.reduce((s, g) => s + g[mine], 0),
    against: games.reduce((s, g) => s + g[1 - mine], 0),
  })
  return { left: side(0), right: side(1) }
}

/**
 * `round_ok` and `round_no` count games won and lost here, `js_innings` is their difference and
 * `js_fraction` the difference in points.
 */
interface PlayerRow {
  user_nickname: string
  round_ok: number
  round_no: number
  js_fraction: number
  js_innings: number
}

/**
 * Adds one side's tally to the row of that name, starting from zeros at the first meeting. A side
 * that won two games by 42 points to 33 gains 2 in `js_innings` and 9 in `js_fraction`.
 */
function addTo(rows: Map<string, PlayerRow>, name: string, t: Tally) {
  const row = rows.get(name) ?? { user_nickname: name, round_ok: 0, round_no: 0, js_fraction: 0, js_innings: 0 }
  row.round_ok += t.won
  row.round_no += t.lost
  row.js_fraction += t.points - t.against
  row.js_innings += t.won - t.lost
  rows.set(name, row)
}

/**
 * Best game difference first, with the point difference breaking ties. The spread makes a new
 * array, so the map keeps its own order.
 */
const ranked = (rows: Map<string, PlayerRow>) =>
  [...rows.values()].sort((a, b) => b.js_innings - a.js_innings || b.js_fraction - a.js_fraction)

/** Every rubber of a cup's ties, with the tie it belongs to. */
function everyRubber(mid: unknown): { clash: CupClash; duels: CupDuel[] }[] {
  return cupClashes(mid).map((clash) => ({ clash, duels: cupDuels(mid, gvsOfClash(clash)) }))
}

/**
 * Wins, losses, `integral` and `fraction` come ready from `entryTies`; only the game difference is
 * summed here, rubber by rubber.
 */
function entryTotals(mid: unknown, entry: CupEntry) {
  const { ties, won: ok, lost: no, integral, fraction } = entryTies(mid, entry.id)
  let innings = 0
  const list: unknown[] = []
  for (const c of ties) {
    // The entry may stand on either side of a tie, so its side is settled before the tallies are
    // read.
    const isLeft = sameId(c.left, entry.id)
    for (const d of cupDuels(mid, gvsOfClash(c))) {
      const t = rubberTally(d)
      if (t) innings += isLeft ? t.left.won - t.left.lost : t.right.won - t.right.lost
    }
    const side = (club: CupClash['leftclub'], score: number) => ({
      duelid: c.id,
      dueltime: c.competition_time,
      address: c.address,
      logo: club?.logo ?? '',
      name: club?.name ?? '',
      ok: score,
    })
    // A tie with a side still open is left out of the list, though its rubbers have already been
    // counted above.
    if (c.leftclub && c.rightclub)
      list.push({ left_club: side(c.leftclub, c.leftscore), right_club: side(c.rightclub, c.rightscore) })
  }
  // A percentage with one decimal: 2 won and 1 lost gives 667 / 10 = 66.7. With nothing decided
  // the guard answers 0 instead of dividing by zero.
  const rate = ok + no ? Math.round((ok / (ok + no)) * 1000) / 10 : 0
  return {
    round: { rate, round_integral: integral, round_ok: ok, round_no: no, js_innings: innings, js_fraction: fraction },
    list,
  }
}

// ---- handlers ----

export const handlers = [
  mainPostOr<Body>('lanyue/official_match/info_match', (body) => {
    const ev = cupById(body.id)
    // An unknown cup is refused right here, while the handlers below return undefined and leave
    // that refusal to the catch-all.
    return ev ? ok({ info: eventRow(ev) }) : fail('赛事不存在')
  }),

  mainPostOr<Body>('lanyue/official_match/get_rounds', (body) => {
    if (!cupById(body.mid)) return undefined
    return ok(cupDb.rounds.filter((r) => sameId(r.mid, body.mid)))
  }),

  mainPostOr<Body>('lanyue/official_match/get_group', (body) => {
    if (!cupById(body.mid)) return undefined
    let rows = cupClashes(body.mid)
    // A given round takes precedence, and `is_xh` is looked at only without one. With neither, all
    // ties of the cup are returned.
    if (text(body.round_id) !== '') rows = rows.filter((c) => sameId(c.round_id, body.round_id))
    else if (text(body.is_xh) !== '') rows = rows.filter((c) => text(cupRoundOf(c)?.is_xh) === text(body.is_xh))
    return ok({ info: rows.map(clashRow) })
  }),

  mainPostOr<Body>('lanyue/official_match/get_group_single', (body) => {
    if (!cupById(body.mid)) return undefined
    const c = cupClashes(body.mid).find((x) => sameId(x.id, body.id))
    return c ? ok({ info: clashRow(c) }) : fail('比赛不存在')
  }),

  mainPostOr<Body>('lanyue/official_match/get_duel', (body) => {
    if (!cupById(body.mid)) return undefined
    const list = cupDuels(body.mid, text(body.gvs))
    return ok({ list, count: list.length })
  }),

  mainPostOr<Body>('lanyue/official_match/set_up_score', (body, request) => {
    const ev = cupById(body.mid)
    if (!ev) return undefined
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    // The tie is found by its pairing text within this cup, so left and right must be in the
    // stored order.
    const clash = cupClashes(ev.id).find((c) => gvsOfClash(c) === text(body.gvs))
    if (!clash) return fail('比赛不存在')
    if (!mayScore(ev, clash, uid)) return fail('仅本场裁判或赛事管理员可以提交比分')
    const duels = cupDuels(ev.id, gvsOfClash(clash))
    // `key` is the rubber's position, counted from 0. `num` turns a missing key into 0, which
    // would pick the first rubber, so the next line also refuses an empty key.
    const duel = duels[num(body.key)]
    if (!duel || text(body.key) === '') return fail('对阵不存在')
    // Tests for empty text and not for falsy values, since 0 is a valid score, as in a 0:2 rubber.
    if (text(body.leftscore) === '' || text(body.rightscore) === '') return fail('请输入比分')
    // kept as sent: typed in by hand they are text, from the scorer numbers
    duel.leftscore = asScore(body.leftscore)
    duel.rightscore = asScore(body.rightscore)
    // Points per game are stored only when both sides sent them. Otherwise older ones are deleted,
    // because `rubberTally` prefers them and would go on counting games from the earlier post.
    if (text(body.smallleftscore) !== '' && text(body.smallrightscore) !== '') {
      duel.smallleft = { score: text(body.smallleftscore) }
      duel.smallright = { score: text(body.smallrightscore) }
    } else {
      delete duel.smallleft
      delete duel.smallright
    }
    duel.competition_status = 2
    // Must come after the rubber is written, since the tie's score and winner are worked out from
    // the rubbers passed in.
    settleClash(clash, duels, ev.integral)
    return ok([], '提交成功')
  }),

  mainPostOr<Body>('lanyue/official_match/list_ranks', (body) => {
    if (!cupById(body.mid)) return undefined
    const page = pageOf(cupEntries(body.mid), body)
    // `captain` is for the rights probe only and is stripped from each row of the page.
    return ok({ list: page.list.map(({ captain: _c, ...row }) => row), count: page.count })
  }),

  mainPostOr<Body>('lanyue/official_match/ranking_ranks', (body) => {
    if (!cupById(body.mid)) return undefined
    const entry = cupEntries(body.mid).find((e) => sameId(e.id, body.ranks))
    // An entry that isn't found gives empty statistics, not an error.
    return entry ? ok(entryTotals(body.mid, entry)) : ok({ round: {}, list: [] })
  }),

  mainPostOr<Body>('lanyue/official_match/ranking_combat', (body) => {
    if (!cupById(body.mid)) return undefined
    const rows = new Map<string, PlayerRow>()
    const at = num(body.index)
    for (const { duels } of everyRubber(body.mid)) {
      const d = duels[at]
      // Both must fit: the rubber at this position and its `combat`. Ties that are shorter or have
      // another item there are skipped.
      if (!d || !sameId(d.leftcombat, body.combat)) continue
      const t = rubberTally(d)
      if (!t) continue
      // Partners share one row under their joined nicknames; a single player's row carries just
      // the one name.
      addTo(rows, d.leftarr.map((p) => p.nickname).join('/'), t.left)
      addTo(rows, d.rightarr.map((p) => p.nickname).join('/'), t.right)
    }
    return ok(ranked(rows))
  }),

  mainPostOr<Body>('lanyue/official_match/ranking_member', (body) => {
    if (!cupById(body.mid)) return undefined
    const rows = new Map<string, PlayerRow>()
    for (const { duels } of everyRubber(body.mid)) {
      for (const d of duels) {
        const t = rubberTally(d)
        if (!t) continue
        // Here each partner gets the side's whole tally, so a 2:0 doubles win adds two games to
        // both players.
        for (const p of d.leftarr) addTo(rows, p.nickname, t.left)
        for (const p of d.rightarr) addTo(rows, p.nickname, t.right)
      }
    }
    // Ordered by games won and then point difference, unlike `ranked`, which starts from the game
    // difference.
    return ok([...rows.values()].sort((a, b) => b.round_ok - a.round_ok || b.js_fraction - a.js_fraction))
  }),

  mainPostOr<Body>('lanyue/official_match/is_join_captain', (body, request) => {
    const ev = cupById(body.mid)
    if (!ev) return undefined
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const entry = cupEntries(ev.id).find((e) => e.users.some((u) => u.uid === uid))
    // Somebody without an entry gets 0 for both `is_join` and `is_captain`, because an undefined
    // captain never equals a uid. Being an administrator doesn't depend on having an entry.
    return ok({
      is_admin: ev.admins.includes(uid) ? 1 : 0,
      is_join: entry ? 1 : 0,
      is_captain: entry?.captain === uid ? 1 : 0,
    })
  }),

  mainPostOr<Body>('lanyue/official_match/photo_list', (body) => {
    if (!cupById(body.matchid)) return undefined
    let rows = cupDb.photos.filter((p) => sameId(p.matchid, body.matchid))
    // With a tie's pairing text given, `type` is ignored; it filters only when no tie is named.
    if (text(body.gvs) !== '') rows = rows.filter((p) => p.gvs_str === text(body.gvs))
    else if (text(body.type) !== '') rows = rows.filter((p) => text(p.type) === text(body.type))
    const page = pageOf(rows, body)
    return ok({ list: page.list, count: page.count })
  }),

  mainPostOr<Body>('lanyue/official_match/photo_upload', (body, request) => {
    if (!cupById(body.matchid)) return undefined
    if (uidOf(request) === null) return EXPIRED(request)
    // One picture or a list is accepted, and empty items are dropped before storing.
    const photos: unknown[] = Array.isArray(body.photo) ? body.photo : [body.photo]
    for (const photo of photos.filter((p) => text(p) !== '')) {
      cupDb.photos.push({
        id: cupDb.nextPhotoId++,
        matchid: num(body.matchid),
        type: num(body.type),
        photo: text(photo),
        gvs_str: text(body.gvs),
        ctime: '2027-01-16 15:00:00',
        utime: '2027-01-16 15:00:00',
      })
    }
    return ok([], '上传成功')
  }),

  // last of every cup handler (the files load by name): a call naming a cup nobody here has is answered as the
  // service answers it, rather than going out to the network
  mainPostOr<Body>('lanyue/official_match/:op', (body, request) => {
    const op = new URL(request.url).pathname.split('/').pop() ?? ''
    // the cup's id travels as `mid` or `matchid`; as `id` only where the call is about the cup itself
    const named = [body.mid, body.matchid, CUP_BY_ID.has(op) ? body.id : undefined].find((v) => text(v) !== '')
    // A request that names no cup, or a known one, is passed on. For `get_rounds` with `mid` 9999
    // the handler above returns undefined, the id lands here, and the call is refused.
    if (named === undefined || cupById(named)) return undefined
    return fail('赛事不存在')
  }),

  mainPostOr<Body>('lanyue/league/get_group', (body) => {
    // A league without fixtures here is passed on, so another handler can answer for it.
    const rows = cupDb.leagueFixtures.filter((f) => sameId(f.mid, body.mid))
    return rows.length ? ok({ info: rows }) : undefined
  }),

  mainPostOr<Body>('lanyue/league/ranking_combat', (body) => {
    if (!cupDb.leagueFixtures.some((f) => sameId(f.mid, body.mid))) return undefined
    const pairs: [string, number, number, number, number][] = [
      ['陈晨/赵磊', 4, 1, 31, 3],
      ['周杰/郑浩', 3, 2, 12, 1],
      ['刘洋/何峰', 1, 4, -28, -3],
    ]
    // The figures are the same for each league with fixtures; only the suffix follows the request.
    // `combat` 3 gives 男双, and values outside 3 to 5 leave the brackets empty.
    return ok(
      pairs.map(([user_nickname, round_ok, round_no, js_fraction, js_innings]) => ({
        user_nickname: `${user_nickname}（${['', '', '', '男双', '女双', '混双'][num(body.combat)] ?? ''}）`,
        round_ok,
        round_no,
        js_fraction,
        js_innings,
      })),
    )
  }),
]
