/**
 * The competition kinds as the kinds page and the rules page hold them, and
 * where choosing one leads. Both pages take everything from `matchtype`.
 */
import { ref } from 'vue'
import { matchtype, type CompetitionType } from '@/api/sports'
import { navigateTo } from '@/platform/pageHost'
import { buildUrl } from '@/platform/url'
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
export function kindUrl(kind: KindEntry): string {
  const path = isProfessional(kind)
    ? '/pages/dateMatch/createGame/createGameApply2'
    : '/pages/dateMatch/createGame/createGameApply'
  return buildUrl(path, { name: kind.name, type: kind.type, mtype: kind.mtype })
}

/** Opens the kind's form for a signed-in user; otherwise the sign-in gate. Nothing without a kind. */
export function chooseKind(kind: KindEntry | undefined): void {
  if (!kind) return
  if (!requireLogin()) return
  void navigateTo(kindUrl(kind)).catch(() => undefined)
}

/**
 * The kind list, reloaded on demand. A failed load keeps the previous list; when
 * loads overlap only the latest answer is taken.
 */
export function useKinds(onLoaded?: (kinds: KindEntry[]) => void) {
  const kinds = ref<KindEntry[]>([])
  let latest = 0
  async function load(): Promise<void> {
    const ticket = ++latest
    try {
      const res = await matchtype()
      if (ticket !== latest) return
      kinds.value = toKindEntries(res?.data?.list)
      onLoaded?.(kinds.value)
    } catch {
      // the previous list stays
    }
  }
  return { kinds, load }
}

export const COUNTER_URL = '/pages/dateMatch/createGame/counters'
export const RULES_URL = '/pages/dateMatch/createGame/gameRules'
