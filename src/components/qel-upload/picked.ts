/**
 * The picture picker's answer as files: each with its path, size and name.
 * Files picked in the browser are remembered by path, so that their bytes can
 * be sent when the picture is uploaded later.
 */
import type { ChosenImages } from '@/platform/services'
import { rememberLocalFile } from '@/api/upload'
import type { PickedFile } from './rules'

export function pickedFiles(chosen: ChosenImages): PickedFile[] {
  return chosen.tempFiles.map((f, i) => {
    const path = f.path || chosen.tempFilePaths[i]
    if (f.file) rememberLocalFile(path, f.file)
    return { path, size: f.size, name: f.file?.name || path }
  })
}
