/**
 * A part of a page whose code comes when it is first drawn (a tab, a sheet, a
 * heavy widget). Where its code does not arrive, the part says so with
 * "重新加载", and the retry asks for the code again as the page frame does for
 * a whole page, so the part comes once the network is back.
 *
 *   const FreePK = lazyPart(() => import('@/components/competitions/freePk'))
 *   const Chart = lazyPart(() => import('./Chart.vue'), { loadingComponent: ChartRoom, delay: 0 })
 *
 * The loader is the same `() => import('…')`, so the part's files stay where
 * they were. A loading component only where the part's room is kept while it
 * comes: nothing may move as it arrives.
 */
import {
  defineAsyncComponent,
  defineComponent,
  h,
  inject,
  onErrorCaptured,
  provide,
  ref,
  shallowRef,
  type AsyncComponentLoader,
  type AsyncComponentOptions,
  type Component,
  type ComponentPublicInstance,
  type InjectionKey,
} from 'vue'
import { loadCode } from '@/platform/codeLoad'
import CodeFailed from '@/platform/host/CodeFailed.vue'

export type LazyPartOptions = Pick<AsyncComponentOptions, 'loadingComponent' | 'delay' | 'timeout' | 'suspensible'>

const FAILED_TEXT = '加载失败，请检查网络后重试'
const RETRY: InjectionKey<() => void> = Symbol('lazyPart.retry')

// <LoadFailed> is not part of the first screen: it is asked for when a part
// first fails. A page that uses it already has it; where it cannot come either
// (offline, on a page that never showed it) the start-up code's own view stands in.
let failedView: Component | null = null
let askingView: Promise<Component | null> | null = null
function loadFailedView(): Promise<Component | null> {
  askingView ??= import('@/components/widgets/loadFailed/index.vue').then(
    (m) => (failedView = m.default),
    () => {
      askingView = null
      return null
    },
  )
  return askingView
}

const PartFailed = defineComponent({
  name: 'PartFailed',
  // the part's own props and listeners stop here
  inheritAttrs: false,
  props: { error: { type: null, default: undefined } },
  setup(props) {
    const retry = inject(RETRY, () => undefined)
    const view = shallowRef<Component | null>(failedView)
    const plain = ref(false)
    if (!failedView)
      void loadFailedView().then((c) => {
        if (c) view.value = c
        else plain.value = true
      })
    return () => {
      if (view.value) return h(view.value, { failure: props.error, title: FAILED_TEXT, onRetry: retry })
      return plain.value ? h(CodeFailed, { text: FAILED_TEXT, size: 'part', onRetry: retry }) : null
    }
  },
})

/** `defineAsyncComponent` with the failure and its retry; takes the same loader and options. */
export function lazyPart<T extends Component = { new (): ComponentPublicInstance }>(
  load: AsyncComponentLoader<T>,
  options: LazyPartOptions = {},
): T {
  let retrying = false
  // the failures of the part's own code: shown with their retry, they are handled here
  const failures = new Set<unknown>()
  const inner = defineAsyncComponent({
    ...options,
    loader: () => {
      const retry = retrying
      retrying = false
      return loadCode(load, retry).catch((e: unknown) => {
        failures.add(e)
        throw e
      })
    },
    errorComponent: PartFailed,
  })
  // a failed async component keeps its error: the retry draws it afresh, which asks again
  const part = defineComponent({
    name: 'LazyPart',
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const round = ref(0)
      provide(RETRY, () => {
        retrying = true
        round.value++
      })
      // the part says its failure with 重新加载 itself; an error of the part once drawn goes on up
      onErrorCaptured((e) => (failures.delete(e) ? false : undefined))
      return () => h(inner, { ...attrs, key: round.value }, slots)
    },
  })
  return part as unknown as T
}
