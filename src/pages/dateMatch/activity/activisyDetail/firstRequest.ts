// Started as the activity page opens, beside its code: the activity.
import { activityRequest } from './openingRequests'

export default function firstRequest(query: Record<string, string>): void {
  if (query.id) activityRequest.start(query.id)
}
