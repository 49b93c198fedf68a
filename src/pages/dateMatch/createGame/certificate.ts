/**
 * The certificate page's record and size: the record comes from a standings
 * row as JSON in the query, and the certificate keeps the proportions of its
 * frame picture.
 */
import { isRecord, parseJsonQuery } from '@/utils/query'
import frameImage from '@/assets/certificate/frame.svg'

/** The frame the certificate is drawn on; a service address can replace it. */
export const CERTIFICATE_FRAME: string = frameImage
export const originWidth = 2624
export const originHeight = 3856

export interface CertificateRecord {
  name: string
  match_name: string
  ranking: string
  qrcode: string
  company: string
  date: string
}

const FIELDS: (keyof CertificateRecord)[] = ['name', 'match_name', 'ranking', 'qrcode', 'company', 'date']

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The record of the query value `urlData`; its fields are empty when it is missing or unreadable. */
export function certificateOf(urlData: string | undefined): CertificateRecord {
  const parsed = parseJsonQuery<Record<string, unknown>>(urlData, isRecord) ?? {}
  return Object.fromEntries(FIELDS.map((f) => [f, text(parsed[f])])) as unknown as CertificateRecord
}

/** Certificate width in px: 90 % of the screen. */
export function certificateWidth(screenWidth: number): number {
  return 0.9 * screenWidth
}

/** Certificate height in px, with the frame picture's proportions. */
export function certificateHeight(screenWidth: number): number {
  return Math.round((certificateWidth(screenWidth) * originHeight) / originWidth)
}

/** A box on the certificate in per cent of its width (x) and height (y). */
export interface Zone {
  left: number
  top: number
  right: number
  bottom: number
}

const pctX = (v: number) => (v / originWidth) * 100
const pctY = (v: number) => (v / originHeight) * 100

/** The frame's gold corner triangles, each given by its right-angle corner and its leg (frame units). */
const CORNERS = [
  { x: 190, y: 190, dx: 1, dy: 1 },
  { x: 2434, y: 190, dx: -1, dy: 1 },
  { x: 190, y: 3666, dx: 1, dy: -1 },
  { x: 2434, y: 3666, dx: -1, dy: -1 },
]
const CORNER_LEG = 420

/**
 * Where the text of the certificate sits, in per cent: the sentence, the
 * place and the foot with the QR code and the issuer. The page lays them out
 * from these, clear of the frame's corner pictures.
 */
export const CERTIFICATE_LAYOUT = {
  sentence: { top: 40, side: 10 },
  ranking: { top: 58, side: 10 },
  /** the foot's lower edge above the bottom corners, its sides inside them */
  foot: { bottom: 17, side: 12 },
} as const

/** Whether a box overlaps one of the frame's corner triangles (in per cent of the certificate). */
export function coversCorner(z: Zone): boolean {
  return CORNERS.some((c) => {
    // the triangle is every point whose distances along both legs add up to at most the leg
    const nearX = c.dx > 0 ? Math.max(z.left, pctX(c.x)) : Math.min(z.right, pctX(c.x))
    const nearY = c.dy > 0 ? Math.max(z.top, pctY(c.y)) : Math.min(z.bottom, pctY(c.y))
    const inX = c.dx > 0 ? nearX <= z.right : nearX >= z.left
    const inY = c.dy > 0 ? nearY <= z.bottom : nearY >= z.top
    if (!inX || !inY) return false
    const along = (Math.abs(nearX - pctX(c.x)) / 100) * originWidth + (Math.abs(nearY - pctY(c.y)) / 100) * originHeight
    return along < CORNER_LEG
  })
}
