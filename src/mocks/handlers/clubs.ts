/**
 * Clubs, venues and sponsoring enterprises of the stand-in back end: the club
 * lists, details, creation, editing, joining, leaving and removal of members,
 * the push of an invitation, and the venue lists and details.
 *
 * Other areas answer some of the same paths: a cup's sub-team list
 * (`club_type` 1) and the competition sponsor picker (`is_sponsor` 1) are left
 * to them; a club made here is handed to the cup sign-up's clubs too.
 */
import { signUpDb } from '../fixtures/cupEntries'
import { clubDb, type ClubRow } from '../fixtures/clubs'
import { clubMembers } from '../fixtures/entrants'
import { cupEntries } from '../fixtures/officialMatch'
import { venueDb, type VenueRow } from '../fixtures/venues'
import { EXPIRED, fail, mainPost, mainPostOr, ok, pageOf, uidOf } from '../util'
import { sameId, text } from '@/utils/id'

type Body = Record<string, unknown>

const clubOf = (id: unknown) => clubDb.clubs.find((c) => sameId(c.id, id))
const isMember = (clubid: number, uid: number | null) =>
  uid !== null && clubMembers.some((m) => m.clubid === clubid && m.uid === uid)

/** Metres between the sent position and the record's, or the fixture's own figure. */
function distanceOf(row: { latitude: unknown; longitude: unknown; distance: number }, body: Body): number {
  const [lat1, lng1, lat2, lng2] = [body.latitude, body.longitude, row.latitude, row.longitude].map((v) =>
    text(v) === '' ? NaN : Number(v),
  )
  if ([lat1, lng1, lat2, lng2].some((n) => !Number.isFinite(n))) return row.distance
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)))
}

function clubAnswer(c: ClubRow, body: Body, uid: number | null) {
  return {
    ...c,
    distance: distanceOf(c, body),
    isjoin: isMember(c.id, uid) ? 1 : 0,
    description: c.address.slice(0, 3),
    // a cup's club picker sends the cup (`mid`) and marks the clubs already entered in it
    ...(text(body.mid) ? { is_entered: cupEntries(body.mid).some((e) => sameId(e.club.id, c.id)) ? 1 : 0 } : {}),
  }
}

const FIELDS = [
  'name',
  'introduce',
  'cover',
  'logo',
  'address',
  'latitude',
  'longitude',
  'level',
  'contacts',
  'telephone',
] as const

/** The venues lie in another city than the demo's users: their distances are the fixtures' own. */
function venueAnswer(v: VenueRow) {
  const { uid: _u, ...row } = v
  return row
}

