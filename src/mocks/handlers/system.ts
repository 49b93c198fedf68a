/** Back-end basics every screen may touch: the image upload. */
import { HttpResponse, http } from 'msw'
import { API, mockState } from '../util'

const db = mockState('uploads', () => ({ count: 0 }))

/** the longest side of a stored picture: enough for avatars and album photos, small enough to keep */
const STORED_SIDE = 800
/** pictures this small are kept as they came */
const KEEP_AS_IS = 200 * 1024

function base64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

/** A picture drawn from the upload's number, for a file that can't be shown itself. */
function drawnPicture(n: number): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
    '<rect width="400" height="300" fill="#dfe8ff"/>' +
    `<text x="200" y="165" font-size="36" text-anchor="middle" font-family="sans-serif" fill="#2f6bff">图片 ${n}</text>` +
    '</svg>'
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/**
 * The uploaded picture as an address that loads anywhere and survives a reload:
 * a data URL, scaled down in the browser so the demo's kept state stays small.
 */
async function storedPicture(file: Blob): Promise<string | null> {
  if (!file.type.startsWith('image/')) return null
  if (typeof document !== 'undefined' && typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(file)
      const scale = Math.min(1, STORED_SIDE / Math.max(bitmap.width, bitmap.height))
      const canvas = document.createElement('canvas')
      canvas.width = Math.max(1, Math.round(bitmap.width * scale))
      canvas.height = Math.max(1, Math.round(bitmap.height * scale))
      const ctx = canvas.getContext('2d')
      if (ctx) {
        // a transparent picture would turn black as JPEG
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, canvas.width, canvas.height)
        ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
        bitmap.close()
        return canvas.toDataURL('image/jpeg', 0.85)
      }
    } catch {
      // not a picture the browser can decode: kept as is when small
    }
  }
  if (file.size > KEEP_AS_IS) return null
  return `data:${file.type};base64,${base64(new Uint8Array(await file.arrayBuffer()))}`
}

export const handlers = [
  http.post(API + 'upload/image', async ({ request }) => {
    const n = ++db.count
    let file: Blob | undefined
    try {
      const form = await request.formData()
      file = [...form.values()].find((v): v is File => typeof v !== 'string')
    } catch {
      // no multipart body: answered with the drawn picture
    }
    const url = (file && (await storedPicture(file))) || drawnPicture(n)
    return HttpResponse.json({ status: 200, msg: '上传成功', data: { url } })
  }),
]
