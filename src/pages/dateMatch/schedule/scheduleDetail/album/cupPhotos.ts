/**
 * Uploading and deleting a cup's photos (album, banner, sponsor logo). Only an
 * administrator starts them; the back end checks again. Each answers whether
 * it stored anything, so its caller reloads that kind.
 */
import { official_matchDelPhoto, official_matchPhotoUpload } from '@/api/cups'
import { deleteAlbumPhoto, uploadAlbumPhotos } from '@/components/widgets/album/albumUpload'
import type { PhotoType } from './albumGroups'

/** Up to nine pictures from the album, all uploaded or none stored. */
export async function unloadPhoto(mid: string, type: PhotoType, admin: boolean): Promise<boolean> {
  if (!admin || !mid) return false
  return uploadAlbumPhotos((photo) => official_matchPhotoUpload({ matchid: mid, photo, type }))
}

/** Deletes a photo after asking; a refusal says why. */
export async function toDelPhoto(id: number | string, admin: boolean): Promise<boolean> {
  if (!admin) return false
  return deleteAlbumPhoto(() => official_matchDelPhoto({ id }))
}
