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
