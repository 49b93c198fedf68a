/** The comments of a post: replies in time order, who a reply answers, and what a new comment is sent with. No DOM. */
import type { CommunityComment, CommunityReply } from '@/api/community'
import dayjs from 'dayjs'
import { sameId, text } from '@/utils/id'

export type ShownComment = CommunityComment & { isOpen: boolean; inside: CommunityReply[] }

const at = (t: unknown) => {
  const d = dayjs(text(t).replace(/-/g, '/'))
  return d.isValid() ? d.valueOf() : 0
}

/** Each comment closed, its replies oldest first (equal times keep the service's order). */
export function receiveComments(rows: CommunityComment[] | null | undefined): ShownComment[] {
  return (Array.isArray(rows) ? rows : []).map((c) => ({
    ...c,
    isOpen: false,
    inside: (Array.isArray(c.inside) ? c.inside : [])
      .map((r, i) => ({ r, i }))
      .sort((a, b) => at(a.r.ctime) - at(b.r.ctime) || a.i - b.i)
      .map(({ r }) => r),
  }))
}

/** "自己" when the author answered himself, else the name of the one answered. */
export function replyTo(r: CommunityReply): { self: boolean; name: string } {
  if (r.userinfo && r.puserinfo && sameId(r.userinfo.uid, r.puserinfo.uid)) return { self: true, name: '自己' }
  return { self: false, name: text(r.puserinfo?.nickname) }
}

export function toggleLine(c: Pick<CommunityComment, 'insidecount'> & { isOpen: boolean }): string {
  if (!(Number(c.insidecount) > 0)) return ''
  return c.isOpen ? '收起' : `共${text(c.insidecount)}条回复`
}

export type ReplyTarget = CommunityComment | CommunityReply | null

export function placeholderFor(target: ReplyTarget): string {
  return target ? '回复' + text(target.userinfo?.nickname) : '写评论'
}

/** What a comment is sent with: the post, the text, and the comment or reply answered (0 and 0 for the post). */
export function commentRequest(cid: unknown, content: string, target: ReplyTarget) {
  return {
    cid: text(cid),
    content,
    pid: target ? target.id : 0,
    puid: target?.userinfo?.uid ?? 0,
  }
}

/** An empty comment is refused with a reason; spaces alone are empty too. */
export function commentRefusal(content: string): string | null {
  return content.trim() === '' ? '请输入评论内容' : null
}
