/**
 * Like and follow for the pages that show posts: sends the toggle, and on
 * "success" changes the shown post and says so. One request per post at a
 * time; a failure changes nothing and is said once.
 *
 *   const { postLike, saveFollow } = usePostActions()
 *   <CommunityList :data-list="rows" @post-like="postLike" @save-follow="saveFollow" />
 */
import { communityLike, userFollowApi } from '@/api/community'
import { showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { text } from '@/utils/id'
import { toggleDone, toggledFollow, toggledLike } from './rules'
import type { CommunityPost } from '@/api/community'

type Likable = Pick<CommunityPost, 'id' | 'islike' | 'likenum'>
type Followable = Pick<CommunityPost, 'userinfo' | 'isfollow'>

export function usePostActions() {
  const busy = new Set<string>()

  async function once(key: string, task: () => Promise<void>): Promise<void> {
    if (busy.has(key)) return
    busy.add(key)
    try {
      await task()
    } catch (e) {
      reportFailure(e, '操作失败')
    } finally {
      busy.delete(key)
    }
  }

  /** `post` is the shown (reactive) record; `cid` stands in for its id where the page holds it */
  function postLike(post: Likable, cid: unknown = post.id): Promise<void> {
    return once('like:' + text(cid), async () => {
      const res = await communityLike({ cid: text(cid) })
      if (!toggleDone(res)) return
      const next = toggledLike(post)
      post.likenum = next.likenum
      post.islike = next.islike
      showToast(next.toast)
    })
  }

  function saveFollow(post: Followable): Promise<void> {
    const uid = post.userinfo?.uid
    if (uid === undefined || uid === null || uid === '') return Promise.resolve()
    return once('follow:' + text(uid), async () => {
      const res = await userFollowApi({ uid, source: 1 })
      if (!toggleDone(res)) return
      const next = toggledFollow(post.isfollow)
      post.isfollow = next.isfollow
      showToast(next.toast)
    })
  }

  return { postLike, saveFollow }
}
