// Started as the competition page opens, beside its code: the competition.
import { matchDetails } from '@/api/sports'
import { askEarly, takeEarly } from '@/platform/host/firstRequests'

const key = (id: string) => `gameDetail:${id}`
const ask = (id: string) => () => matchDetails({ id })

/** The competition: the answer asked as the page opened, once, then a new one. */
export const detailAnswer = (id: string) => takeEarly(key(id), ask(id))

export default function firstRequest(query: Record<string, string>): void {
  if (query.id) askEarly(key(query.id), ask(query.id))
}
