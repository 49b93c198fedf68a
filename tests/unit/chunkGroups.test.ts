import { describe, expect, it } from 'vitest'
import { mergeClusters } from '../../build/chunkGroups.ts'

const group = (name: string, pages: string, size: number) => ({
  entries: new Set(pages.split('')),
  size,
  modules: [name],
})
const plan = (groups: ReturnType<typeof group>[], requestCost = 1000, largest = 100_000) =>
  mergeClusters(groups, requestCost, largest)
    .map((c) => c.modules.sort().join('+'))
    .sort()

describe('grouping shared code into files', () => {
  it.each([
    {
      why: 'small groups used by the same pages become one file',
      groups: [group('a', 'xyz', 200), group('b', 'xyz', 300), group('c', 'xy', 100)],
      files: ['a+b+c'],
    },
    {
      why: 'a large group is not pushed on pages that do not use it',
      groups: [group('big', 'xy', 50_000), group('small', 'xyzw', 100)],
      files: ['big', 'small'],
    },
    {
      why: 'groups no page shares stay apart',
      groups: [group('a', 'xy', 10), group('b', 'zw', 10)],
      files: ['a', 'b'],
    },
    {
      why: 'no file grows past the largest size',
      groups: [group('a', 'xy', 60_000), group('b', 'xy', 60_000)],
      files: ['a', 'b'],
    },
  ])('$why', ({ groups, files }) => {
    expect(plan(groups)).toEqual(files)
  })

  it('leaves its input alone', () => {
    const a = group('a', 'xy', 10)
    plan([a, group('b', 'xy', 10)])
    expect([...a.entries]).toEqual(['x', 'y'])
    expect(a.modules).toEqual(['a'])
  })
})