export const handlers = [
  mainPostOr<Body>('lanyue/club/list', (body, request) => {
    // a cup's sub-teams are the cup area's
    if (text(body.club_type) === '1') return undefined
    const uid = uidOf(request)
    // the user's own clubs are asked with the user's token
    if (text(body.my) === '1' && uid === null) return EXPIRED(request)
    const name = text(body.name).trim()
    let rows = clubDb.clubs.filter((c) => c.club_type !== 1)
    if (text(body.my) === '1') rows = rows.filter((c) => isMember(c.id, uid))
    else if (name) rows = rows.filter((c) => c.name.includes(name))
    return ok(
      pageOf(
        rows.map((c) => clubAnswer(c, body, uid)),
        body as { page?: number; limit?: number },
      ),
    )
  }),

  mainPost<Body>('lanyue/club/details', (body, { request }) => {
    const c = clubOf(body.id)
    if (!c) return fail('俱乐部不存在')
    return ok({ info: clubAnswer(c, body, uidOf(request)) })
  }),

  mainPost<Body>('lanyue/club/create', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const name = text(body.name).trim()
    if (!name) return fail('请填写名称')
    if (Array.isArray(body.logo) || Array.isArray(body.cover)) return fail('图片地址格式错误')
    const sub = text(body.club_type) === '1'
    if (sub && !clubOf(body.parent_id)) return fail('所属俱乐部不存在')
    const id = clubDb.nextId++
    const row: ClubRow = {
      id,
      uid,
      name,
      introduce: text(body.introduce),
      cover: text(body.cover),
      logo: text(body.logo),
      address: text(body.address),
      latitude: text(body.latitude),
      longitude: text(body.longitude),
      distance: 0,
      level: text(body.level),
      contacts: text(body.contacts),
      telephone: text(body.telephone),
      club_type: sub ? 1 : 0,
      parent_id: sub ? Number(body.parent_id) : 0,
    }
    // the newest club first
    clubDb.clubs.unshift(row)
    clubMembers.push({
      id: 9000 + id,
      clubid: id,
      uid,
      is_governance: 1,
      position: '会长',
      real_name: '',
      is_athletes: 0,
    })
    // the cup sign-up enters clubs it knows
    signUpDb.clubs.push({ id, name, logo: row.logo, club_type: row.club_type, parent_id: row.parent_id })
    return ok({ id }, '创建成功')
  }),

  mainPost<Body>('lanyue/club/update', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const c = clubOf(body.id)
    if (!c) return fail('俱乐部不存在')
    if (c.uid !== uid) return fail('只有创建者可以修改俱乐部')
    if (!text(body.name).trim()) return fail('请填写名称')
    for (const k of FIELDS) if (k in body) (c as unknown as Record<string, unknown>)[k] = body[k]
    const known = signUpDb.clubs.find((x) => sameId(x.id, c.id))
    if (known) Object.assign(known, { name: c.name, logo: c.logo })
    return ok([], '修改成功')
  }),

  mainPost<Body>('lanyue/club/join', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const c = clubOf(body.clubid)
    if (!c) return fail('俱乐部不存在')
    if (isMember(c.id, uid)) return fail('您已加入该俱乐部')
    clubMembers.push({
      id: 20000 + clubMembers.length,
      clubid: c.id,
      uid,
      is_governance: 0,
      position: '会员',
      real_name: '',
      is_athletes: 0,
    })
    return ok([], '加入成功')
  }),

  mainPost<Body>('lanyue/club/my_quit', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const c = clubOf(body.clubid)
    if (!c) return fail('俱乐部不存在')
    if (c.uid === uid) return fail('创建者不能退出俱乐部')
    const i = clubMembers.findIndex((m) => m.clubid === c.id && m.uid === uid)
    if (i < 0) return fail('您不是该俱乐部成员')
    clubMembers.splice(i, 1)
    return ok([], '退出成功')
  }),

  mainPost<Body>('lanyue/club/member_del', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const c = clubOf(body.clubid)
    if (!c) return fail('俱乐部不存在')
    if (!clubMembers.some((m) => m.clubid === c.id && m.uid === uid && m.is_governance)) return fail('您不是管理员')
    const i = clubMembers.findIndex((m) => m.clubid === c.id && sameId(m.uid, body.deluid))
    if (i < 0) return fail('该成员不在俱乐部中')
    if (clubMembers[i].is_governance) return fail('不能踢出管理员')
    clubMembers.splice(i, 1)
    return ok([], '踢出成功')
  }),

  mainPost<Body>('push', (body) => {
    const cids = Array.isArray(body.cids) ? body.cids.map(text) : []
    clubDb.pushes.push({ cids, title: text(body.title), content: text(body.content), data: text(body.data) })
    return ok([], 'success')
  }),

  mainPostOr<Body>('lanyue/venue/list', (body, request) => {
    // the competition sponsor picker's enterprises are the competition form's
    if (text(body.is_sponsor) === '1') return undefined
    const enterprise = text(body.vtype) === '1'
    const name = text(body.name).trim()
    const area = text(body.search_area)
    const km = Number(text(body.search_distance)) || 0
    const owner = text(body.uid)
    if (owner && uidOf(request) === null) return EXPIRED(request)
    const rows = venueDb.rows
      .filter((v) => (v.vtype === 1) === enterprise)
      .filter((v) => !owner || sameId(v.uid, owner))
      .filter((v) => !name || v.name.includes(name))
      .filter((v) => !area || v.address.includes(area))
      .map(venueAnswer)
      .filter((v) => !km || v.distance <= km * 1000)
      // nearest first, as the list's distance filter reads
      .sort((a, b) => a.distance - b.distance || a.id - b.id)
    return ok(pageOf(rows, body as { page?: number; limit?: number }))
  }),

  mainPost<Body>('lanyue/venue/details', (body) => {
    const v = venueDb.rows.find((x) => sameId(x.id, body.id))
    if (!v) return fail('场馆不存在')
    return ok({ info: venueAnswer(v) })
  }),
]
