// Started as the league group list opens, beside its code: the seasons, then the opening season's groups.
import { startOpeningRequests } from './openingRequests'

export default function firstRequest(): void {
  startOpeningRequests()
}
