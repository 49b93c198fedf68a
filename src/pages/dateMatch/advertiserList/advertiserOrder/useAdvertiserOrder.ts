/**
 * The advertising or sponsorship order's item and form. The item is the page's
 * record: no form and no order before it is in, and a wrong id reads "广告位不存在".
 * The buyer's own enterprises for the picker are in useOrderEnterprises, the
 * order made from the form and its payment in useAdvertiserPay.
 */
import { computed, ref } from 'vue'
import { getCourtshipDetails } from '@/api/clubs'
import type { CourtshipItem } from '@/api/clubs'
import { useRecord } from '@/composables/useRecord'
import { text } from '@/utils/id'
import { isSponsorship as isSponsorshipType, type OrderForm } from '@/components/clubs/sponsor/courtshipRules'

export type AdvertiserOrder = ReturnType<typeof useAdvertiserOrder>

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
  const isSponsorship = computed(() => isSponsorshipType(item.value?.type))

  function open(queryId: string | undefined): void {
    void rec.open(queryId)
  }

  function setPeriod(start: string, end: string): void {
    form.value.contactparagraph = start + '至' + end
  }

  return { rec, id, item, form, isSponsorship, open, setPeriod }
}
