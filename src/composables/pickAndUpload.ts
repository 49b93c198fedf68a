/**
 * "Pick a picture and upload it", the one way every uploader of the app does it.
 * Each caller keeps its own policy through the options: the album permission
 * asked first or not, a cropping step, where the pictures go, and whether a
 * failed upload is said (and with which text). Closing the picker says nothing
 * and answers null; a refused or failed upload answers null; else the stored
 * addresses, in the order picked.
 *
 *   const url = (await pickAndUpload())?.[0]
 *   if (url) form.picture = url
 */
import { rememberLocalFile, uploadAddress, uploadImage } from '@/api/upload'
import { hideLoading, showLoading } from '@/platform/feedback'
import { requestPermissions } from '@/platform/permission'
import { reportFailure } from '@/platform/reportFailure'
import { services, type ChosenImages } from '@/platform/services'
import { failureText } from '@/utils/failure'

/** The album permission's explanation, as every uploader that asks for it words it. */
export const ALBUM_PERMISSION = {
  title: '相册权限申请说明',
  content: '我们需要访问您相册，以便允许您上传相片。',
} as const

export interface PickOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
  /** rides along for pickers that honour it */
  sizeType?: string[]
  /** asks for the album first with this explanation; a refusal ends quietly */
  permission?: { title: string; content: string }
}

export interface UploadOptions {
  /** the main service's path the pictures go to ("upload/image") */
  path?: string
  /** the multipart part that carries the file ("pics" for most forms) */
  name?: string
  /** said when the failure has no text of its own; false keeps a failure quiet */
  failText?: string | false
  /** say `failText` whatever the failure's own text (a form that only asks for another try) */
  failTextOnly?: boolean
  /** a loading toast while the upload runs */
  loading?: boolean
  /** the loading toast stays after a success, for the caller's next step (it hides it) */
  holdLoading?: boolean
}

export interface PickUploadOptions extends PickOptions, UploadOptions {
  /**
   * A cropping step between the pick and the upload: given the first picked
   * picture's local address, the cropped picture's, or null when left.
   */
  crop?: (path: string) => Promise<string | null>
}

/** A picked picture: its local address (the file is remembered behind it), size and name. */
export interface PickedFile {
  path: string
  size: number
  /** the name to test the extension on: the file's own name, or its path */
  name: string
}

/** The picker was closed without a choice: not a failure to report. */
function isPickCancel(e: unknown): boolean {
  const msg =
    e instanceof Error ? e.message : typeof e === 'string' ? e : String((e as { errMsg?: string })?.errMsg ?? '')
  return /cancel/i.test(msg)
}

/**
 * The picker's answer as files. Files picked in the browser are remembered by
 * their address, so that their bytes (and names) go with the upload later.
 */
export function pickedFiles(chosen: ChosenImages): PickedFile[] {
  return chosen.tempFilePaths.map((p, i) => {
    const f = chosen.tempFiles[i]
    const path = f?.path || p
    if (f?.file) rememberLocalFile(path, f.file)
    return { path, size: f?.size ?? 0, name: f?.file?.name || path }
  })
}

/** Lets the user pick pictures; null when refused, closed without a choice or the picker is unavailable (said). */
export async function pickImages(opts: PickOptions = {}): Promise<PickedFile[] | null> {
  if (opts.permission) {
    const { isSuc } = await requestPermissions({ ...opts.permission, permissionID: 'READ_EXTERNAL_STORAGE' })
    if (!isSuc) return null
  }
  try {
    const pickerOptions = { count: opts.count ?? 1, sourceType: opts.sourceType, sizeType: opts.sizeType }
    const files = pickedFiles(await services().chooseImage(pickerOptions))
    return files.length ? files : null
  } catch (e) {
    if (!isPickCancel(e)) reportFailure(e, '无法选择图片')
    return null
  }
}

/** Uploads picked files side by side: all the stored addresses, or null when any failed. */
export async function uploadPicked(files: (Blob | string)[], opts: UploadOptions = {}): Promise<string[] | null> {
  if (opts.loading) showLoading({ title: '上传中', mask: true })
  let ok = false
  try {
    const answers = await Promise.all(
      files.map((file) =>
        // the picture belongs to the signed-in user: the token goes with every upload
        uploadImage(
          { url: uploadAddress(opts.path), file, name: opts.name ?? 'pics', formData: { filename: 'pics' } },
          { alwaysToken: true },
        ),
      ),
    )
    ok = true
    return answers.map((a) => a.data.url)
  } catch (e) {
    if (opts.failText !== false) {
      // a failure already shown (the session-over dialog) stays unsaid
      reportFailure(opts.failTextOnly && failureText(e) ? null : e, opts.failText ?? '上传失败，请重试')
    }
    return null
  } finally {
    if (opts.loading && !(ok && opts.holdLoading)) hideLoading()
  }
}

export async function pickAndUpload(opts: PickUploadOptions = {}): Promise<string[] | null> {
  const files = await pickImages(opts)
  if (!files) return null
  let paths = files.map((f) => f.path)
  if (opts.crop) {
    const cropped = await opts.crop(paths[0])
    if (!cropped) return null
    paths = [cropped]
  }
  return uploadPicked(paths, opts)
}
