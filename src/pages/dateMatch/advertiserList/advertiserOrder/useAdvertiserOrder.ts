/**
 * The advertising or sponsorship order: the item, the buyer's own enterprises
 * for the picker, the form, and the order made from it once (a second "确认"
 * with the form unchanged pays the same order; a changed form makes a new one;
 * a paid order is never paid again from this page, and a changed form makes its
 * order only once the one it replaces is known unpaid). The item is the page's
 * record: no form and no order before it is in, and a wrong id reads "广告位不存在".
 */
import { computed, ref } from 'vue'
import { courtshipOrderCreate, getCourtshipDetails, getCourtshipOrderPay, venueList, type Venue } from '@/api/clubs'
import type { CourtshipItem } from '@/api/clubs'
import { paidQueryOf } from '@/components/payment/orderState'
import { uploadDone } from '@/components/widgets/upload/rules'
import { choosePlace } from '@/composables/choosePlace'
import { useOrderOnce } from '@/composables/useOrderOnce'
import { useRecord } from '@/composables/useRecord'
import { useAppStore } from '@/store/app'
import { text } from '@/utils/id'
import { isMobile } from '@/utils/phone'
import {
  introduceText,
  isSponsorship as isSponsorshipType,
  orderRefusal,
  type OrderForm,
} from '@/components/clubs/sponsor/courtshipRules'

export function useAdvertiserOrder() {
  const rec = useRecord<CourtshipItem>({
    what: '广告位',
    read: (key) => getCourtshipDetails({ id: key }),
    // the order is made of the item's type: an item without one is none to order
    valid: (it) => it.id !== undefined && text(it.type).trim() !== '',
  })
  const id = computed(() => text(rec.key))
  /** the item once it is in */
  const item = computed(() => (rec.ready ? rec.record : null))
  const form = ref<OrderForm>({
    courtshipid: '',
    paytype: '3',
    contactname: '',
    contactphone: '',
    contactparagraph: '',
  })
  const enterprises = ref<Venue[]>([])
  const names = computed(() => enterprises.value.map((e) => text(e.name)))
  const logoShown = ref<string[]>([])
  const isSponsorship = computed(() => isSponsorshipType(item.value?.type))

  async function loadEnterprises(): Promise<void> {
    enterprises.value = []
    try {
      const res = await venueList({ page: 1, limit: 100, uid: useAppStore().uid, vtype: 1 })
      enterprises.value = Array.isArray(res?.data?.list) ? res.data.list : []
    } catch {
      // the picker stays empty; the enterprise can be typed in by hand
    }
  }

  function open(queryId: string | undefined): void {
    void loadEnterprises()
    void rec.open(queryId)
  }

  function setPeriod(start: string, end: string): void {
    form.value.contactparagraph = start + '至' + end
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

  const flow = useOrderOnce({
    refusal: () => orderRefusal(form.value, isMobile),
    key: () => ({ ...form.value }),
    create: () => courtshipOrderCreate({ ...form.value, type: form.value.type ?? '' }),
    failText: '订单创建失败',
    paidState: paidQueryOf(getCourtshipOrderPay),
  })
  const { orderInfo: order, payShow, creating, paid } = flow

  async function orderSubmit(): Promise<void> {
    const it = item.value
    if (!it) return
    form.value.type = it.type
    form.value.courtshipid = id.value
    return flow.submit()
  }

  /** the sheet's `paid`: the order is settled; the picker's enterprises are read again */
  function onPaid(): void {
    flow.onPaid()
    void loadEnterprises()
  }

  return {
    rec,
    id,
    item,
    form,
    order,
    enterprises,
    names,
    logoShown,
    payShow,
    creating,
    paid,
    isSponsorship,
    open,
    setPeriod,
    pickEnterprise,
    setLogo,
    sendLocation,
    orderSubmit,
    onPaid,
    loadEnterprises,
  }
}
