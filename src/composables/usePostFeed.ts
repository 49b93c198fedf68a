/**
 * A paged list of posts for the community's pages: rows arrive with their
 * pictures and topics as lists, likes and follows change the shown row, and a
 * deleted post leaves the list. A failed page shows `LoadFailed` while nothing
 * is shown, and is said once otherwise.
 */
import type { ListData } from '@/api/common'
import type { CommunityPost } from '@/api/community'
import { usePostActions, receivePosts, type ShownPost } from '@/components/community/communityList'
import { usePagedList } from '@/composables/usePagedList'
import { reportFailure } from '@/platform/reportFailure'
import { sameId } from '@/utils/id'

export function usePostFeed(fetch: (page: number, limit: number) => Promise<ListData<CommunityPost> | undefined>) {
  const posts = usePagedList<ShownPost>({
    fetch: async (page, limit) => {
      const data = await fetch(page, limit)
      return { list: receivePosts(data?.list), count: data?.count }
    },
    onError: (e) => posts.list.value.length && reportFailure(e, '加载失败'),
  })
  const actions = usePostActions()

  function onDeleted(p: ShownPost): void {
    posts.list.value = posts.list.value.filter((x) => !sameId(x.id, p.id))
  }

  return { posts, ...actions, onDeleted }
}
