/** The stand-in community: feeds, a post with its comments, posting, likes, follows and fans. */
import dayjs from 'dayjs'
import { userOf } from '../fixtures/competitions'
import { TOPICS, communityDb, type FixtureComment, type FixturePost } from '../fixtures/community'
import { EXPIRED, fail, mainPost, ok, pageOf, uidOf } from '../util'
import { text } from '@/utils/id'

/**
 * Posts, comments and follows are kept in one shared store; handlers that write change it in
 * place, so the next read shows the result. Feeds sort and filter the posts and turn each into a
 * row for the viewer, with author, flags and counts worked out at that moment. Comments are stored
 * flat with a parent id and are grouped into threads only when they are read. Reading the main
 * feed, a post or its comments works without a user, while writing and the personal lists need
 * one.
 */
type Body = Record<string, unknown>

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')
/**
 * Posts are stored in the order they are made, so the feeds rely on this to put the latest first.
 * It sorts a copy and leaves the store's order alone.
 */
const newest = <T extends { ctime: string }>(rows: T[]) => [...rows].sort((a, b) => b.ctime.localeCompare(a.ctime))

function userInfo(uid: number) {
  const u = userOf(uid)
  return u ? { uid, avatar: u.avatar, nickname: u.nickname } : null
}

/**
 * A visitor without a uid follows nobody.
 */
const follows = (uid: number | null, target: number) =>
  uid !== null && communityDb.follows.some((f) => f.uid === uid && f.target === target)

function postRow(p: FixturePost, viewer: number | null) {
  // `likers` and `uid` are taken out of the row, so the answer carries a count and a flag instead
  // of the list of users. The comment count includes replies as well as top comments.
  const { likers, uid, ...rest } = p
  return {
    ...rest,
    userinfo: userInfo(uid),
    isfollow: follows(viewer, uid) ? 1 : 0,
    islike: viewer !== null && likers.includes(viewer) ? 1 : 0,
    likenum: likers.length,
    commentnum: communityDb.comments.filter((c) => c.cid === p.id).length,
  }
}

/** a reply's thread: the top comment it hangs under */
function rootOf(c: FixtureComment): FixtureComment {
  let at = c
  // Climbs one parent at a time: if 7 answers 5 and 5 answers 2, the result is 2. It stops at a
  // parent that no longer exists, and the limit of 20 steps ends the walk even if parent ids form
  // a circle.
  for (let i = 0; at.pid && i < 20; i++) {
    const up = communityDb.comments.find((x) => x.id === at.pid)
    if (!up) break
    at = up
  }
  return at
}

/**
 * The flag tells whether the viewer follows the person in the row. In the fans list it shows who
 * is followed back; in the follow list it is 1 throughout.
 */
function followRow(target: number, viewer: number) {
  return { user: userInfo(target), isfollow: follows(viewer, target) ? 1 : 0 }
}

