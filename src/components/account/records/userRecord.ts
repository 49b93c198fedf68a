/**
 * The signed-in user's own record (`getUserInfo`) as a page record: the
 * wallet, the withdrawal, the settings and the me tab show or edit it.
 *
 *   const user = useUserRecord({ signIn: true })        // a visitor meets the sign-in gate
 *   onLoad(() => user.open())
 *   <LoadFailed :record="user" />
 */
import { getUserInfo, type UserInfo } from '@/api/account'
import { useRecord, type PageRecord, type RecordOptions } from '@/composables/useRecord'

type Extra = Pick<RecordOptions<UserInfo, void, unknown>, 'signIn' | 'failText'> & {
  /** reads the record (the me tab takes the answer it asked for as it opened) */
  read?: () => Promise<{ data?: UserInfo | null }>
}

export function useUserRecord(extra: Extra = {}): PageRecord<UserInfo, void> {
  const { read = getUserInfo, ...rest } = extra
  return useRecord<UserInfo, void>({
    what: '用户信息',
    keyless: true,
    read: () => read(),
    pick: (r) => (r as { data?: UserInfo | null }).data,
    // an answer without the user's id is no user record
    valid: (u) => u.uid !== undefined && u.uid !== null && u.uid !== '',
    ...rest,
  })
}
