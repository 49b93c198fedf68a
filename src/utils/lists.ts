/** Lists that the back end sends as comma-joined text. No DOM. */
import { text } from './id'

/** A data address up to its payload ("data:image/png;base64"): the comma that follows belongs to it. */
const DATA_HEAD = /^data:[^,]*$/i

/**
 * Comma-joined text (or an array) as a list, empty parts dropped. A picture
 * uploaded as a data address carries a comma of its own
 * ("data:image/png;base64,iVBOR…"), which joins it to its payload instead of
 * cutting it in two.
 */
export function splitList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(text).filter(Boolean)
  const out: string[] = []
  const parts = text(v).split(',')
  for (let i = 0; i < parts.length; i++) {
    let part = parts[i].trim()
    if (DATA_HEAD.test(part) && i + 1 < parts.length) part += ',' + parts[++i].trim()
    if (part) out.push(part)
  }
  return out
}
