/**
 * State and loading of the pick-up stores near the user, twenty at a time; choosing one for the
 * page that opened the list.
 */
import { reactive, ref } from 'vue'
import { storeListApi, type PickupStore } from '@/api/mallOrders'
import { usePagedList } from '@/composables/usePagedList'
import { appEvents } from '@/utils/appEvents'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { goBack } from '@/platform/navigate'
import { requestPermissions } from '@/platform/permission'
import { reportFailure } from '@/platform/reportFailure'
import { services } from '@/platform/services'
import { getStorageSync } from '@/platform/storage'
import { positionOf } from '../storeList'

export function useStoreList() {
  const LIMIT = 20
  let user_latitude: number | string = 0
  let user_longitude: number | string = 0

  const rows = usePagedList<PickupStore>({
    limit: LIMIT,
    fetch: (page, limit) =>
      storeListApi({ latitude: positionOf(user_latitude), longitude: positionOf(user_longitude), page, limit }).then(
        (r) => r.data,
      ),
    // the page stays where it was; a later reach of the bottom asks the same page again
    onError: (e) => storeList.list.length && reportFailure(e, '门店加载失败'),
  })
  const storeList = reactive(rows)
  /** no stored position: nothing is asked on opening, and the page says why */
  const noPosition = ref(false)

  // the host raises load once the page has mounted
  onLoad(() => {
    user_latitude = getStorageSync('user_latitude') || 0
    user_longitude = getStorageSync('user_longitude') || 0
    noPosition.value = positionOf(user_latitude) === '' || positionOf(user_longitude) === ''
    if (!noPosition.value) void storeList.loadMore()
  })
  onReachBottom(() => void storeList.loadMore())

  function checked(row: PickupStore): void {
    appEvents.emit('handClick', { address: row })
    void goBack()
  }

  async function call(row: PickupStore): Promise<void> {
    const { isSuc } = await requestPermissions({
      title: '拨打电话权限申请说明',
      content: '我们需要拨打电话权限，以便为您提供电话服务。',
      permissionID: 'CALL_PHONE',
    })
    if (!isSuc) return
    await services()
      .makePhoneCall(String(row.phone))
      .catch((e: unknown) => reportFailure(e, '拨打失败'))
  }

  return { rows, storeList, noPosition, checked, call }
}
