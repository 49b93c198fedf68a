// Started as the course page opens, beside its code: the course.
import { courseRequest } from './openingRequests'

export default function firstRequest(query: Record<string, string>): void {
  if (query.id) courseRequest.start(query.id)
}
