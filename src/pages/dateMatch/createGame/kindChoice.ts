/**
 * The competition kinds as the kinds page and the rules page hold them, and
 * where choosing one leads. Both pages take everything from `matchtype`.
 */
import { computed, watch } from 'vue'
import { matchtype, type CompetitionType } from '@/api/competitions'
import { useRecord } from '@/composables/useRecord'
import { go } from '@/platform/navigate'
import { type PageUrl, routes } from '@/routes'
import { requireLogin } from '@/utils/login'

export interface KindEntry {
  mtype: number | string
  /** the family: 1 to 4 ordinary, 11 professional cup */
  type: number | string
  name: string
  /** the rules, rich text */
  content: string
}

export const PROFESSIONAL_FAMILY = 11

export function toKindEntries(list: unknown): KindEntry[] {
  if (!Array.isArray(list)) return []
  return (list as CompetitionType[]).map((k) => ({
    mtype: k.id,
    type: k.itype,
    name: k.name ?? '',
    content: k.content ?? '',
  }))
}

export function isProfessional(kind: KindEntry): boolean {
  return Number(kind.type) === PROFESSIONAL_FAMILY
}

/** The form a kind opens: the cup wizard for the professional family, the competition form otherwise. */
export function kindUrl(kind: KindEntry): PageUrl {
  const query = { name: kind.name, type: kind.type, mtype: kind.mtype }
  return isProfessional(kind) ? routes.createGameApply2(query) : routes.createGameApply(query)
}

/** Opens the kind's form for a signed-in user; otherwise the sign-in gate. Nothing without a kind. */
export function chooseKind(kind: KindEntry | undefined): void {
  if (!kind) return
  if (!requireLogin()) return
  void go(kindUrl(kind))
}

/**
 * The kind list, reloaded on demand, held as the page's record (`record`): a
 * first load that failed is said with "重新加载" instead of an empty list; a
 * failed reload keeps the list it had and says why once; when loads overlap
 * only the latest answer is taken.
 */
export function useKinds(onLoaded?: (kinds: KindEntry[]) => void) {
  const record = useRecord<KindEntry[], undefined, Awaited<ReturnType<typeof matchtype>>>({
    keyless: true,
    read: () => matchtype(),
    // an answer without its list is no list (an empty one is)
    pick: (res) => (Array.isArray(res?.data?.list) ? toKindEntries(res.data.list) : null),
    valid: (list) => Array.isArray(list),
    what: '比赛类型',
  })
  const kinds = computed<KindEntry[]>(() => record.record ?? [])
  watch(
    () => record.record,
    (list) => {
      if (list) onLoaded?.(list)
    },
    { flush: 'sync' },
  )
  return { kinds, load: () => record.open(), record }
}
