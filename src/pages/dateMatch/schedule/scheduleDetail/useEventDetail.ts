/**
 * The cup detail page's event and its banner. The event is the page's record
 * (`event`, for `LoadFailed`): its first read takes the answer asked as the
 * page opened, and each event that comes (also through 重新加载) brings its
 * banner. Beside it: the user's rights (`useEventRights`), the rounds and the
 * current round's ties (`useEventRounds`) and the entries (`useEventEntryList`).
 * Each load keeps the newest answer; a load that fails where something is
 * shown keeps it and says so once.
 *
 *   const event = useEventDetail(() => id.value)
 *   const rights = useEventRights(() => id.value)
 *   const rounds = useEventRounds(() => id.value)
 *   const entries = useEventEntryList(() => id.value, { event, rights, rounds })
 */
import { computed, shallowRef, watch } from 'vue'
import type { AlbumPhoto } from '@/api/common'
import { useNewest } from '@/composables/useNewest'
import { isRecordShape, useRecord } from '@/composables/useRecord'
import { normalizeEvent, type EventDetail } from './eventRules'
import { bannerRequest, eventRequest } from './openingRequests'

export function useEventDetail(idOf: () => string) {
  const event = useRecord<EventDetail, string, Awaited<ReturnType<typeof eventRequest.take>>>({
    what: '赛事',
    read: (id) => eventRequest.take(id),
    pick: (res) => {
      const info: unknown = res?.data?.info
      return isRecordShape(info) ? normalizeEvent(info as Record<string, unknown>) : null
    },
    // a cup has a name: an answer without one is no cup
    valid: (ev) => ev.name !== '',
    failText: '赛事加载失败',
  })
  const matchDetail = computed(() => event.record)
  const adverInfo = shallowRef<AlbumPhoto[]>([])
  const newestBanner = useNewest()

  /** The event; a page without an id has none. */
  const getMatchDetail = (): Promise<void> => event.open(idOf())

  // each event that comes (also through 重新加载) brings its banner
  watch(
    () => event.record,
    (ev) => {
      if (ev) void getBanner()
    },
  )

  async function getBanner(): Promise<void> {
    const id = idOf()
    if (!id) return
    const isCurrent = newestBanner.begin()
    try {
      const res = await bannerRequest.take(id)
      if (!isCurrent()) return
      const list = res?.data?.list
      adverInfo.value = Array.isArray(list) ? list : []
    } catch {
      // the banner is decoration: without it the facts still show
    }
  }

  return { event, matchDetail, adverInfo, getMatchDetail, getBanner }
}

export type CupEvent = ReturnType<typeof useEventDetail>
