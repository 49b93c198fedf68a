/**
 * Runtime permission prompts: before location, phone-call and album access the
 * app explains the need in a titled dialog; a refusal ends the caller's task.
 */
import { showModal } from './feedback'

export interface PermissionRequest {
  title: string
  content: string
  permissionID: string
}

export type PermissionAsker = (req: PermissionRequest) => Promise<{ isSuc: boolean }>

const defaultAsker: PermissionAsker = async (req) => {
  const r = await showModal({ title: req.title, content: req.content, confirmText: '同意', cancelText: '拒绝' })
  return { isSuc: r.confirm }
}

let asker: PermissionAsker = defaultAsker

export function requestPermissions(req: PermissionRequest): Promise<{ isSuc: boolean }> {
  return asker(req)
}

/** Tests and browser doubles answer the prompt themselves. */
export function setPermissionAsker(next: PermissionAsker | null): void {
  asker = next ?? defaultAsker
}
