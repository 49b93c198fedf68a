/**
 * Phone numbers: the one check of a mainland mobile number and the ways a
 * number is shown. The masking is written once; the display filters and the
 * pages that list other people's numbers all go through it.
 */

const MOBILE = /^1[3-9]\d{9}$/

/** 11 digits: "1", then 3 to 9, then nine more (the numbers an SMS code reaches). */
export function isMobile(v: unknown): boolean {
  return MOBILE.test(typeof v === 'string' || typeof v === 'number' ? String(v) : '')
}

/** "138****5678": the first three characters, four stars, everything from the eighth on; nothing for no number. */
export function maskPhone(v: unknown): string {
  const p = v === null || v === undefined ? '' : String(v)
  return p ? p.slice(0, 3) + '****' + p.slice(7) : ''
}

const elevenChars = (v: unknown): v is string | number =>
  (typeof v === 'string' || typeof v === 'number') && String(v).length === 11

/** Display filter: an 11-character number masked ("138****0001"); anything else as it came. */
export function safePhone<T>(value: T): string | T {
  return elevenChars(value) ? maskPhone(value) : value
}

/** Display filter: "138  0000  0001" for an 11-character number; anything else as it came. */
export function prettyPhone<T>(value: T): string | T {
  if (!elevenChars(value)) return value
  const p = String(value)
  return p.slice(0, 3) + '  ' + p.slice(3, 7) + '  ' + p.slice(7)
}
