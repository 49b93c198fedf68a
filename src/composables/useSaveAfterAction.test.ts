/*
 * Checks when `useSaveAfterAction` writes, with the wait for a painted frame replaced by a queue
 * that `paint` empties. The composable is called in the setup of a mounted component, since its
 * last save hangs on the unmount hook.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useSaveAfterAction, type SaveAfterAction } from './useSaveAfterAction'

// `vi.mock` is hoisted above the imports, but `queued` is touched only when an action runs, by
// which time it is initialised.
vi.mock('@/platform/afterPaint', () => ({ afterPaint: (fn: () => void) => queued.push(fn) }))
const queued: (() => void)[] = []
const paint = () => queued.splice(0).forEach((fn) => fn())

function setUp() {
  const write = vi.fn()
  let keeper!: SaveAfterAction
  const w = mount(
    defineComponent({
      setup() {
        keeper = useSaveAfterAction(write)
        return () => h('div')
      },
    }),
  )
  return { write, keeper, w }
}

describe('useSaveAfterAction', () => {
  it('saves once after the actions of a frame, and returns what the action returns', () => {
    const { write, keeper } = setUp()
    expect(keeper.act(() => 7)).toBe(7)
    keeper.act(() => 0)
    expect(write).not.toHaveBeenCalled()
    expect(keeper.revision.value).toBe(2)
    paint()
    expect(write).toHaveBeenCalledTimes(1)
  })

  it('writes a waiting save on unmount; nothing after forget', () => {
    const a = setUp()
    a.keeper.act(() => 0)
    a.w.unmount()
    expect(a.write).toHaveBeenCalledTimes(1)
    // The callback left in the queue finds nothing pending, so the save made on unmount is not
    // repeated.
    paint()
    expect(a.write).toHaveBeenCalledTimes(1)

    const b = setUp()
    const remove = vi.fn()
    b.keeper.act(() => 0)
    b.keeper.forget(remove)
    paint()
    // Even a direct `save` writes nothing once forgotten.
    b.keeper.save()
    b.w.unmount()
    expect(b.write).not.toHaveBeenCalled()
    expect(remove).toHaveBeenCalledTimes(1)
    expect(b.keeper.isForgotten()).toBe(true)
  })
})
