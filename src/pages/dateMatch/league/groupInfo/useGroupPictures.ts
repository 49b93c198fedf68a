/**
 * A league group's pictures: the album (ten a page, asked for once the facts are in) and the banner
 * (asked for beside the facts); the banner's upload and the pictures' deletion for a user who
 * manages the group's pictures. While the banner comes the page holds its room (`bannerAsking`), so
 * it does not push the facts down as it arrives. Only an upload or a deletion reloads the album
 * (from its first page) and the banner.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { useAfterPaint } from '@/composables/useAfterPaint'
import { league_photoDelete, league_photoList, league_photoUpload } from '@/api/league'
import type { AlbumPhoto } from '@/api/common'
import { usePagedList } from '@/composables/usePagedList'
import { deleteAlbumPhoto, uploadAlbumPhotos } from '@/components/widgets/album/albumUpload'
import { reportFailure } from '@/platform/reportFailure'
import { albumGroups } from './group'
import { BANNER, BANNER_LIMIT, bannerRequest } from './openingRequests'
import type { GroupInfo } from './useGroupInfo'

const PHOTO_LIMIT = 10
const ALBUM = 0

export function useGroupPictures({ id, group }: Pick<GroupInfo, 'id' | 'group'>) {
  const afterPaint = useAfterPaint()
  const adverInfo = shallowRef<AlbumPhoto[]>([])
  /** the banner's answer: its room held while asked for (a failure draws no banner), then kept until an upload or a deletion */
  const banner = ref<'asking' | 'in' | 'failed'>('asking')
  const bannerAsking = computed(() => banner.value === 'asking')
  /**
   * Who may upload banner pictures and delete pictures: no league operation
   * tells the page, so nobody does until the back end says so.
   */
  const ownerState = ref(false)

  const album = usePagedList<AlbumPhoto>({
    limit: PHOTO_LIMIT,
    fetch: async (page, limit) => {
      const res = await league_photoList({ matchid: id.value, type: ALBUM, page, limit })
      return { list: res.data?.list ?? [], count: res.data?.count ?? 0 }
    },
    onError: (e) => {
      if (album.list.value.length) reportFailure(e, '相册加载失败')
    },
  })
  const mergedData = computed(() => albumGroups(album.list.value))

  /** `first`: the page's opening, which takes the answer its first request may have asked for */
  async function getPhotoLogoList(first = false): Promise<void> {
    try {
      const res = first
        ? await bannerRequest.take(id.value)
        : await league_photoList({ matchid: id.value, type: BANNER, page: 1, limit: BANNER_LIMIT })
      adverInfo.value = Array.isArray(res.data?.list) ? res.data.list : []
      banner.value = 'in'
    } catch {
      // the banner on show stays
      if (banner.value === 'asking') banner.value = 'failed'
    }
  }

  /** The page's opening, once its id is read: the banner beside the facts. */
  function openBanner(): void {
    if (id.value) void getPhotoLogoList(true)
    else banner.value = 'failed'
  }

  // once the facts are in (the first read or a retry), beside the results
  watch(
    () => group.record,
    (info) => {
      if (!info) return
      afterPaint(() => void album.refresh())
      // asked beside the facts; again after a "重新加载" when that answer failed
      if (banner.value === 'failed') void getPhotoLogoList()
    },
  )

  function loadMorePhoto(): void {
    void album.loadMore()
  }

  function refreshPhoto(): void {
    void album.refresh()
    void getPhotoLogoList()
  }

  /** Banner pictures from the album; all or nothing. */
  async function unloadPhoto(): Promise<void> {
    if (!ownerState.value) return
    const stored = await uploadAlbumPhotos((photo) => league_photoUpload({ matchid: id.value, photo, type: BANNER }), {
      done: { title: '上传成功' },
    })
    if (stored) refreshPhoto()
  }

  async function toDelPhoto(photoId: AlbumPhoto['id']): Promise<void> {
    if (!ownerState.value) return
    if (await deleteAlbumPhoto(() => league_photoDelete({ id: photoId }))) refreshPhoto()
  }

  return {
    adverInfo,
    bannerAsking,
    ownerState,
    album,
    mergedData,
    openBanner,
    loadMorePhoto,
    refreshPhoto,
    unloadPhoto,
    toDelPhoto,
  }
}
