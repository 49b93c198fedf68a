/**
 * The mall's feature switches (`permission`), read once per start from the
 * account layer's basic settings, when a view first asks for a switch, and
 * kept in the cache the switch reads. Until they arrive (or when they cannot be
 * read) every feature counts as off; a view that read one is drawn again when
 * they come. Pages that show no mall feature never wait for them.
 */
import { ref } from 'vue'
import { basicConfig } from '@/api/wallet'
import Cache from '@/platform/cache'
import { painted } from '@/platform/afterPaint'
import { isOn } from '@/utils/flags'

export const BASIC_CONFIG_KEY = 'BASIC_CONFIG'

/** bumped when new switches arrived, so views that read them can redraw */
export const switchesVersion = ref(0)

let loading: Promise<void> | null = null
/** a first read has asked for them, after the frame it draws */
let asking = false

/** Loads the switches once; later calls share the first load (a failed load may be tried again). */
export function loadMallSwitches(): Promise<void> {
  if (!loading) {
    loading = basicConfig()
      .then((res) => {
        Cache.set(BASIC_CONFIG_KEY, res.data ?? {})
        switchesVersion.value++
      })
      .catch(() => {
        loading = null
      })
  }
  return loading
}

/** For tests: forget the load. */
export function resetMallSwitches(): void {
  loading = null
  asking = false
}

/** A mall feature switch ("bargain", "combination", "seckill"), from the basic settings read at start. */
export function permission(name: string): boolean {
  // read inside a view or a computed value: drawn again when the switches arrive, asked for once what
  // reads them is on screen
  void switchesVersion.value
  if (!loading && !asking) {
    asking = true
    void painted().then(() => {
      asking = false
      return loadMallSwitches()
    })
  }
  const basic = Cache.get<Record<string, unknown>>(BASIC_CONFIG_KEY) ?? {}
  const v = basic[`${name}_switch`] ?? basic[name]
  return isOn(v)
}
