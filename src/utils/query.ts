/**
 * Records handed between pages travel as JSON text in one query value. The
 * host has already decoded the address once; a value that was encoded twice on
 * the way is decoded once more. Anything that does not parse (or fails the
 * caller's check) yields null, so the page can show its empty state.
 */
export function parseJsonQuery<T = unknown>(
  value: string | null | undefined,
  check?: (parsed: unknown) => boolean,
): T | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!text) return null
  for (const candidate of [text, decodeOnce(text)]) {
    if (candidate === null) continue
    try {
      const parsed: unknown = JSON.parse(candidate)
      if (parsed === null || parsed === undefined) return null
      if (check && !check(parsed)) return null
      return parsed as T
    } catch {
      // try the next form
    }
  }
  return null
}

function decodeOnce(text: string): string | null {
  try {
    const d = decodeURIComponent(text)
    return d === text ? null : d
  } catch {
    return null
  }
}

/** A check for `parseJsonQuery`: a plain object (not a list). */
export const isRecord = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A check for `parseJsonQuery`: a list. */
export const isList = (v: unknown): boolean => Array.isArray(v)
