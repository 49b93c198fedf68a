/**
 * An athlete's page: the profile, the records and honours, following, and the share.
 */
import { ref, shallowRef } from 'vue'
import {
  athletesDetails,
  athletesLike,
  athletesListLike,
  athletesListSpeech,
  offMatch_YDY_list,
  userFollowApi,
} from '@/api/sports'
import type { Athlete, AthleteLikeRow, AthleteMatch } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { useWrite } from '@/composables/useWrite'
import { usePostFeed } from '@/composables/usePostFeed'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { usePageScrollTop } from '@/platform/pageScroll'
import { reportFailure } from '@/platform/reportFailure'
import { useAppStore } from '@/store/app'
import { sameId } from '@/utils/id'
import { flip, followToast, likeToast, toggled } from '../athleteRules'

export function useAthleteDetail() {
  const store = useAppStore()
  const id = ref('')
  const athlete = shallowRef<Athlete | null>(null)
  const failure = ref<unknown>(null)
  const tab = ref(0)
  const tabs = ['比赛详情', '点赞记录', '发言记录']
  const scrollTop = usePageScrollTop()

  const said = (list: { list: { value: unknown[] } }) => (e: unknown) =>
    list.list.value.length && reportFailure(e, '加载失败')

  const matches = usePagedList<AthleteMatch>({
    fetch: (page, limit) => offMatch_YDY_list({ page, limit, id: id.value }).then((r) => r.data),
    onError: (e) => said(matches)(e),
  })
  const likes = usePagedList<AthleteLikeRow>({
    fetch: (page, limit) => athletesListLike({ page, limit, aid: id.value }).then((r) => r.data),
    onError: (e) => said(likes)(e),
  })
  // the athlete's posts are a post feed like the community's: likes, and a deleted post leaves the list
  const { posts, postLike, onDeleted } = usePostFeed((page, limit) =>
    athletesListSpeech({ page, limit, aid: id.value }).then((r) => r.data),
  )
  const lists = [matches, likes, posts]

  async function loadAthlete(): Promise<void> {
    failure.value = null
    try {
      const res = await athletesDetails({ id: id.value })
      athlete.value = res?.data?.info ?? null
    } catch (e) {
      failure.value = e ?? '加载失败'
    }
  }

  onLoad((query) => {
    if (!query.id) return
    id.value = query.id
    void loadAthlete()
    void likes.loadMore()
    void posts.loadMore()
    void matches.loadMore()
  })

  const isSelf = () => !!athlete.value && sameId(athlete.value.uid, store.uid)

  function onTabScroll(e: Event): void {
    const el = e.target as HTMLElement
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) void lists[tab.value].loadMore()
  }

  // a toggle is sent once per tap: a second tap while it runs does nothing
  const liking = useWrite(
    async () => {
      const a = athlete.value
      if (!a) return false
      if (!toggled(await athletesLike({ aid: a.id }))) return false
      const islike = flip(a.islike)
      athlete.value = { ...a, islike }
      showToast({ title: likeToast(islike) })
    },
    { failText: '操作失败' },
  )

  const following = useWrite(
    async () => {
      const a = athlete.value
      if (!a) return false
      if (!toggled(await userFollowApi({ uid: a.uid ?? '', source: 2 }))) return false
      const isfollow = flip(a.isfollow)
      athlete.value = { ...a, isfollow }
      showToast({ title: followToast(isfollow) })
    },
    { failText: '操作失败' },
  )

  return {
    athlete,
    failure,
    tab,
    tabs,
    scrollTop,
    matches,
    likes,
    posts,
    postLike,
    onDeleted,
    loadAthlete,
    isSelf,
    onTabScroll,
    liking,
    following,
  }
}
