/**
 * A tie's photos: loaded once for the whole album, then placed one by one into
 * two columns as each size is read. A newer load, or leaving the page, stops
 * an older one from placing anything.
 */
import { ref } from 'vue'
import { official_matchPhotoList } from '@/api/sports'
import { useNewest } from '@/composables/useNewest'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { services } from '@/platform/services'
import { text } from '@/utils/id'
import { previewPhotos } from '@/utils/album'
import { emptyWaterfall, placePicture } from '@/components/album/waterfall'

export function usePhotoList() {
  const mid = ref('')
  const gvs = ref('')
  const imageList = ref<string[]>([])
  const waterfall = ref(emptyWaterfall())
  const failure = ref<unknown>(null)
  const loading = ref(false)
  const newest = useNewest()

  /** One picture at a time, each waiting for the one before, as its size is read. */
  async function setWaterfallLayout(list: string[], isCurrent: () => boolean): Promise<void> {
    for (const src of list) {
      let height: number | null = null
      try {
        height = (await services().getImageInfo(src)).height
      } catch {
        height = null
      }
      if (!isCurrent()) return
      waterfall.value = placePicture(waterfall.value, src, height)
    }
  }

  async function getPhotoList(): Promise<void> {
    if (!mid.value) return
    const isCurrent = newest.begin()
    failure.value = null
    loading.value = true
    try {
      const res = await official_matchPhotoList({ page: 1, limit: 10000, matchid: mid.value, gvs: gvs.value })
      if (!isCurrent()) return
      const rows = Array.isArray(res.data?.list) ? res.data.list : []
      waterfall.value = emptyWaterfall()
      imageList.value = rows.map((r) => text(r.photo))
      void setWaterfallLayout(imageList.value, isCurrent)
    } catch (e) {
      if (isCurrent()) failure.value = e
    } finally {
      if (isCurrent()) loading.value = false
    }
  }

  onLoad((q) => {
    mid.value = text(q.mid)
    gvs.value = text(q.gvs)
    void getPhotoList()
  })

  onUnload(() => newest.invalidate())

  function previewImg(src: string): void {
    previewPhotos(imageList.value, src)
  }

  return { imageList, waterfall, failure, loading, getPhotoList, previewImg }
}
