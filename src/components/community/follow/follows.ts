/** The follow button's words on the follow and fans lists. */
import { isOn } from '@/utils/flags'

export function followButton(kind: 'follow' | 'fans', isfollow: unknown): string {
  if (isOn(isfollow)) return '已关注'
  return kind === 'fans' ? '回关' : '关注'
}
