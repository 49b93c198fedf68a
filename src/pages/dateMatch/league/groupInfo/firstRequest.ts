// Started as the group page opens, beside its code: the group's facts and its banner.
import { bannerRequest, groupRequest } from './openingRequests'

export default function firstRequest(query: Record<string, string>): void {
  if (!query.groupId) return
  groupRequest.start(query.groupId)
  bannerRequest.start(query.groupId)
}
