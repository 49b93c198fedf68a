/**
 * Athletes of the stand-in back end: lists, details, likes and ties. Posts,
 * their likes and follows are the community's: an athlete's posts are those of
 * their account.
 */
import { communityDb } from '../fixtures/community'
import { userOf } from '../fixtures/competitions'
import { athleteDb, athleteMatches, type AthleteRow } from '../fixtures/athletes'
import { EXPIRED, fail, mainPost, ok, pageOf, uidOf } from '../util'
import { text } from '@/utils/id'

/**
 * Athletes are looked up by id and tied to the community by their account's uid, which is how
 * their posts and follows are found. Likes of an athlete are separate pairs of athlete and user,
 * which the like handler toggles and `row` reads to set the viewer's flags. Only liking needs a
 * signed-in user. For an unknown athlete, details and liking fail, while the posts and matches
 * come back as an empty page.
 */
type Body = Record<string, unknown>

/**
 * Both sides are compared as text, so an id sent as a number or as text finds the same athlete.
 */
const athleteOf = (id: unknown) => athleteDb.athletes.find((a) => String(a.id) === text(id))
const paged = (b: Body) => b as { page?: number; limit?: number }

/**
 * The flags come after the spread, so they replace values of the same name in the record. A null
 * uid equals no user's number, so a visitor gets 0 for both.
 */
function row(a: AthleteRow, uid: number | null) {
  return {
    ...a,
    islike: athleteDb.likes.some((l) => l.aid === a.id && l.uid === uid) ? 1 : 0,
    isfollow: communityDb.follows.some((f) => f.uid === uid && f.target === a.uid) ? 1 : 0,
  }
}

export const handlers = [
  mainPost<Body>('lanyue/athletes/list', (body, { request }) => {
    const uid = uidOf(request)
    const name = text(body.name).trim()
    // Without `show` set to 1 in the body, athletes are listed whatever their own `show` is.
    const rows = athleteDb.athletes
      .filter((a) => text(body.show) !== '1' || a.show === 1)
      .filter((a) => !name || a.name.includes(name))
      // list rows carry no account, club or popularity
      .map((a) => {
        const { uid: _u, club: _c, popularityvalue: _p, isfollow: _f, ...listed } = row(a, uid)
        return listed
      })
    return ok(pageOf(rows, paged(body)))
  }),

  mainPost<Body>('lanyue/athletes/details', (body, { request }) => {
    const a = athleteOf(body.id)
    if (!a) return fail('运动员不存在')
    return ok({ info: row(a, uidOf(request)) })
  }),

  mainPost<Body>('lanyue/athletes/like', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const a = athleteOf(body.aid)
    if (!a) return fail('运动员不存在')
    // A second like by the same user removes the first, so these calls never add a duplicate pair.
    // New likes go to the front, and the list of likers keeps that order.
    const i = athleteDb.likes.findIndex((l) => l.aid === a.id && l.uid === uid)
    if (i >= 0) athleteDb.likes.splice(i, 1)
    else athleteDb.likes.unshift({ aid: a.id, uid, ctime: '2027-01-02 10:00' })
    return ok([], 'success')
  }),

  mainPost<Body>('lanyue/athletes/list-like', (body) => {
    const rows = athleteDb.likes
      .filter((l) => text(l.aid) === text(body.aid))
      .map((l) => {
        const u = userOf(l.uid)
        return { userinfo: { avatar: u?.avatar ?? '', nickname: u?.nickname ?? '' }, ctime: l.ctime }
      })
    return ok(pageOf(rows, paged(body)))
  }),

  mainPost<Body>('lanyue/athletes/list-speech', (body, { request }) => {
    const viewer = uidOf(request)
    const a = athleteOf(body.aid)
    // The test on `a` makes an unknown athlete match no post.
    const rows = communityDb.posts
      .filter((p) => a && p.uid === a.uid)
      .map(({ likers, uid, ...p }) => {
        // The author's uid moves into `userinfo`, and the list of likers leaves only as a count
        // and the viewer's own flag.
        const u = userOf(uid)
        return {
          ...p,
          userinfo: u ? { uid, nickname: u.nickname, avatar: u.avatar } : null,
          islike: viewer !== null && likers.includes(viewer) ? 1 : 0,
          likenum: likers.length,
        }
      })
    return ok(pageOf(rows, paged(body)))
  }),

  mainPost<Body>('lanyue/athletes/list_match', (body) => {
    const a = athleteOf(body.id)
    return ok(pageOf(a ? athleteMatches(a.id) : [], paged(body)))
  }),
]
