/** The fixture's album: its photos, and the referee's uploads and deletes. */
import { shallowRef, type Ref } from 'vue'
import { league_photoDelete, league_photoList, league_photoUpload } from '@/api/league'
import type { AlbumPhoto } from '@/api/common'
import { useNewest } from '@/composables/useNewest'
import { deleteAlbumPhoto, uploadAlbumPhotos } from '@/components/widgets/album/albumUpload'
import { reportFailure } from '@/platform/reportFailure'
import type { FixturePage } from './useMatchDetail'

export function useFixtureAlbum(
  { mid, controls, isReferee }: Pick<FixturePage, 'mid' | 'controls' | 'isReferee'>,
  gvs: Ref<string>,
) {
  // A shallowRef reacts only to a new array, so the list is replaced as a whole and not changed in
  // place.
  const imageList = shallowRef<AlbumPhoto[]>([])
  const photoLoads = useNewest()

  async function getPhotoList(): Promise<void> {
    // An empty gvs names no fixture, so nothing is asked.
    if (!gvs.value) return
    try {
      const r = await photoLoads.run(league_photoList({ page: 1, limit: 1000, matchid: mid.value, gvs: gvs.value }))
      // An answer overtaken by a newer load is dropped, so a slow reply cannot undo the list read
      // after an upload or delete. An answer without a list empties the album.
      if (r.current) imageList.value = Array.isArray(r.value.data?.list) ? r.value.data.list : []
    } catch (e) {
      // The photos already on show stay, since imageList is not touched here.
      reportFailure(e, '相册加载失败')
    }
  }

  async function unloadPhoto(): Promise<void> {
    if (!controls.value.managePhotos || !gvs.value) return
    const stored = await uploadAlbumPhotos(
      (photo) => league_photoUpload({ matchid: mid.value, photo, gvs: gvs.value }),
      { done: { title: '载入成功' } },
    )
    // Read again only after a stored upload; the list is not extended locally.
    if (stored) await getPhotoList()
  }

  /** The referee's long press on a photo: asks, then deletes it. */
  async function delImg(photoId: AlbumPhoto['id']): Promise<void> {
    if (!isReferee.value) return
    const deleted = await deleteAlbumPhoto(() => league_photoDelete({ id: photoId }), {
      content: '是否确认删除这张照片？',
      danger: false,
    })
    if (deleted) await getPhotoList()
  }

  return { imageList, getPhotoList, unloadPhoto, delImg }
}
