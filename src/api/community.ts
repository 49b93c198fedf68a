/**
 * The community (lanyue/community/): posts, topics, likes and comments; and
 * people (lanyue/user/): the user search, follows and fans.
 */
import type { ListData } from './common'
import { op, type Extra, type Id, type NoArgs, type Paged } from './operation'

// ---- community: lanyue/community/ ----
const CM = 'lanyue/community/'

export interface CommunityUser {
  uid: number | string
  avatar?: string
  nickname?: string
}

/** A community post as the lists and the detail answer it: topics and pictures comma-joined. */
export interface CommunityPost {
  id: number | string
  /** 1 news, 2 flea market, 3 technique, 4 health */
  type?: number | string
  content?: string
  picture?: string | string[] | null
  correlation?: string | string[] | null
  userinfo?: CommunityUser | null
  ctime?: string
  isfollow?: number | string
  islike?: number | string
  likenum?: number | string
  commentnum?: number | string
  watchnum?: number | string
  [k: string]: unknown
}

export interface CommunityReply {
  id: number | string
  userinfo?: CommunityUser | null
  puserinfo?: CommunityUser | null
  ctime?: string
  content?: string
  [k: string]: unknown
}

export interface CommunityComment {
  id: number | string
  userinfo?: CommunityUser | null
  ctime?: string
  content?: string
  insidecount?: number | string
  inside?: CommunityReply[] | null
  [k: string]: unknown
}

export const getCommunityList = op<Paged & { type: Id; correlation?: string } & Extra, ListData<CommunityPost>>(
  CM + 'list',
)
export const communityMylistApi = op<Paged, ListData<CommunityPost>>(CM + 'my_list')
export const communityDetail = op<{ id: Id }, { info: CommunityPost }>(CM + 'detail')
/** `correlation`: topics joined with "," */
export const communityCreate = op<
  { type: Id; content: string; picture: string[] | string; correlation: string } & Extra
>(CM + 'create')
export const communityDelApi = op<{ id: Id }>(CM + 'del')
/** a toggle, counted when `msg` is "success" */
export const communityLike = op<{ cid: Id }>(CM + 'like')
export const correlationList = op<NoArgs, { list: string[] }>(CM + 'correlation')
/** replies of a comment come in its `inside` */
export const communityCommentList = op<Paged & { cid: Id }, ListData<CommunityComment>>(CM + 'comment')
/** `pid`/`puid` 0 for a comment, the comment replied to and its author for a reply */
export const createComment = op<{ cid: Id; content: string; pid: Id; puid: Id }>(CM + 'create_comment')

// ---- users: lanyue/user/ ----
const U = 'lanyue/user/'

/** A user found by the user search; `cid` is the device's push client id. */
export interface FoundUser {
  uid: number | string
  nickname: string
  avatar: string
  gender: number
  cid: string
  [k: string]: unknown
}

/** A row of the follow and fans lists: a user, or an athlete with its user. */
export interface FollowRecord {
  user?: CommunityUser | null
  athletes?: { cover?: string; name?: string } | null
  isfollow?: number | string
  [k: string]: unknown
}

/** `key`: a nickname or phone number */
export const usersearch = op<{ key: string }, { list: FoundUser[] }>(U + 'search')
/** `source` 1 user, 2 athlete; a toggle, counted when `msg` is "success" */
export const userFollowApi = op<{ uid: Id; source: Id }>(U + 'follow')
export const userListFansApi = op<Paged, ListData<FollowRecord>>(U + 'list-fans')
export const userListFollowApi = op<Paged, ListData<FollowRecord>>(U + 'list-follow')
