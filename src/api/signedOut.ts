/**
 * The end of a session the service declared: the user is signed out, then
 * told so in a one-button dialog. Loaded by the request layer only when it
 * happens, so the layer itself needs neither the store nor the dialogs.
 */
import { getActivePinia } from 'pinia'
import { showModal } from '@/platform/feedback'
import { pinia } from '@/store'
import { useAppStore } from '@/store/app'

export async function endSession(msg: string): Promise<void> {
  // an answer that arrives before the app has installed its store still signs out
  useAppStore(getActivePinia() ? undefined : pinia).LOGOUT()
  await showModal({ title: '提示', content: msg, showCancel: false, confirmText: '我知道了' })
}
