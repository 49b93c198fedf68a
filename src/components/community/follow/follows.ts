/** The follow button's words on the follow and fans lists. */
import { text } from '@/utils/id'

export function followButton(kind: 'follow' | 'fans', isfollow: unknown): string {
  if (text(isfollow) === '1') return '已关注'
  return kind === 'fans' ? '回关' : '关注'
}
