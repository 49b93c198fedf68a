/**
 * "Pick a picture and upload it", the one way every uploader of the app does it:
 * closing the picker says nothing and answers null; a refused or failed upload
 * is said in Chinese once and answers null; else the stored addresses, in the
 * order picked.
 *
 *   const url = (await pickAndUpload())?.[0]
 *   if (url) form.picture = url
 */
import { uploadImage } from '@/api/upload'
import { hideLoading, showLoading } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { services, type ChosenImages } from '@/platform/services'
import { failureText } from '@/utils/failure'

export interface PickUploadOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
  /** the multipart part that carries the file ("pics" for most forms) */
  name?: string
  /** said when the failure has no text of its own */
  failText?: string
  /** say `failText` whatever the failure's own text (a form that only asks for another try) */
  failTextOnly?: boolean
  /** a loading toast while the upload runs */
  loading?: boolean
}

/** The picker was closed without a choice: not a failure to report. */
export function isPickCancel(e: unknown): boolean {
  const msg =
    e instanceof Error ? e.message : typeof e === 'string' ? e : String((e as { errMsg?: string })?.errMsg ?? '')
  return /cancel/i.test(msg)
}

/** The files of a choice, as the upload takes them. */
export function chosenFiles(chosen: ChosenImages): (Blob | string)[] {
  return chosen.tempFilePaths.map((p, i) => chosen.tempFiles[i]?.file ?? p)
}

/** Lets the user pick pictures; null when closed without a choice or the picker is unavailable (said). */
export async function pickImages(
  opts: Pick<PickUploadOptions, 'count' | 'sourceType'> = {},
): Promise<(Blob | string)[] | null> {
  try {
    const files = chosenFiles(await services().chooseImage({ count: opts.count ?? 1, sourceType: opts.sourceType }))
    return files.length ? files : null
  } catch (e) {
    if (!isPickCancel(e)) reportFailure(e, '无法选择图片')
    return null
  }
}

/** Uploads picked files side by side: all the stored addresses, or null (said) when any failed. */
export async function uploadPicked(
  files: (Blob | string)[],
  opts: Pick<PickUploadOptions, 'name' | 'failText' | 'failTextOnly' | 'loading'> = {},
): Promise<string[] | null> {
  if (opts.loading) showLoading({ title: '上传中', mask: true })
  try {
    const answers = await Promise.all(
      files.map((file) =>
        // the picture belongs to the signed-in user: the token goes with every upload
        uploadImage({ file, name: opts.name ?? 'pics', formData: { filename: 'pics' } }, { alwaysToken: true }),
      ),
    )
    return answers.map((a) => a.data.url)
  } catch (e) {
    // a failure already shown (the session-over dialog) stays unsaid
    reportFailure(opts.failTextOnly && failureText(e) ? null : e, opts.failText ?? '上传失败，请重试')
    return null
  } finally {
    if (opts.loading) hideLoading()
  }
}

export async function pickAndUpload(opts: PickUploadOptions = {}): Promise<string[] | null> {
  const files = await pickImages(opts)
  return files ? uploadPicked(files, opts) : null
}
