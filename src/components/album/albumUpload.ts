/**
 * Adding pictures to an album and deleting one, as every album of the app does
 * it (a competition's, a cup's and its ties', a league's and its fixtures'):
 * each answers whether it changed anything, so its caller reloads.
 */
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { requestPermissions } from '@/platform/permission'
import { reportFailure } from '@/platform/reportFailure'
import { pickImages } from '@/composables/pickAndUpload'
import { uploadImgs } from '@/api/upload'
import { uploadAll } from './album'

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
  if (askPermission) {
    const { isSuc } = await requestPermissions({
      title: '相册权限申请说明',
      content: '我们需要访问您相册，以便允许您上传相片。',
      permissionID: 'READ_EXTERNAL_STORAGE',
    })
    if (!isSuc) return false
  }
  // closed without a choice: nothing to say
  const files = await pickImages({ count: 9, sourceType: ['album'] })
  if (!files) return false
  showLoading({ title: '上传中', mask: true })
  const urls = await uploadAll(files, async (f) => (await uploadImgs('upload/image', f))?.data?.url)
  if (!urls) {
    hideLoading()
    showToast({ title: '上传失败' })
    return false
  }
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
