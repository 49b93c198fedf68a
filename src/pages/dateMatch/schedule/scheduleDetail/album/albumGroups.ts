/**
 * The cup album grouped by tie: groups in order of first appearance, each
 * with the times of its first photo and its own two-column waterfall.
 */
import { groupByTie } from '@/utils/album'
import { emptyWaterfall, type Waterfall } from '@/components/widgets/album/waterfall'

export interface CupPhoto {
  id: number | string
  photo: string
  gvs_str?: string | null
  ctime?: string
  utime?: string
  [k: string]: unknown
}

export interface AlbumGroup {
  gvs_str: string
  ctime: string
  utime: string
  photos: CupPhoto[]
  layout: Waterfall<CupPhoto>
}

/** A row joins the group of exactly its `gvs_str`; photos of the whole event have an empty key. */
export function groupAlbum(rows: readonly CupPhoto[]): AlbumGroup[] {
  // a group carries the times of its first photo
  return groupByTie(rows).map(({ gvs_str, photos }) => ({
    gvs_str,
    ctime: String(photos[0].ctime ?? ''),
    utime: String(photos[0].utime ?? ''),
    photos,
    layout: emptyWaterfall<CupPhoto>(),
  }))
}

/** The sponsor logo: the last logo photo, or none. */
export function lastLogo(rows: readonly CupPhoto[] | null | undefined): { logoInfo: string; logoId: number | string } {
  const last = rows?.length ? rows[rows.length - 1] : null
  return last ? { logoInfo: String(last.photo ?? ''), logoId: last.id } : { logoInfo: '', logoId: '' }
}

export { PHOTO_TYPE, type PhotoType } from './photoTypes'
