/**
 * Publishing or editing an activity: the form with its cover, place and times, the checks, and the
 * post. An edit holds its activity as the page's record: the form and "更新" come once it is in,
 * and a failed or missing read says so instead.
 */
import { computed, ref, watch } from 'vue'
import { exchangeCreate, exchangeEditApi } from '@/api/activities'
import { useActivityRecord } from '@/components/activities/activity/activityRecord'
import { refuse, useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { onLoad, onShow, useNavigateLater } from '@/platform/lifecycle'
import { go, goBack } from '@/platform/navigate'
import { routes } from '@/routes'
import { reportFailure } from '@/platform/reportFailure'
import { getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { text } from '@/utils/id'
import {
  CONTENT_KEY,
  emptyForm,
  formFromRecord,
  isFormValid,
  startRefusal,
  takeContent,
  type ActivityForm,
} from '@/components/activities/activity/form'

export function useCreateActivity() {
  const AFTER_SAVE = 2000

  const form = ref<ActivityForm>(emptyForm())
  const pictures = ref<string[]>([])
  /** the activity of an edit; '' for a new one */
  const editId = ref('')
  const activity = useActivityRecord()
  const later = useNavigateLater()

  const isEdit = computed(() => !!editId.value)
  /** an edit can be sent only once its activity has filled the form */
  const loaded = computed(() => !isEdit.value || activity.ready)

  // the activity of an edit fills the form as it arrives (the first read or a retry)
  watch(
    () => activity.record,
    (rec) => {
      if (!rec) return
      const next = formFromRecord(rec)
      form.value = next.form
      pictures.value = next.pictures
    },
  )

  onLoad((query) => {
    if (query.id === undefined || query.id === '') return
    editId.value = query.id
    void activity.open(query.id)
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
    void go(routes.editor())
  }

  // the page leaves after the toast: it stays locked, so nothing is sent twice
  const Submit = useWrite(
    async () => {
      if (!loaded.value) return false
      if (!isFormValid(form.value)) return refuse('请填写所有项的填写')
      const late = startRefusal(form.value.time, new Date(), isEdit.value ? text(activity.record?.time) : '')
      if (late) return refuse(late)
      if (isEdit.value) {
        await exchangeEditApi({ ...form.value, id: editId.value })
        showToast('活动更新成功')
        await later(() => goBack(), AFTER_SAVE)
      } else {
        await exchangeCreate(form.value)
        showToast('活动创建成功')
        await later(() => go(routes.myActivisyDetail(), { replace: true }), AFTER_SAVE)
      }
    },
    { hold: true, onError: (e) => reportFailure(e, isEdit.value ? '活动更新失败' : '活动创建失败') },
  )

  return { form, pictures, activity, loaded, isEdit, onPicture, gotoEditor, Submit }
}
