/**
 * The customer service the back end has configured: its chat page, a phone call or a web address.
 */
import { getCustomerType } from '@/api/account'
import { openURL } from '@/platform/app'
import { showToast } from '@/platform/feedback'
import { go } from '@/platform/navigate'
import { requestPermissions } from '@/platform/permission'
import { reportFailure } from '@/platform/reportFailure'
import { services } from '@/platform/services'
import { routes, type PageUrl } from '@/routes'

/**
 * Opens the customer service the back end has configured: chat page, phone call or web address.
 * Whatever keeps the user from reaching it is said: the user tapped to talk to someone.
 */
export async function getCustomer(page?: PageUrl): Promise<void> {
  let data: { customer_type?: string | number; customer_phone?: string; customer_url?: string }
  try {
    data = (await getCustomerType()).data ?? {}
  } catch (e) {
    reportFailure(e, '客服暂时无法连接，请稍后再试')
    return
  }
  const type = String(data.customer_type)
  if (type === '0') {
    await go(page ?? routes.chat())
  } else if (type === '1') {
    const { isSuc } = await requestPermissions({
      title: '拨打电话权限申请说明',
      content: '我们需要拨打电话权限，以便为您提供电话服务。',
      permissionID: 'CALL_PHONE',
    })
    if (!isSuc) return
    if (!data.customer_phone) return void showToast({ title: '暂无客服电话' })
    await services()
      .makePhoneCall(String(data.customer_phone))
      .catch((e: unknown) => reportFailure(e, '拨打失败'))
  } else if (data.customer_url) {
    await openURL(data.customer_url).catch((e: unknown) => reportFailure(e, '客服页面打开失败'))
  } else {
    showToast({ title: '暂无客服' })
  }
}
