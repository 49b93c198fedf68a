// Started as the league group list opens, beside its code: the seasons, which its groups wait for.
import { seasonsRequest } from './openingRequests'

export default function firstRequest(): void {
  seasonsRequest.start()
}