export const handlers = [
  mainPost<Body>('lanyue/community/list', (body, { request }) => {
    const viewer = uidOf(request)
    const type = text(body.type)
    const topic = text(body.correlation)
    // A type that is blank or 0 lets all posts through. The topic has to equal a whole entry of
    // the comma-separated list, so part of a topic's name doesn't match.
    const rows = newest(communityDb.posts).filter(
      (p) => (!type || type === '0' || text(p.type) === type) && (!topic || p.correlation.split(',').includes(topic)),
    )
    return ok(
      pageOf(
        rows.map((p) => postRow(p, viewer)),
        body,
      ),
    )
  }),

  mainPost<Body>('lanyue/community/my_list', (body, { request }) => {
    const viewer = uidOf(request)
    if (viewer === null) return EXPIRED(request)
    const rows = newest(communityDb.posts.filter((p) => p.uid === viewer))
    return ok(
      pageOf(
        rows.map((p) => postRow(p, viewer)),
        body,
      ),
    )
  }),

  mainPost<Body>('lanyue/community/detail', (body, { request }) => {
    const p = communityDb.posts.find((x) => text(x.id) === text(body.id))
    if (!p) return fail('帖子不存在')
    // Raised before the row is built, so the answer already counts this view. Each request adds
    // one, a visitor's too.
    p.watchnum++
    return ok({ info: postRow(p, uidOf(request)) })
  }),

  mainPost<Body>('lanyue/community/correlation', () => ok({ list: [...TOPICS] })),

  mainPost<Body>('lanyue/community/create', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    if (!text(body.content)) return fail('请输入内容')
    const type = Number(body.type)
    // The type is converted first, so "2" passes; a missing one becomes NaN and is refused.
    if (![1, 2, 3, 4].includes(type)) return fail('请选择帖子分类')
    // Pictures may come as an array or as comma-separated text, and both are stored as one text
    // without blank entries: "a.jpg,,b.jpg" becomes "a.jpg,b.jpg".
    const pics = Array.isArray(body.picture) ? body.picture.map(text) : text(body.picture).split(',')
    communityDb.posts.push({
      id: communityDb.nextPost++,
      uid,
      type,
      content: text(body.content),
      picture: pics.filter(Boolean).join(','),
      correlation: text(body.correlation),
      ctime: now(),
      watchnum: 0,
      likers: [],
    })
    return ok([], '发布成功')
  }),

  mainPost<Body>('lanyue/community/del', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    // The author is part of the search, so another user's post is answered as not found.
    const i = communityDb.posts.findIndex((x) => text(x.id) === text(body.id) && x.uid === uid)
    if (i < 0) return fail('帖子不存在')
    communityDb.posts.splice(i, 1)
    return ok([], 'success')
  }),

  mainPost<Body>('lanyue/community/like', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const p = communityDb.posts.find((x) => text(x.id) === text(body.cid))
    if (!p) return fail('帖子不存在')
    // Liking again takes the like back, which keeps a user in `likers` at most once.
    const i = p.likers.indexOf(uid)
    if (i >= 0) p.likers.splice(i, 1)
    else p.likers.push(uid)
    return ok([], 'success')
  }),

  mainPost<Body>('lanyue/community/comment', (body, { request }) => {
    const viewer = uidOf(request)
    void viewer
    const cid = text(body.cid)
    const all = communityDb.comments.filter((c) => text(c.cid) === cid)
    const tops = all.filter((c) => !c.pid).sort((a, b) => a.ctime.localeCompare(b.ctime))
    const rows = tops.map((c) => {
      // Replies of any depth are flattened under their top comment. The check on `pid` keeps the
      // top comment, which is its own root, out of its replies.
      const inside = all
        .filter((r) => r.pid && rootOf(r).id === c.id)
        // the service hands replies newest first; the page puts them in time order
        .sort((a, b) => b.ctime.localeCompare(a.ctime))
        .map((r) => ({
          id: r.id,
          userinfo: userInfo(r.uid),
          puserinfo: userInfo(r.puid),
          ctime: r.ctime,
          content: r.content,
        }))
      return {
        id: c.id,
        userinfo: userInfo(c.uid),
        ctime: c.ctime,
        content: c.content,
        insidecount: inside.length,
        inside,
      }
    })
    // Paging counts top comments, and each one brings all its replies along.
    return ok(pageOf(rows, body))
  }),

  mainPost<Body>('lanyue/community/create_comment', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const content = text(body.content).trim()
    if (!content) return fail('请输入评论内容')
    const post = communityDb.posts.find((x) => text(x.id) === text(body.cid))
    if (!post) return fail('帖子不存在')
    // A missing or unreadable `pid` becomes 0, which marks a top comment for both `rootOf` and the
    // comment list.
    communityDb.comments.push({
      id: communityDb.nextComment++,
      cid: post.id,
      uid,
      pid: Number(body.pid) || 0,
      puid: Number(body.puid) || 0,
      content,
      ctime: now(),
    })
    return ok([], '评论成功')
  }),

  mainPost<Body>('lanyue/user/follow', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    // Converted to a number because the comparisons with uids are strict: the text "7" would slip
    // past the check against following oneself.
    const target = Number(body.uid)
    if (target === uid) return fail('不能关注自己')
    const i = communityDb.follows.findIndex((f) => f.uid === uid && f.target === target)
    if (i >= 0) communityDb.follows.splice(i, 1)
    else communityDb.follows.push({ uid, target })
    return ok([], 'success')
  }),

  mainPost<Body>('lanyue/user/list-follow', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const rows = communityDb.follows.filter((f) => f.uid === uid).map((f) => followRow(f.target, uid))
    return ok(pageOf(rows, body))
  }),

  mainPost<Body>('lanyue/user/list-fans', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    // The pair is read the other way round than in the follow list: here the user is the target,
    // and the follower becomes the person shown.
    const rows = communityDb.follows.filter((f) => f.target === uid).map((f) => followRow(f.uid, uid))
    return ok(pageOf(rows, body))
  }),
]
