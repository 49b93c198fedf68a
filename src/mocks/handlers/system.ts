/** Back-end basics every screen may touch: the image upload. */
import { HttpResponse, http } from 'msw'
import { API } from '../util'

let uploads = 0

export const handlers = [
  http.post(API + 'upload/image', async () => {
    uploads++
    return HttpResponse.json({
      status: 200,
      msg: '上传成功',
      data: { url: `https://img.lanyue.test/upload/${uploads}.png` },
    })
  }),
]
