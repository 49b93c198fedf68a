/**
 * Albums: photos grouped by the tie they were taken at, and the one way a
 * tapped photo opens the full-screen preview.
 */
import { services } from '@/platform/services'
import { text } from './id'

export interface TieGroup<T> {
  /** the tie's label, or the caller's word for photos without one */
  gvs_str: string
  photos: T[]
}

/**
 * Photos by their tie label `gvs_str` (compared as text): groups in the order
 * their first photo comes, photos in list order. Photos without a label share
 * the group `untitled`.
 */
export function groupByTie<T extends { gvs_str?: unknown }>(rows: readonly T[], untitled = ''): TieGroup<T>[] {
  const groups = new Map<string, T[]>()
  for (const r of rows) {
    const key = text(r.gvs_str) || untitled
    const list = groups.get(key)
    if (list) list.push(r)
    else groups.set(key, [r])
  }
  return [...groups].map(([gvs_str, photos]) => ({ gvs_str, photos }))
}

/**
 * The preview of `urls` from the tapped picture, or from the first when the
 * tapped one is not among them; null when the address or the list is empty.
 */
export function previewOf(urls: readonly string[], tapped: unknown): { urls: string[]; current: string } | null {
  const current = text(tapped)
  if (!current || !urls.length) return null
  return { urls: [...urls], current: urls.includes(current) ? current : urls[0] }
}

/** Opens the phone's full-screen preview of `urls` at the tapped picture; nothing for an empty address or list. */
export function previewPhotos(urls: readonly string[], tapped: unknown): void {
  const p = previewOf(urls, tapped)
  if (p) services().previewImage(p)
}
