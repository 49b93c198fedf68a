/**
 * The state and loading of a cup's role page (referees or administrators, by
 * the query's `type`): the people holding the role (the page's record: a read
 * that failed says so rather than "nobody yet", and nobody is added before it
 * is in) and removing one. The invitation sheet is `useRefereeInvite`.
 */
import { computed, ref, watch } from 'vue'
import { official_matchDelreferee, official_matchListMember, official_matchManageList } from '@/api/cups'
import { isRecordShape, useRecord } from '@/composables/useRecord'
import { sameId } from '@/utils/id'
import { flatten, isRefereeMode, roleWord, type Person } from '@/components/competitions/eventPeople/people'
import { useEventPeople } from '@/components/competitions/eventPeople/useEventPeople'
import { ROLE } from '@/utils/kinds'

export function useSetReferee() {
  const chosen = ref<Person[]>([])

  const people = useEventPeople({
    onLoad: () => void held.open(people.mid.value),
    remove: (uid) => official_matchDelreferee({ mid: people.mid.value, uid, type: people.type.value }),
    failText: '删除失败',
    doneText: '删除成功',
    gone: (uid) => {
      chosen.value = chosen.value.filter((p) => !sameId(p.uid, uid))
    },
  })
  const { type } = people

  const word = computed(() => roleWord(type.value))
  const refereeMode = computed(() => isRefereeMode(type.value))

  /** the people holding the role */
  const held = useRecord<{ rows: Person[] }, string, { data?: { list?: unknown } }>({
    what: '赛事',
    read: (m) => {
      const body = { mid: m, page: 1, limit: 500 }
      return refereeMode.value
        ? official_matchListMember({ ...body, type: ROLE.REFEREE })
        : official_matchManageList({ ...body, type: ROLE.ADMIN })
    },
    pick: (res) => {
      const list = res?.data?.list
      return Array.isArray(list) && list.every(isRecordShape) ? { rows: list.map(flatten) } : null
    },
    get failText() {
      return refereeMode.value ? '获取已选裁判失败' : '获取已选管理员失败'
    },
  })
  const chosenLoaded = computed(() => held.ready)
  watch(
    () => held.record,
    (r) => {
      if (r) chosen.value = r.rows
    },
  )

  /** The holders again; true when a fresh list came (a failure keeps the shown one and is said once). */
  async function getChosen(): Promise<boolean> {
    const before = held.record
    await held.reload()
    return held.ready && held.record !== before
  }

  return { people, held, chosen, chosenLoaded, word, getChosen }
}

export type RoleHolders = ReturnType<typeof useSetReferee>
