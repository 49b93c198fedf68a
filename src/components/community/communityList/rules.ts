/** Community posts as the cards show them, which controls a card offers, and the like and follow toggles. No DOM. */
import type { CommunityPost } from '@/api/community'
import { isOn } from '@/utils/flags'
import { sameId, text } from '@/utils/id'
import { splitList } from '@/utils/lists'

/** A post with its pictures and topics as lists. */
export type ShownPost = CommunityPost & { picture: string[]; correlation: string[] }

const list = splitList

export function receivePost(row: CommunityPost): ShownPost {
  return { ...row, picture: list(row.picture), correlation: list(row.correlation) }
}

export function receivePosts(rows: CommunityPost[] | null | undefined): ShownPost[] {
  return (Array.isArray(rows) ? rows : []).map(receivePost)
}

export interface CardControls {
  follow: boolean
  del: boolean
}

/** Follow on others' posts (where the host shows it), delete on one's own; neither without an author. */
export function cardControls(post: Pick<CommunityPost, 'userinfo'>, me: unknown, isShowFollow = true): CardControls {
  const author = post.userinfo?.uid
  if (author === undefined || author === null || author === '') return { follow: false, del: false }
  const mine = sameId(author, me)
  return { follow: isShowFollow && !mine, del: mine }
}

/** A like toggled: the count moves first, then the flag; the toast says the new state. */
export function toggledLike(post: Pick<CommunityPost, 'islike' | 'likenum'>): {
  islike: number
  likenum: number
  toast: string
} {
  const was = isOn(post.islike)
  const likenum = (Number(post.likenum) || 0) + (was ? -1 : 1)
  return { islike: was ? 0 : 1, likenum, toast: was ? '取消成功' : '点赞成功' }
}

export function toggledFollow(isfollow: unknown): { isfollow: number; toast: string } {
  return isOn(isfollow) ? { isfollow: 0, toast: '取关成功' } : { isfollow: 1, toast: '关注成功' }
}

/** A toggle counts as done only when the service answers "success". */
export const toggleDone = (res: { msg?: unknown } | null | undefined) => text(res?.msg) === 'success'
