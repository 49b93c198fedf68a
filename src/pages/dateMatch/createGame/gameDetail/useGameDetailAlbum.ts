/** The competition's album rows: a failed first read is the tab's to say, a failed reload is said once. */
import { ref, shallowRef } from 'vue'
import { matchPhotoList } from '@/api/competitions'
import { useNewest } from '@/composables/useNewest'
import type { AlbumRow } from '@/components/widgets/album/album'
import type { GameDetail } from './useGameDetail'

export function useGameDetailAlbum({ id, failed }: Pick<GameDetail, 'id' | 'failed'>) {
  /** the album's rows, loaded by the page on every show: ending a sponsored competition needs them */
  const photos = shallowRef<AlbumRow[]>([])
  const photosLoaded = ref(false)
  const photosFailure = ref<unknown>(null)
  const newest = { photos: useNewest() }

  async function getPhotoList(): Promise<void> {
    if (!id.value) return
    const isCurrent = newest.photos.begin()
    try {
      const res = await matchPhotoList({ page: 1, limit: 1000, matchid: id.value })
      if (!isCurrent()) return
      photos.value = Array.isArray(res.data?.list) ? (res.data.list as unknown as AlbumRow[]) : []
      photosLoaded.value = true
      photosFailure.value = null
    } catch (e) {
      if (!isCurrent()) return
      if (photosLoaded.value) failed(e, '相册加载失败')
      else photosFailure.value = e ?? '相册加载失败'
    }
  }

  return { photos, photosFailure, getPhotoList }
}
