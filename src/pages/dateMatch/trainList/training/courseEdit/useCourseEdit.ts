/**
 * State and loading of a course as a training business enters it: the fields, the picture and the
 * coaches, and the save.
 */
import { computed, ref } from 'vue'
import { uploadDone } from '@/components/widgets/upload'
import { config } from '@/config/app'
import { useAppStore } from '@/store/app'

/**
 * The form starts blank, and all of its state lives in refs made per call, so two callers share
 * nothing but the store.
 */
export function useCourseEdit() {
  const store = useAppStore()
  const course = ref({
    uname: '',
    picture: '',
    introduce: '',
    section: '',
    level: '',
    classplace: '',
    classtime: '',
    totalquota: '',
    hasapplied: '',
    originalprice: '',
    price: '',
    details: '',
    node: '',
    retreat: '',
  })
  const coaches = ref([
    { uid: 3, real_name: '张海峰' },
    { uid: 2, real_name: '林语' },
  ])
  const chosenCoaches = ref<number[]>([])
  const coachSheet = ref(false)
  const coachNames = computed(() => coaches.value.map((c) => c.real_name).join('，'))
  // The header name comes from config, so it has to be a computed key rather than a fixed one.
  const header = computed(() => ({ [config.TOKENNAME]: 'Bearer ' + store.currentToken() }))

  function onPictures(e: { status: number; imgArr: string[] }): void {
    // An event that uploadDone rejects leaves the earlier picture alone. An accepted one replaces
    // the whole text, so ['a', 'b'] is stored as 'a,b'.
    if (uploadDone(e)) course.value.picture = e.imgArr.join(',')
  }

  return { course, coaches, chosenCoaches, coachSheet, coachNames, header, onPictures }
}
