/**
 * Uploading and deleting a cup's photos (album, banner, sponsor logo). Only an
 * administrator starts them; the back end checks again. Each answers whether
 * it stored anything, so its caller reloads that kind.
 */
import { official_matchDelPhoto, official_matchPhotoUpload } from '@/api/sports'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { requestPermissions } from '@/platform/permission'
import { reportFailure } from '@/platform/reportFailure'
import { services } from '@/platform/services'
import { uploadImgs } from '@/utils/util'
import { uploadAll } from '../../../createGame/components/album'
import type { PhotoType } from './albumGroups'

/** Up to nine pictures from the album, all uploaded or none stored. */
export async function unloadPhoto(mid: string, type: PhotoType, admin: boolean): Promise<boolean> {
  if (!admin || !mid) return false
  const { isSuc } = await requestPermissions({
    title: '相册权限申请说明',
    content: '我们需要访问您相册，以便允许您上传相片。',
    permissionID: 'READ_EXTERNAL_STORAGE',
  })
  if (!isSuc) return false
  let chosen
  try {
    chosen = await services().chooseImage({ count: 9, sourceType: ['album'] })
  } catch {
    return false // nothing chosen
  }
  const files = chosen.tempFilePaths.map((p, i) => chosen.tempFiles[i]?.file ?? p)
  if (!files.length) return false
  showLoading({ title: '上传中', mask: true })
  const urls = await uploadAll(files, async (f) => (await uploadImgs('upload/image', f))?.data?.url)
  if (!urls) {
    hideLoading()
    showToast({ title: '上传失败' })
    return false
  }
  try {
    await official_matchPhotoUpload({ matchid: mid, photo: urls, type })
  } catch (e) {
    hideLoading()
    reportFailure(e, '上传失败')
    return false
  }
  hideLoading()
  showToast({ title: '载入成功', icon: 'success' })
  return true
}

/** Deletes a photo after asking; a refusal says why. */
export async function toDelPhoto(id: number | string, admin: boolean): Promise<boolean> {
  if (!admin) return false
  const { confirm } = await showModal({
    title: '提示',
    content: '确定删除图片吗？',
    confirmColor: '#ee0a24',
    cancelColor: '#999999',
  })
  if (!confirm) return false
  try {
    await official_matchDelPhoto({ id })
  } catch (e) {
    reportFailure(e, '删除失败')
    return false
  }
  showToast({ title: '删除成功' })
  return true
}
