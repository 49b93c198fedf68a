/**
 * A tie's photos: loaded once for the whole album (the page's record: without
 * the cup in the address, or with an answer that holds no list, the page says
 * so rather than "暂无数据"), then placed one by one into two columns as each
 * size is read. A newer load, or leaving the page, stops an older one from
 * placing anything.
 */
import { computed, ref, watch } from 'vue'
import { official_matchPhotoList } from '@/api/cups'
import { useNewest } from '@/composables/useNewest'
import { isRecordShape, useRecord } from '@/composables/useRecord'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { services } from '@/platform/services'
import { text } from '@/utils/id'
import { previewPhotos } from '@/utils/album'
import { emptyWaterfall, placePicture } from '@/components/widgets/album/waterfall'

export function usePhotoList() {
  const mid = ref('')
  const gvs = ref('')
  const waterfall = ref(emptyWaterfall())
  const newest = useNewest()

  const album = useRecord<{ photos: string[] }, string, Awaited<ReturnType<typeof official_matchPhotoList>>>({
    what: '比赛',
    read: (m) => official_matchPhotoList({ page: 1, limit: 10000, matchid: m, gvs: gvs.value }),
    pick: (res) => {
      const list: unknown = res?.data?.list
      if (!Array.isArray(list) || !list.every(isRecordShape)) return null
      return { photos: list.map((r) => text((r as { photo?: unknown }).photo)) }
    },
    failText: '相册加载失败',
  })
  const imageList = computed(() => album.record?.photos ?? [])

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

  // each answer is laid out afresh
  watch(imageList, (list) => {
    const isCurrent = newest.begin()
    waterfall.value = emptyWaterfall()
    void setWaterfallLayout(list, isCurrent)
  })

  const getPhotoList = (): Promise<void> => album.open(mid.value)

  onLoad((q) => {
    mid.value = text(q.mid)
    gvs.value = text(q.gvs)
    void getPhotoList()
  })

  onUnload(() => newest.invalidate())

  function previewImg(src: string): void {
    previewPhotos(imageList.value, src)
  }

  return { album, imageList, waterfall, getPhotoList, previewImg }
}
