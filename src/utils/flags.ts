/**
 * The server's on/off flags and switches arrive as 1/0, "1"/"0", true/false or
 * "true"/"false" (query values are always text). One reader for all of them.
 */

/** A flag is on unless it is missing, empty, 0, "0", false or "false". */
export function isOn(v: unknown): boolean {
  if (v === undefined || v === null || v === false) return false
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase()
    return t !== '' && t !== '0' && t !== 'false'
  }
  return Boolean(v)
}

/**
 * A value counts as given when it is there and not zero: an id, a sponsor or a
 * score setting the server leaves at 0 when nobody chose it. Unlike a flag, the
 * text "false" is a value like any other.
 */
export function isGiven(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
}
