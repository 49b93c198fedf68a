/** The goods' favourite star: one request at a time, showing what the server answered for. */
import { ref, watch } from 'vue'
import { collectAdd, collectDel } from '@/api/mall'
import { useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { isOn } from '@/utils/flags'
import { requireLogin } from '@/utils/login'
import type { GoodsDetailState } from './useGoodsDetail'

export function useGoodsFavourite({ id, detail }: Pick<GoodsDetailState, 'id' | 'detail'>) {
  const userCollect = ref(false)
  // the goods in (at first, or after 重新加载): its favourite star
  watch(detail, (d) => {
    if (d) userCollect.value = isOn(d.storeInfo.userCollect)
  })

  const collect = useWrite(
    async () => {
      if (!requireLogin()) return false
      const adding = !userCollect.value
      const r = adding ? await collectAdd({ id: id.value }) : await collectDel({ id: id.value })
      userCollect.value = adding
      showToast({ title: r.msg || (adding ? '收藏成功' : '取消收藏成功') })
    },
    { failText: '操作失败' },
  )

  return { userCollect, setCollect: () => collect.run(), collectBusy: collect.busy }
}
