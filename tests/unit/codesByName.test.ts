// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Loads the project's own lint configuration, so the tests cover where the rule applies as well as
 * what it matches.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The messages of the codes-by-name rule for a piece of a page. */
async function refusals(code: string, filePath = 'src/pages/probe/probe.ts'): Promise<number[]> {
  // The file need not exist: its path only decides which parts of the configuration apply.
  const [result] = await eslint.lintText(code, { filePath })
  // Messages of other rules are dropped, so a sample may break those freely.
  return result.messages.filter((m) => m.message.startsWith('Compare a code by name')).map((m) => m.line)
}

describe('lint: codes by name in pages and widgets', () => {
  it.each([
    ['x.status === 1'],
    ["x.type == '2'"],
    ['1 !== x.mtype'],
    ['x?.role === 6'],
    ['Number(x.level) === 3'],
    ["String(x.status) !== '0'"],
    ["text(x?.status) === '1'"],
    ['x.status === -1'],
  ])('refuses %s', async (cmp) => {
    expect(await refusals(`declare const x: any\ndeclare const text: any\nexport const v = ${cmp}\n`)).toEqual([3])
  })

  // These samples must stay valid code: a syntax error has a message of its own, which the filter
  // drops, and the list would be empty just the same.
  it.each([
    ['isStatus(x.status, STATUS.ENDED)'],
    ['x.status === STATUS.ENDED'],
    ["x.type === 'click'"],
    ['x.count === 1'],
    ['x.status === y.status'],
  ])('lets %s pass', async (cmp) => {
    expect(
      await refusals(`declare const x: any, y: any, STATUS: any, isStatus: any\nexport const v = ${cmp}\n`),
    ).toEqual([])
  })

  it('refuses a bare case of a switch over a code, and a comparison in a template', async () => {
    expect(
      await refusals(
        'declare const x: any\nexport function f() {\n  switch (x.status) {\n    case 2:\n      return 1\n  }\n}\n',
      ),
    ).toEqual([4])
    const sfc =
      '<template>\n  <div v-if="m.status === 2" />\n</template>\n<script setup lang="ts">\nconst m = { status: 2 }\n</script>\n'
    expect(await refusals(sfc, 'src/components/probe/Probe.vue')).toEqual([2])
  })

  // The same comparison is refused in probe.ts above, so only the path makes the difference here.
  it('keeps the literal codes of tests and code outside pages and widgets', async () => {
    const code = 'declare const x: any\nexport const v = x.status === 1\n'
    expect(await refusals(code, 'src/pages/probe/probe.test.ts')).toEqual([])
    expect(await refusals(code, 'src/mocks/probe.ts')).toEqual([])
  })
})
