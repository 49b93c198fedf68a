/**
 * Ids and values arrive from the back end as numbers or as text; these two
 * helpers are the app's one way of comparing and showing them.
 */

/** 12 and "12" are the same record; an absent id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  return (
    a !== null && a !== undefined && a !== '' && b !== null && b !== undefined && b !== '' && String(a) === String(b)
  )
}

/** A value as display text: absent values are empty, never "undefined" or "null". */
export function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}
