/**
 * State and loading of a league group's page: its facts. The parts follow them:
 * `useGroupResults` (teams, standings, fixtures) and `useGroupPictures` (album
 * and banner, the banner's upload and the pictures' deletion).
 *
 *   const page = useGroupInfo()
 *   const results = useGroupResults(page)
 *   const pictures = useGroupPictures(page)
 *   onLoad((q) => {
 *     page.load(q.groupId)
 *     pictures.openBanner()
 *   })
 *
 * The group's facts are the page's record (`group`): without a group id, or
 * with an answer that holds no group, the page says "分组不存在" instead of
 * showing default facts; the parts are asked for once the facts are in (also
 * after a "重新加载"), all but the banner, which is asked for beside the facts.
 * The page loads once, when it opens.
 */
import { computed, ref } from 'vue'
import type { LeagueGroupDetail } from '@/api/league'
import { useRecord } from '@/composables/useRecord'
import { text } from '@/utils/id'
import { DEFAULT_GROUP, groupViewOf, type GroupView } from './group'
import { groupRequest } from './openingRequests'

export function useGroupInfo() {
  const id = ref('')
  const group = useRecord<LeagueGroupDetail>({
    what: '分组',
    read: (mid: string) => groupRequest.take(mid),
    // an answer without the group's name holds no group the page can show
    valid: (g) => typeof g.name === 'string',
  })
  const matchDetail = computed<GroupView>(() => (group.record ? groupViewOf(group.record) : { ...DEFAULT_GROUP }))
  const loaded = computed(() => group.ready)

  /** The facts first (the standings are ordered by their ranking mode); the parts follow them. */
  function getGroupDetail(): Promise<void> {
    return group.open(id.value)
  }

  function load(groupId: string | undefined): void {
    id.value = text(groupId)
    void getGroupDetail()
  }

  return { id, group, matchDetail, loaded, load, getGroupDetail }
}

export type GroupInfo = ReturnType<typeof useGroupInfo>
