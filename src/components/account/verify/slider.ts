/** Geometry of the slider captcha: drags are in screen px, the service judges puzzle px. */

export function clampMove(dx: number, max: number): number {
  if (!Number.isFinite(dx) || dx < 0) return 0
  return Math.min(dx, Math.max(0, max))
}

/** The point reported for a drop: the piece's left edge in puzzle px. */
export function dropPoint(moveX: number, scale: number, y: number): { x: number; y: number } {
  const s = scale > 0 && Number.isFinite(scale) ? scale : 1
  return { x: Math.round(moveX / s), y }
}

/** The puzzle as the account service draws it. */
export interface CaptchaPuzzle {
  /** names this puzzle when the drop is judged */
  token: string
  /** the picture with the gap, and the piece, as image addresses */
  originalImageBase64: string
  jigsawImageBase64: string
  /** the picture's size and the piece's side, in puzzle px */
  width: number
  height: number
  size: number
  /** the piece's top, in puzzle px */
  y: number
}
