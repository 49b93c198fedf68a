/** Push messages: the device's push client id, sending a message and the messages sent. */
import type { ListData } from './common'
import { op, type Id, type Paged } from './operation'

const U = 'lanyue/user/'

export interface PushMessage {
  id: Id
  add_time: number | string
  title: string
  content: string
  /** the page a tap on the message opens */
  data: string
  [k: string]: unknown
}

/** registers the device's push client id */
export const setCid = op<{ cidL: string }>(U + 'set_cid')

/** `cids`: the receivers' push client ids */
export const pushInfo = op<{ cids: string[]; title: string; content: string; data: string }>('push')
export const pushLogList = op<Paged & { uid: Id }, ListData<PushMessage>>('push_log_list')
