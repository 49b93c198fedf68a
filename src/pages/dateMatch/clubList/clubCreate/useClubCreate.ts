/**
 * Creating or editing a club: the form with its pictures and place, the checks before sending, and
 * the post (locked until the page has gone on). An edit (an id in the address) works on the club
 * as loaded: no form and no 保存 until it is in, so a club that did not load is never saved blank.
 */
import { computed, ref, watch } from 'vue'
import { clubCreate, clubDetails, clubupdateApi, type Club } from '@/api/clubs'
import { choosePlace as pickPlace, type ChosenPlace } from '@/composables/choosePlace'
import { useRecord } from '@/composables/useRecord'
import { refuse, useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { onLoad, useNavigateLater } from '@/platform/lifecycle'
import { goBack } from '@/platform/navigate'
import { setStorageSync } from '@/platform/storage'
import { appEvents } from '@/utils/appEvents'
import { text } from '@/utils/id'
import {
  clubFormRefusal,
  joinPictures,
  newClubForm,
  splitPictures,
  type ClubForm,
} from '../../../../components/clubs/clubRules'

export function useClubCreate() {
  /** a new club's toast is read before the page goes back */
  const BACK_DELAY = 2000

  const isEdit = ref(false)
  const clubId = ref('')
  const isReturn = ref(false)
  /** false in sub-team mode: a name and a logo only */
  const full = ref(true)
  const form = ref<ClubForm>(newClubForm({}))
  const place = ref<ChosenPlace | null>(null)
  const coverList = ref<string[]>([])
  const logoList = ref<string[]>([])
  const later = useNavigateLater()

  const placeText = computed(() => place.value?.address ?? '')

  /** the club being edited; unused when creating */
  const club = useRecord<Club>({
    what: '俱乐部',
    read: (id) => clubDetails({ id }),
    valid: (c) => text(c.id) !== '' && typeof c.name === 'string',
    // only its owner edits a club
    signIn: true,
  })
  /** the form may be shown and sent: always when creating, once the club is in when editing */
  const formReady = computed(() => !isEdit.value || club.ready)

  onLoad((query) => {
    if (query.isReturn) isReturn.value = true
    if (query.is_internal) {
      full.value = false
      form.value = newClubForm({ is_internal: query.is_internal, club_id: query.club_id })
    }
    // an `id` in the address is an edit, even one that names nothing
    if (query.id !== undefined) {
      isEdit.value = true
      clubId.value = query.id
      void club.open(query.id)
    }
  })

  // the form takes the club as it arrives (a reload after a sign-in too)
  watch(
    () => club.record,
    (info) => {
      if (!info) return
      form.value = { ...info }
      if (info.latitude) {
        place.value = {
          address: text(info.address),
          latitude: Number(info.latitude),
          longitude: Number(info.longitude),
        }
      }
      coverList.value = splitPictures(info.cover)
      logoList.value = splitPictures(info.logo)
    },
  )

  async function choosePlace(): Promise<void> {
    const picked = await pickPlace()
    if (picked) place.value = picked
  }

  function setCover(e: { imgArr: string[] }): void {
    coverList.value = [...e.imgArr]
    form.value.cover = joinPictures(e.imgArr)
  }

  function setLogo(e: { imgArr: string[] }): void {
    logoList.value = [...e.imgArr]
    form.value.logo = joinPictures(e.imgArr)
  }

  function fillPlace(): void {
    if (!place.value) return
    form.value.address = place.value.address
    form.value.latitude = place.value.latitude
    form.value.longitude = place.value.longitude
  }

  // a new club leads off the page: once made it is never sent again, even while the toast is read
  const creating = useWrite(
    async () => {
      fillPlace()
      const refusal = clubFormRefusal(form.value, full.value)
      if (refusal) return refuse(refusal)
      const res = await clubCreate({ ...form.value } as Parameters<typeof clubCreate>[0])
      const newId = res?.data?.id
      showToast({ title: '创建成功', icon: 'success' })
      if (isReturn.value && text(newId) !== '') setStorageSync('newClubId', newId)
      await later(() => goBack(), BACK_DELAY)
    },
    { failText: '创建失败', hold: true },
  )

  const saving = useWrite(
    async () => {
      if (!club.ready) return false
      fillPlace()
      const refusal = clubFormRefusal(form.value, full.value)
      if (refusal) return refuse(refusal)
      await clubupdateApi({ ...form.value, id: clubId.value })
      showToast({ title: '俱乐部修改成功', icon: 'success' })
      appEvents.emit('refreshIfNeeded', clubId.value)
      await goBack()
    },
    { failText: '保存失败', hold: true },
  )

  const write = computed(() => (isEdit.value ? saving : creating))

  return {
    isEdit,
    club,
    formReady,
    full,
    form,
    coverList,
    logoList,
    placeText,
    choosePlace,
    setCover,
    setLogo,
    write,
  }
}
