/** A sponsoring enterprise as the venue list answers it: the fields the detail pages, cards and posters show. */
export interface SponsorRow {
  id: number | string
  name?: string
  short_name?: string
  business_scope?: string
  address?: string
  phone?: string
  [k: string]: unknown
}
