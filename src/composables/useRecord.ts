/**
 * The record a page shows or edits, and where its read stands. A page acts
 * only on the record it has: its sends wait for `ready`, and a read that did
 * not bring the record is said as what it is (failed, missing, signed out),
 * never shown as an empty or made-up record.
 *
 *   const club = useRecord({
 *     what: '俱乐部',                          // missing reads "俱乐部不存在"
 *     read: (id: string) => clubDetails({ id }),
 *     pick: (res) => res.data?.info,          // the record in the answer (default: data.info, else data)
 *     valid: (c) => c.id !== undefined,       // the fields the page needs
 *   })
 *   onLoad((q) => club.open(q.id))            // no id: missing, nothing asked
 *   <LoadFailed :record="club" />             // failed, missing or signed out, each with its way out
 *   <template v-if="club.ready">…</template>
 *   <van-button :disabled="!club.ready || save.busy.value" @click="save.run()">保存</van-button>
 *
 * States: `loading` until the first answer; `ready` with the record; `missing`
 * (no id, an answer saying it does not exist, `data: null`, an answer without
 * the record's fields); `failed` (the failure is kept, "重新加载" asks again);
 * `signedOut` (the service wants a sign-in, or `signIn` is set and nobody is
 * signed in: the gate opens at once). A reload while the record is shown keeps
 * it and says a failure once. When overlapping reads return, the newest wins.
 * Signing in while the page waits on `signedOut` reads again.
 */
import { computed, reactive, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { reportFailure } from '@/platform/reportFailure'
import { useAppStore } from '@/store/app'
import { isNotFoundFailure, isSignInFailure } from '@/utils/failure'
import { checkLogin, toLogin } from '@/utils/login'
import { useNewest } from './useNewest'

export type RecordState = 'loading' | 'ready' | 'missing' | 'failed' | 'signedOut'

export interface RecordOptions<T, K, A> {
  /** reads the record for its key (the address's id, usually) */
  read: (key: K) => Promise<A>
  /** the record in the answer; null or undefined means there is none */
  pick?: (answer: A) => T | null | undefined
  /** the answer has the fields the page needs; otherwise the record counts as missing (default: a non-empty object) */
  valid?: (record: T) => boolean
  /** what the record is, for "…不存在" */
  what?: string
  /** the page needs a signed-in user: a visitor meets the sign-in gate as it opens */
  signIn?: boolean
  /** a page whose record needs no key (the signed-in user's own) */
  keyless?: boolean
  /** said with a failed reload while the record stays shown */
  failText?: string
}

export interface PageRecord<T, K = string> {
  readonly state: RecordState
  /** the record, once ready (a failed reload keeps it) */
  record: T | null
  /** the failure of the last read, when `failed` or `signedOut` */
  readonly failure: unknown
  /** the record is in: the page may show it and send what rests on it */
  readonly ready: boolean
  /** the key of the record asked for */
  readonly key: K | undefined
  /** "…不存在" */
  readonly missingText: string
  /** reads the record of `key`; a blank key is missing unless `keyless` */
  open: (key?: K) => Promise<void>
  /** reads the same record again */
  reload: () => Promise<void>
}

/** An id from the address that names nothing. */
export function isBlankKey(key: unknown): boolean {
  if (key === undefined || key === null) return true
  if (typeof key === 'string') {
    const k = key.trim()
    return k === '' || k === 'undefined' || k === 'null' || k === 'NaN'
  }
  return typeof key === 'number' && !Number.isFinite(key)
}

function defaultPick(answer: unknown): unknown {
  const data = (answer as { data?: unknown } | null | undefined)?.data
  if (data && typeof data === 'object' && !Array.isArray(data) && 'info' in data)
    return (data as { info: unknown }).info
  return data
}

/** A record is an object with something in it: `[]`, `{}`, `null` and bare values are no record. */
export function isRecordShape(v: unknown): boolean {
  return !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0
}

export function useRecord<T, K = string, A = unknown>(options: RecordOptions<T, K, A>): PageRecord<T, K> {
  const state = ref<RecordState>('loading')
  const record = shallowRef<T | null>(null) as ShallowRef<T | null>
  const failure = ref<unknown>(null)
  const key = ref<K | undefined>() as Ref<K | undefined>
  const newest = useNewest()
  const store = useAppStore()

  function settle(next: RecordState, rec: T | null, why: unknown = null): void {
    state.value = next
    record.value = rec
    failure.value = why
  }

  async function read(): Promise<void> {
    if (!options.keyless && isBlankKey(key.value)) {
      newest.invalidate()
      return settle('missing', null)
    }
    if (options.signIn && !checkLogin()) {
      newest.invalidate()
      settle('signedOut', null)
      toLogin()
      return
    }
    const shown = state.value === 'ready' && record.value !== null
    if (!shown) state.value = 'loading'
    let answer: A
    try {
      const r = await newest.run(() => options.read(key.value as K))
      if (!r.current) return
      answer = r.value
    } catch (e) {
      if (isSignInFailure(e)) return settle('signedOut', null, e)
      if (isNotFoundFailure(e)) return settle('missing', null, e)
      // a shown record stays; the failure is said once
      if (shown) {
        reportFailure(e, options.failText ?? '加载失败')
        return
      }
      return settle('failed', null, e ?? '加载失败')
    }
    const picked = (options.pick ? options.pick(answer) : defaultPick(answer)) as T | null | undefined
    if (picked === null || picked === undefined || !fits(picked)) return settle('missing', null)
    settle('ready', picked)
  }

  function fits(picked: T): boolean {
    if (!options.valid) return isRecordShape(picked)
    try {
      return options.valid(picked)
    } catch {
      // a record of another shape (a list where one record was due, a bare text)
      return false
    }
  }

  function open(k?: K): Promise<void> {
    key.value = k
    return read()
  }

  // back from the sign-in gate: the page that waited on it reads again
  watch(
    () => store.isLogin,
    (now) => {
      if (now && state.value === 'signedOut') void read()
    },
  )

  return reactive({
    state: computed(() => state.value),
    record,
    failure: computed(() => failure.value),
    ready: computed(() => state.value === 'ready' && record.value !== null),
    key: computed(() => key.value),
    missingText: (options.what ?? '内容') + '不存在',
    open,
    reload: read,
  }) as PageRecord<T, K>
}
