/**
 * State and loading of the application form: the fields of the queried role, the user's clubs
 * (with one just created through 去创建), the pictures, and the application (sent once).
 */
import { computed, reactive, ref } from 'vue'
import { userRoleApplication } from '@/api/account'
import { clubList as fetchClubs, type Club } from '@/api/clubs'
import { type SelectorItem } from '@/components/widgets/popSelector'
import { useNewest } from '@/composables/useNewest'
import { refuse, useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { onLoad, onShow, useNavigateLater } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { reportFailure } from '@/platform/reportFailure'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { routes } from '@/routes'
import { sameId, text } from '@/utils/id'
import { checkLogin, toLogin } from '@/utils/login'
import { checkApplication, emptyForm } from '../formApply'

export function useFormApply() {
  const type = ref('')
  const form = reactive(emptyForm(''))
  const clubList = ref<Club[]>([])
  /** the user's clubs could not be read: the picker says so instead of offering no club */
  const clubsFailure = ref<unknown>(null)
  const selectedclub = ref<SelectorItem | null>(null)
  const itemList = computed<SelectorItem[]>(() => clubList.value.map((c) => ({ ...c, id: c.id, name: c.name })))
  const showClubs = ref(false)
  const newestClubs = useNewest()
  const later = useNavigateLater()
  const NEW_CLUB_KEY = 'newClubId'
  /** set by "去创建": only then is a club left by the creation page this form's to take */
  let askedForClub = false

  onLoad((q) => {
    // an application is the signed-in user's: a visitor meets the sign-in gate at once, and the
    // form stays as typed for the return
    if (!checkLogin()) toLogin()
    type.value = text(q.type)
    const user = getStorageSync<{ phone?: string } | ''>('user_info2')
    Object.assign(form, emptyForm(type.value, user ? text(user.phone) : ''))
  })

  // on every show, so a club created through "去创建" is offered on return
  onShow(() => void loadClubs())

  function loadClubs(): Promise<void> {
    const longitude = getStorageSync('user_longitude') || ''
    const latitude = getStorageSync('user_latitude') || ''
    // the club just created is taken (and its key cleared) at once, so no other form finds it later
    const made = askedForClub ? getStorageSync<string | number>(NEW_CLUB_KEY) : ''
    askedForClub = false
    if (text(made) !== '') removeStorageSync(NEW_CLUB_KEY)
    return newestClubs
      .run(fetchClubs({ page: 1, limit: 100, longitude, latitude, my: 1 }))
      .then((r) => {
        if (!r.current) return
        clubsFailure.value = null
        clubList.value = r.value.data?.list ?? []
        const club = text(made) !== '' ? clubList.value.find((c) => sameId(c.id, made)) : undefined
        if (club) onClub({ ...club, id: club.id, name: club.name })
      })
      .catch((e: unknown) => {
        clubsFailure.value = e ?? '俱乐部加载失败'
      })
  }

  const setProve = (e: { imgArr: string[] }) => (form.prove = e.imgArr.join(','))
  const setCover = (e: { imgArr: string[] }) => (form.cover = e.imgArr.join(','))

  /** The picker of the user's clubs; when they could not be read, why, and they are asked for again. */
  function openClubs(): void {
    if (clubsFailure.value && !clubList.value.length) {
      reportFailure(clubsFailure.value, '俱乐部加载失败')
      void loadClubs()
      return
    }
    showClubs.value = true
  }
  function onClub(item: SelectorItem): void {
    selectedclub.value = item
    form.club = item.name
  }
  function createClub(): void {
    // a key left over from an earlier creation is not this form's club
    removeStorageSync(NEW_CLUB_KEY)
    askedForClub = true
    void go(routes.clubCreate({ isReturn: 1 }))
  }

  // the application leads to the result page: once sent it stays locked
  const orderSubmit = useWrite(
    async () => {
      const checked = checkApplication(form)
      if ('refusal' in checked) return refuse(checked.refusal)
      await userRoleApplication(checked.request)
      showToast({ title: '资料提交成功' })
      await later(() => go(routes.applyStatus(), { replace: true }))
    },
    { failText: '提交失败', hold: true },
  )

  return {
    type,
    form,
    selectedclub,
    itemList,
    showClubs,
    setProve,
    setCover,
    openClubs,
    onClub,
    createClub,
    orderSubmit,
  }
}
