/**
 * The buyer's own enterprises for a sponsorship order's picker, and the
 * enterprise fields of the form: a picked enterprise fills them, the logo comes
 * from the upload and the address from the place picker.
 */
import { computed, ref, type Ref } from 'vue'
import { venueList, type Venue } from '@/api/clubs'
import { uploadDone } from '@/components/widgets/upload/rules'
import { choosePlace } from '@/composables/choosePlace'
import { useAppStore } from '@/store/app'
import { text } from '@/utils/id'
import { introduceText, type OrderForm } from '@/components/clubs/sponsor/courtshipRules'

export function useOrderEnterprises(form: Ref<OrderForm>) {
  const enterprises = ref<Venue[]>([])
  const names = computed(() => enterprises.value.map((e) => text(e.name)))
  const logoShown = ref<string[]>([])

  async function loadEnterprises(): Promise<void> {
    enterprises.value = []
    try {
      const res = await venueList({ page: 1, limit: 100, uid: useAppStore().uid, vtype: 1 })
      enterprises.value = Array.isArray(res?.data?.list) ? res.data.list : []
    } catch {
      // the picker stays empty; the enterprise can be typed in by hand
    }
  }

  function pickEnterprise(index: number): void {
    const e = enterprises.value[index]
    if (!e) return
    Object.assign(form.value, {
      contactname: text(e.name),
      contactphone: text(e.phone),
      address: text(e.address),
      latitude: e.latitude,
      longitude: e.longitude,
      // the enterprise's introduction is rich text; the field is plain
      contactparagraph: introduceText(e.introduce),
      vid: e.id,
      logo: text(e.cover),
    })
    logoShown.value = e.cover ? [text(e.cover)] : []
  }

  function setLogo(e: { status: number; imgArr: string[] }): void {
    if (uploadDone(e)) form.value.logo = [...e.imgArr]
  }

  async function sendLocation(): Promise<void> {
    const place = await choosePlace()
    if (place) Object.assign(form.value, place)
  }

  return { enterprises, names, logoShown, loadEnterprises, pickEnterprise, setLogo, sendLocation }
}
