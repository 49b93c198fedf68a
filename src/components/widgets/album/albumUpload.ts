/**
 * Adding pictures to an album and deleting one, as every album of the app does
 * it (a competition's, a cup's and its ties', a league's and its fixtures'):
 * each answers whether it changed anything, so its caller reloads.
 */
import { hideLoading, showModal, showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { ALBUM_PERMISSION, pickAndUpload } from '@/composables/pickAndUpload'

export interface UploadOptions {
  /** asks for the album first (the pages that manage a cup or a league do) */
  askPermission?: boolean
  /** the toast once stored */
  done?: { title: string; icon?: 'success' }
}

/**
 * Up to nine pictures from the album, uploaded side by side and handed to
 * `store` all or none: a choice with one failed upload stores nothing.
 */
export async function uploadAlbumPhotos(
  store: (urls: string[]) => Promise<unknown>,
  { askPermission = true, done = { title: '载入成功', icon: 'success' } }: UploadOptions = {},
): Promise<boolean> {
  // refused or closed without a choice: nothing to say; the loading toast stays while `store` runs
  const urls = await pickAndUpload({
    permission: askPermission ? ALBUM_PERMISSION : undefined,
    count: 9,
    sourceType: ['album'],
    name: 'file',
    loading: true,
    holdLoading: true,
    failText: '上传失败',
    failTextOnly: true,
  })
  if (!urls) return false
  try {
    await store(urls)
  } catch (e) {
    hideLoading()
    reportFailure(e, '上传失败')
    return false
  }
  hideLoading()
  showToast(done)
  return true
}

export interface DeleteOptions {
  /** the question asked */
  content?: string
  /** the confirm button in red */
  danger?: boolean
}

/** Deletes a picture with `del` after asking; a refusal says why. */
export async function deleteAlbumPhoto(
  del: () => Promise<unknown>,
  { content = '确定删除图片吗？', danger = true }: DeleteOptions = {},
): Promise<boolean> {
  const { confirm } = await showModal({
    title: '提示',
    content,
    ...(danger ? { confirmColor: '#ee0a24', cancelColor: '#999999' } : {}),
  })
  if (!confirm) return false
  try {
    await del()
  } catch (e) {
    reportFailure(e, '删除失败')
    return false
  }
  showToast({ title: '删除成功' })
  return true
}
