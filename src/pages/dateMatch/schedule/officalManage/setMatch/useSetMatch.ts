/**
 * State and loading of a cup stage's schedule settings, kept on the phone only: stage, start time,
 * interval, court and referee arrangement.
 */
import { ref } from 'vue'
import { refuse, useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { onLoad, useNavigateLater } from '@/platform/lifecycle'
import { goBack } from '@/platform/navigate'
import { setStorageSync } from '@/platform/storage'
import { text } from '@/utils/id'
import { END_DATE, SETTINGS_KEY, initialForm, settingsProblem, settingsRecord, timeOf, timeParts } from './settings'

export function useSetMatch() {
  const id = ref('')
  const form = ref(initialForm())
  const showPicker = ref(false)
  const pickDate = ref<string[]>([])
  const pickTime = ref<string[]>([])
  const minDate = new Date(2020, 0, 1)
  const maxDate = new Date(`${END_DATE}T23:59:59`)
  const later = useNavigateLater()

  onLoad((q) => {
    // kept for the record of which cup it was opened for; nothing is sent
    id.value = text(q.id)
  })

  function onRoundChange(i: number): void {
    form.value.currentRoundIndex = i
  }

  function showDateTimePicker(): void {
    const p = timeParts(form.value.time)
    pickDate.value = p.date
    pickTime.value = p.time
    showPicker.value = true
  }

  function onDateTimeChange(): void {
    form.value.time = timeOf(pickDate.value, pickTime.value)
    showPicker.value = false
  }

  // locked through the wait before going back, so a second tap neither saves nor goes back again
  const saveSettings = useWrite(
    async () => {
      const problem = settingsProblem(form.value)
      if (problem) return refuse(problem)
      setStorageSync(SETTINGS_KEY, settingsRecord(form.value))
      showToast({ title: '赛程设置已保存', icon: 'success' })
      await later(() => goBack())
    },
    { failText: '保存失败' },
  )

  return {
    form,
    showPicker,
    pickDate,
    pickTime,
    minDate,
    maxDate,
    onRoundChange,
    showDateTimePicker,
    onDateTimeChange,
    saveSettings,
  }
}
