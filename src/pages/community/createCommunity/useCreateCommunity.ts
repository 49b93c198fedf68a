/**
 * State of a new community post: text, up to nine pictures, topics, and the post filed under the
 * query's category.
 */
import { ref } from 'vue'
import { communityCreate, correlationList } from '@/api/community'
import { uploadAddress } from '@/api/upload'
import { UPLOAD, uploadDone, type QelUploadComplete } from '@/components/widgets/upload'
import { config } from '@/config/app'
import { refuse, useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { onLoad, useNavigateLater } from '@/platform/lifecycle'
import { goBack } from '@/platform/navigate'
import { useAppStore } from '@/store/app'
import { text } from '@/utils/id'
import { pictureRefusal, postRefusal, postRequest } from './post'

export function useCreateCommunity() {
  const store = useAppStore()
  // read once, when the page is made
  const header = { [config.TOKENNAME]: 'Bearer ' + store.currentToken() }
  const uploadUrl = uploadAddress()

  const type = ref('')
  const content = ref('')
  const picture = ref<string[]>([])
  /** the uploader's last state: the pictures are taken only once all of them are in */
  const uploadStatus = ref<number>(UPLOAD.DONE)
  const topics = ref<string[]>([])
  const chosen = ref<string[]>([])
  const later = useNavigateLater()

  onLoad(async (query) => {
    type.value = text(query.type)
    try {
      const res = await correlationList()
      topics.value = Array.isArray(res.data?.list) ? res.data.list.map(text).filter(Boolean) : []
    } catch {
      // no topics: a post goes without them
    }
  })

  function onUpload(e: QelUploadComplete): void {
    uploadStatus.value = e.status
    if (uploadDone(e)) picture.value = e.imgArr
  }

  // one post per page: it stays locked once filed, while the page goes back after the toast
  const submit = useWrite(
    async () => {
      const refusal = postRefusal(type.value, content.value) ?? pictureRefusal(uploadStatus.value)
      if (refusal) return refuse(refusal)
      await communityCreate(postRequest(type.value, content.value, picture.value, chosen.value))
      showToast({ title: '发布成功', icon: 'success' })
      await later(() => goBack(), 1000)
    },
    { failText: '发布失败', hold: true },
  )

  return { header, uploadUrl, type, content, topics, chosen, onUpload, submit }
}
