// What the cup page shows as it opens: the event with its banner, the first page of entries and the
// rounds, which its first request may have asked for as the page opened.
import { getOfficialRounds, official_matchINFO, official_matchListRanks, official_matchPhotoList } from '@/api/cups'
import { earlyRequest } from '@/platform/host/firstRequests'
import { PHOTO_TYPE } from './album/photoTypes'

export const ENTRY_LIMIT = 100

/** The event: the answer asked as the page opened, once, then a new one. */
export const eventRequest = earlyRequest('cup/event', (id: string) => official_matchINFO({ id }))
/** The first page of entries, likewise. */
export const entriesRequest = earlyRequest('cup/entries', (id: string) =>
  official_matchListRanks({ mid: id, page: 1, limit: ENTRY_LIMIT }),
)
/** The banner's photos, likewise. */
export const bannerRequest = earlyRequest('cup/banner', (id: string) =>
  official_matchPhotoList({ page: 1, limit: 10000, matchid: id, type: PHOTO_TYPE.BANNER }),
)
/** The rounds, likewise. */
export const roundsRequest = earlyRequest('cup/rounds', (id: string) => getOfficialRounds({ mid: id }))
