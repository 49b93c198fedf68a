/**
 * Test push to this phone: reads the phone's push client id and asks the
 * "cid_push" cloud function to push a typed title and content to it.
 */
import { reactive } from 'vue'
import { hideLoading, showLoading } from '@/platform/feedback'
import { services } from '@/platform/services'

export interface SenderState {
  cid: string
  deviceIds: string[]
  bt: string
  content: string
}

/** The argument the cloud function expects: one field `body`, the request as JSON text. */
export function pushRequest(cid: string, title: string, content: string): { body: string } {
  return {
    body: JSON.stringify({
      cids: cid,
      title,
      content,
      payload: {},
      category: '',
      request_id: '',
      options: {},
    }),
  }
}

export function createSender() {
  const state = reactive<SenderState>({ cid: '', deviceIds: [], bt: '', content: '' })

  /** A phone without a push provider has no id: the list stays empty and nothing is shown. */
  async function load(): Promise<void> {
    try {
      const id = await services().getPushClientId()
      if (!id) return
      state.cid = id
      state.deviceIds.push(id)
    } catch {
      // no push service on this phone
    }
  }

  async function sendPushMessage(): Promise<void> {
    showLoading({ title: '正在推送...', mask: true })
    try {
      await services().callCloudFunction('cid_push', pushRequest(state.cid, state.bt, state.content))
    } catch {
      // the answer is not used, and a failure is not reported either
    } finally {
      hideLoading()
    }
  }

  return { state, load, sendPushMessage }
}
