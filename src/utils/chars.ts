/**
 * Text as the characters a reader sees: an emoji with a skin tone, a flag or a family is one, though it
 * takes several code points (and twice as many UTF-16 units). Caps on names count these.
 */

type Segmenter = { segment(s: string): Iterable<{ segment: string }> }
const Seg = (Intl as unknown as { Segmenter?: new (l?: string, o?: { granularity: 'grapheme' }) => Segmenter })
  .Segmenter
const segmenter = Seg ? new Seg(undefined, { granularity: 'grapheme' }) : null

/** The characters of a text; by code point where the runtime cannot tell characters apart. */
export function chars(v: string): string[] {
  if (!segmenter) return [...v]
  return Array.from(segmenter.segment(v), (s) => s.segment)
}

export const charCount = (v: string): number => chars(v).length

/** The text cut to its first `max` characters, never inside one. */
export function cutChars(v: string, max: number): string {
  const list = chars(v)
  return list.length > max ? list.slice(0, max).join('') : v
}
