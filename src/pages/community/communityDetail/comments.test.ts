/*
 * Runs the pure helpers behind a post's comment section on hand-built rows, with no page or
 * server. Rows go through receiveComments first, and the other cases hand a comment, a reply or
 * null straight to one helper. The request and the placeholder are checked on the same target, so
 * the name shown in the box and the ids sent must agree.
 */
import { describe, expect, it } from 'vitest'
import { commentRefusal, commentRequest, placeholderFor, receiveComments, replyTo, toggleLine } from './comments'

const u = (uid: number, nickname: string) => ({ uid, nickname })

describe('post comments', () => {
  it('puts replies in time order, equal times in the service order, and closes each comment', () => {
    // 'c' is listed first but is the latest, so it must end last; 'a' and 'b' share 21:50:00,
    // their times subtract to 0, and their list positions 1 and 2 decide.
    const [c] = receiveComments([
      {
        id: 1,
        insidecount: 3,
        inside: [
          { id: 'c', ctime: '2026-12-27 22:10:00' },
          { id: 'a', ctime: '2026-12-27 21:50:00' },
          { id: 'b', ctime: '2026-12-27 21:50:00' },
        ],
      },
    ])
    expect(c.inside.map((r) => r.id)).toEqual(['a', 'b', 'c'])
    expect(c.isOpen).toBe(false)
    expect(receiveComments([{ id: 2 }])[0].inside).toEqual([])
  })

  it.each([
    [0, false, ''],
    [3, false, '共3条回复'],
    [3, true, '收起'],
  ])('%i replies, open %s: %j', (n, open, line) => {
    expect(toggleLine({ insidecount: n, isOpen: open })).toBe(line)
  })

  it('names the one answered, or 自己', () => {
    expect(replyTo({ id: 1, userinfo: u(2, '林羽'), puserinfo: u(2, '林羽') })).toEqual({ self: true, name: '自己' })
    expect(replyTo({ id: 1, userinfo: u(2, '林羽'), puserinfo: u('3' as unknown as number, '陈晨') })).toEqual({
      self: false,
      name: '陈晨',
    })
  })

  it.each([
    ['the post', null, 0, 0, '写评论'],
    ['a comment', { id: 601, userinfo: u(3, '陈晨') }, 601, 3, '回复陈晨'],
    ['a reply', { id: 602, userinfo: u(2, '林羽'), puserinfo: u(3, '陈晨') }, 602, 2, '回复林羽'],
  ])('a comment on %s carries pid %j and puid %j', (_l, target, pid, puid, ph) => {
    // For a reply, pid is the reply's own id and puid its author (602 and 2), not the person that
    // reply had answered (3).
    expect(commentRequest(501, '好', target)).toEqual({ cid: '501', content: '好', pid, puid })
    expect(placeholderFor(target)).toBe(ph)
  })

  it.each([
    ['', '请输入评论内容'],
    ['   ', '请输入评论内容'],
    ['好', null],
  ])('%j is refused with %j', (t, out) => {
    expect(commentRefusal(t)).toBe(out)
  })
})
