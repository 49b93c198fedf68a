/** Advertising slots and sponsorships: the list's sections, a sponsorship's rights, the order form's checks. */
import type { CourtshipItem, CourtshipOrder } from '@/api/clubs'
import { routes, type PageUrl } from '@/routes'
import { sameId, text } from '@/utils/id'
import { isCode, PAYMENT } from '@/utils/kinds'

/** A list card: the item with its tags as chips. */
export interface ShownItem {
  id: number | string
  type?: number | string
  title?: string
  picture?: string
  price?: number | string
  unit?: string
  tags: string[]
  [k: string]: unknown
}

/** An item's `type`: an advertising slot at competitions or at venues, or an enterprise sponsorship. */
export const COURTSHIP = { EVENT_AD: 1, VENUE_AD: 2, SPONSORSHIP: 3 } as const

export const isSponsorship = (type: unknown) => isCode(type, COURTSHIP.SPONSORSHIP)

export const SECTIONS = [
  { type: '1', heading: '赛事广告', empty: '暂无赛事广告数据', page: 'advertiserDetail' },
  { type: '2', heading: '场馆广告', empty: '暂无场馆广告数据', page: 'advertiserDetail' },
  { type: '3', heading: '企业赞助', empty: '暂无企业赞助数据', page: 'sponsorDetail' },
] as const

/** The items by type in server order, tags as chips; an item of another type is shown nowhere. */
export function splitSections(list: CourtshipItem[]): Record<'1' | '2' | '3', ShownItem[]> {
  const out: Record<'1' | '2' | '3', ShownItem[]> = { '1': [], '2': [], '3': [] }
  for (const row of list) {
    const t = text(row.type)
    if (t !== '1' && t !== '2' && t !== '3') continue
    out[t].push({ ...row, id: row.id, tags: text(row.tags) === '' ? [] : text(row.tags).split(',') })
  }
  return out
}

export function itemPage(type: '1' | '2' | '3', id: unknown): PageUrl {
  const page = isSponsorship(type) ? routes.sponsorDetail : routes.advertiserDetail
  return page({ id: text(id) })
}

/** "/" + unit after a price; nothing without a unit (a bare "/" would dangle) */
export const perUnit = (unit: unknown) => (text(unit).trim() ? '/' + text(unit) : '')

/** "每" + unit over a price; nothing without a unit */
export const eachUnit = (unit: unknown) => (text(unit).trim() ? '每' + text(unit) : '')

const RIGHT_4 = '平台官方新媒体矩队产品/业务详细宣传'
const RIGHT_5 = '有效期内官方赛事线下广告位绑定宣传'

/**
 * The five rights of a sponsorship: ④ unless `level` is 0, ⑤ only at 2; a missing level, the empty text
 * included (which `Number` would read as 0), counts as not 0.
 */
export function sponsorRights(level: unknown): { label: string; text: string }[] {
  const l = text(level).trim() === '' ? undefined : Number(level)
  return [
    { label: '权益①', text: '普通赛事赞助冠名赞助权' },
    { label: '权益②', text: '平台官方新媒体矩阵专访宣传' },
    { label: '权益③', text: '优先参加官方企业行业交流活动' },
    { label: '权益④', text: l !== 0 ? RIGHT_4 : '/' },
    { label: '权益⑤', text: l === 2 ? RIGHT_5 : '/' },
  ]
}

export interface OrderForm {
  courtshipid: number | string
  type?: number | string
  paytype: '3'
  contactname: string
  contactphone: string
  contactparagraph: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  vid?: number | string
  logo?: string | string[]
}

/** What stops an order, in the form's order; '' when it can be created. */
export function orderRefusal(form: OrderForm, isMobile: (phone: string) => boolean): string {
  const sponsorship = isSponsorship(form.type)
  if (!text(form.contactname).trim()) return '请填写姓名'
  if (sponsorship && !text(form.address)) return '请选择企业地址'
  if (!text(form.contactparagraph)) return sponsorship ? '请填写企业简介' : '请选择开通时间段'
  if (!isMobile(text(form.contactphone))) return '请填写正确的手机号'
  return ''
}

export const ORDER_STATES: Record<string, { head: string; amount: string; grey: boolean }> = {
  '0': { head: '待支付', amount: '需付款', grey: true },
  '1': { head: '已支付', amount: '已支付', grey: false },
  '2': { head: '已退款', amount: '', grey: true },
}

/** "2027-01-01至2027-01-31" as its first and last day; null when it is no such period. */
function daysOf(period: unknown): [string, string] | null {
  const m = /^(\d{4}-\d{2}-\d{2})至(\d{4}-\d{2}-\d{2})$/.exec(text(period).trim())
  return m ? [m[1], m[2]] : null
}

/**
 * The same purchase, which the service sells a user once: the same item, and for a sponsorship the
 * same enterprise, for a slot days that overlap.
 */
function samePurchase(a: CourtshipOrder, b: CourtshipOrder): boolean {
  if (!sameId(a.courtship?.id, b.courtship?.id)) return false
  if (isSponsorship(a.courtship?.type ?? a.type)) return text(a.contact_name).trim() === text(b.contact_name).trim()
  const x = daysOf(a.contact_paragraph)
  const y = daysOf(b.contact_paragraph)
  if (!x || !y) return text(a.contact_paragraph) === text(b.contact_paragraph)
  return x[0] <= y[1] && y[0] <= x[1]
}

/**
 * "立即付款" on an unpaid order, unless the list holds a paid order of the same purchase: a later order
 * replaced it, and the service refuses paying it.
 */
export function canPayOrder(o: CourtshipOrder, rows: readonly CourtshipOrder[] = []): boolean {
  if (!isCode(o.status, PAYMENT.UNPAID)) return false
  return !rows.some((r) => r !== o && isCode(r.status, PAYMENT.PAID) && samePurchase(o, r))
}

/** The item an order was for: a sponsorship opens the sponsorship page, a slot its own. */
export function orderItemPage(o: CourtshipOrder): PageUrl | null {
  if (!o.courtship) return null
  return itemPage(isSponsorship(o.courtship.type ?? o.type) ? '3' : '1', o.courtship.id)
}

const ENTITIES: Record<string, string> = { nbsp: ' ', lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" }

/**
 * The plain text of a rich-text introduction, for a plain text field: blocks
 * and line breaks become new lines, tags go, entities are read.
 */
export function introduceText(html: unknown): string {
  return text(html)
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\b[^>]*>/gi, '\n')
    .replace(/<\/\s*(p|div|li|h[1-6]|tr|blockquote)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1))
        return Number.isFinite(code) && code > 0 && code < 0x110000 ? String.fromCodePoint(code) : all
      }
      return ENTITIES[name.toLowerCase()] ?? all
    })
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim()
}
