/**
 * An athlete's page: the profile (the page's record: "运动员不存在" without an
 * id or an athlete in the answer), the records and honours, following, and the
 * share. Follow and like wait for the profile.
 */
import { computed, ref } from 'vue'
import { athletesDetails, athletesLike, athletesListLike, athletesListSpeech, offMatch_YDY_list } from '@/api/clubs'
import { userFollowApi } from '@/api/community'
import type { Athlete, AthleteLikeRow, AthleteMatch } from '@/api/clubs'
import { usePagedList } from '@/composables/usePagedList'
import { isBlankKey, useRecord } from '@/composables/useRecord'
import { useWrite } from '@/composables/useWrite'
import { usePostFeed } from '@/composables/usePostFeed'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { usePageScrollTop } from '@/platform/pageScroll'
import { reportFailure } from '@/platform/reportFailure'
import { useAppStore } from '@/store/app'
import { isGiven } from '@/utils/flags'
import { sameId } from '@/utils/id'
import { flip, followToast, likeToast, toggled } from '../athleteRules'

export function useAthleteDetail() {
  const store = useAppStore()
  const id = ref('')
  const profile = useRecord<Athlete>({
    what: '运动员',
    read: (aid: string) => athletesDetails({ id: aid }),
    valid: (a) => isGiven(a.id),
  })
  // Null until the profile is ready. Liking, following and isSelf read this and not the record, so
  // before then they send nothing or answer false.
  const athlete = computed(() => (profile.ready ? profile.record : null))
  const tab = ref(0)
  const tabs = ['比赛详情', '点赞记录', '发言记录']
  const scrollTop = usePageScrollTop()

  // Reports a failed page only when rows are already shown; on an empty list the length 0 ends the
  // expression.
  const said = (list: { list: { value: unknown[] } }) => (e: unknown) =>
    list.list.value.length && reportFailure(e, '加载失败')

  const matches = usePagedList<AthleteMatch>({
    fetch: (page, limit) => offMatch_YDY_list({ page, limit, id: id.value }).then((r) => r.data),
    // The arrow puts off reading matches until a page fails. Passing said(matches) itself would
    // read the constant inside its own initializer and throw.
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
  // Same order as tabs, because onTabScroll picks the list by the tab's index.
  const lists = [matches, likes, posts]

  function loadAthlete(): Promise<void> {
    return profile.open(id.value)
  }

  onLoad((query) => {
    // Set before any load starts: the fetchers read id.value when they are called.
    id.value = query.id ?? ''
    void loadAthlete()
    if (isBlankKey(query.id)) return
    void likes.loadMore()
    void posts.loadMore()
    void matches.loadMore()
  })

  const isSelf = () => !!athlete.value && sameId(athlete.value.uid, store.uid)

  function onTabScroll(e: Event): void {
    const el = e.target as HTMLElement
    // Loads within 40 pixels of the end: at scrollTop 560 with a height of 600, 1160 reaches 1200
    // - 40.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) void lists[tab.value].loadMore()
  }

  // a toggle is sent once per tap: a second tap while it runs does nothing
  const liking = useWrite(
    async () => {
      const a = athlete.value
      if (!a) return false
      // Any answer but success ends here, before the flag, the record or the toast changes.
      if (!toggled(await athletesLike({ aid: a.id }))) return false
      // Flipped from the athlete as it was at the tap: an islike of 0 becomes 1 and the toast
      // reads 点赞成功.
      const islike = flip(a.islike)
      profile.record = { ...a, islike }
      showToast({ title: likeToast(islike) })
    },
    { failText: '操作失败' },
  )

  const following = useWrite(
    async () => {
      const a = athlete.value
      if (!a) return false
      // A follow names the user by uid, while a like names the athlete by id.
      if (!toggled(await userFollowApi({ uid: a.uid ?? '', source: 2 }))) return false
      const isfollow = flip(a.isfollow)
      profile.record = { ...a, isfollow }
      showToast({ title: followToast(isfollow) })
    },
    { failText: '操作失败' },
  )

  return {
    profile,
    athlete,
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
