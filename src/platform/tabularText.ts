/**
 * Where each character of a short text goes when the text is drawn by hand (on a canvas), so that a
 * changing number does not shift from tick to tick: every digit takes the width of the widest digit,
 * as `font-variant-numeric: tabular-nums` lays them out, and `spacing` follows each character, as
 * CSS letter-spacing does. Other characters take their own width.
 */
export interface PlacedChar {
  ch: string
  x: number
}

const DIGITS = '0123456789'

export function tabularLayout(
  text: string,
  measure: (ch: string) => number,
  spacing = 0,
): { chars: PlacedChar[]; width: number } {
  const digit = Math.max(...Array.from(DIGITS, measure))
  const chars: PlacedChar[] = []
  let x = 0
  for (const ch of text) {
    chars.push({ ch, x })
    x += (DIGITS.includes(ch) ? digit : measure(ch)) + spacing
  }
  return { chars, width: x }
}
