/**
 * Publishing or editing an activity: the form with its cover, place and times, the checks, and the
 * post.
 */
import { computed, ref } from 'vue'
import { exchangeCreate, exchangeDetail, exchangeEditApi } from '@/api/sports'
import { refuse, useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { onLoad, onShow, useNavigateLater } from '@/platform/lifecycle'
import { navigateBack, navigateTo, redirectTo } from '@/platform/pageHost'
import { reportFailure } from '@/platform/reportFailure'
import { getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import {
  CONTENT_KEY,
  emptyForm,
  formFromRecord,
  isFormValid,
  takeContent,
  type ActivityForm,
} from '@/components/activity/form'

export function useCreateActivity() {
  const AFTER_SAVE = 2000

  const form = ref<ActivityForm>(emptyForm())
  const pictures = ref<string[]>([])
  /** the activity of an edit; '' for a new one */
  const editId = ref('')
  /** an edit can be sent only once its activity has filled the form */
  const loaded = ref(true)
  const failure = ref<unknown>(null)
  const later = useNavigateLater()

  const isEdit = computed(() => !!editId.value)

  async function loadRecord(): Promise<void> {
    failure.value = null
    try {
      const res = await exchangeDetail({ id: editId.value })
      const rec = res.data?.info
      if (!rec) throw '活动不存在'
      const next = formFromRecord(rec)
      form.value = next.form
      pictures.value = next.pictures
      loaded.value = true
    } catch (e) {
      failure.value = e
    }
  }

  onLoad((query) => {
    if (!query.id) return
    editId.value = query.id
    loaded.value = false
    void loadRecord()
  })

  onShow(() => {
    const present = getStorageInfoSync().keys.includes(CONTENT_KEY)
    if (!present) return
    form.value.content = takeContent(form.value.content, { present, value: getStorageSync(CONTENT_KEY) })
    removeStorageSync(CONTENT_KEY)
  })

  function onPicture({ imgArr }: { imgArr: string[] }): void {
    form.value.picture = imgArr.join(',')
  }

  function gotoEditor(): void {
    setStorageSync(CONTENT_KEY, form.value.content)
    void navigateTo('/pages/dateMatch/activity/editor').catch(() => undefined)
  }

  // the page leaves after the toast: it stays locked, so nothing is sent twice
  const Submit = useWrite(
    async () => {
      if (!loaded.value) return false
      if (!isFormValid(form.value)) return refuse('请填写所有项的填写')
      if (isEdit.value) {
        await exchangeEditApi({ ...form.value, id: editId.value })
        showToast('活动更新成功')
        await later(() => navigateBack().catch(() => undefined), AFTER_SAVE)
      } else {
        await exchangeCreate(form.value)
        showToast('活动创建成功')
        await later(() => redirectTo('/pages/dateMatch/activity/myActivisyDetail').catch(() => undefined), AFTER_SAVE)
      }
    },
    { hold: true, onError: (e) => reportFailure(e, isEdit.value ? '活动更新失败' : '活动创建失败') },
  )

  return { form, pictures, loaded, failure, isEdit, loadRecord, onPicture, gotoEditor, Submit }
}
