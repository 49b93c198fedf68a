/**
 * What stands in for a missing or broken picture: a person gets the first
 * character of their name on a colour of their own (as their avatar would look
 * in a list of letters), or a plain figure without a name; anything else a
 * grey box with a picture mark. Pure, so the drawing can be tested as a table.
 */

export type PictureKind = 'person' | 'thing'
/** 'deep' for a picture under a transparent header, whose white back arrow must stay readable */
export type PictureTone = 'light' | 'deep'

// strong enough for white text, far enough apart to tell neighbours in a list
const PALETTE = ['#2f6bff', '#00a870', '#ff9f43', '#e93323', '#7c5cff', '#20b2aa', '#f56c9c', '#4a90e2'] as const

export const PERSON_BLANK = '#e5e7eb'
export const THING_BLANK = '#f2f3f5'
export const DEEP_BLANK = 'linear-gradient(#9bb5ff, #2f6bff)'
const LIGHT_MARK = '#c8c9cc'
const DEEP_MARK = 'rgba(255, 255, 255, 0.6)'

/** The character shown for a person: the name's first, none for a blank name. */
export function initialOf(name: unknown): string {
  const s = typeof name === 'string' || typeof name === 'number' ? String(name).trim() : ''
  // Array.from keeps a character outside the basic plane whole
  const first = Array.from(s)[0] ?? ''
  return /^[a-z]$/.test(first) ? first.toUpperCase() : first
}

/** The same colour for the same name, every time. */
export function colourOf(name: unknown): string {
  const s = initialOf(name) ? String(name).trim() : ''
  if (!s) return PERSON_BLANK
  let h = 0
  for (const ch of s) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0
  return PALETTE[h % PALETTE.length]!
}

export interface FallbackLook {
  /** the letter drawn, '' for the plain figure or the picture mark */
  letter: string
  background: string
  /** the colour of the figure or the picture mark */
  mark: string
}

export function fallbackLook(kind: PictureKind, name: unknown, tone: PictureTone = 'light'): FallbackLook {
  const letter = kind === 'person' ? initialOf(name) : ''
  if (letter) return { letter, background: colourOf(name), mark: '#fff' }
  if (tone === 'deep') return { letter: '', background: DEEP_BLANK, mark: DEEP_MARK }
  return { letter: '', background: kind === 'person' ? PERSON_BLANK : THING_BLANK, mark: LIGHT_MARK }
}
