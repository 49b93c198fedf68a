import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useShownTabs } from './useShownTabs'

describe('useShownTabs', () => {
  it('holds the tab shown first and every tab shown after, and keeps them', async () => {
    const scope = effectScope()
    const active = ref(0)
    const shown = scope.run(() => useShownTabs(active))!
    expect([...shown]).toEqual([0])
    active.value = 2
    // at once: the body the new tab shows is built in the same drawing
    expect(shown.has(2)).toBe(true)
    active.value = 0
    await nextTick()
    expect([...shown].sort()).toEqual([0, 2])
    expect(shown.has(1)).toBe(false)
    scope.stop()
  })
})
