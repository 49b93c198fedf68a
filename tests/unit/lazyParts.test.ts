// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * The project's own configuration is loaded, with the exceptions it makes for certain paths.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The lines where lint refuses a bare async component. */
async function refusals(code: string, filePath: string): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // Recognised by the message naming `lazyPart`, so that word has to stay in the lint message.
  return result.messages.filter((m) => m.message.includes('lazyPart')).map((m) => m.line)
}

describe('lint: a part loaded lazily goes through lazyPart', () => {
  // The namespace import is refused as well, since `vue.defineAsyncComponent` would be within
  // reach through it. A test file gets no exception, unlike in the codes-by-name rule.
  it.each([
    ["import { defineAsyncComponent } from 'vue'", 'src/pages/probe/probe.ts'],
    ["import { computed, defineAsyncComponent } from 'vue'", 'src/components/probe/probe.ts'],
    ["import * as vue from 'vue'", 'src/plugins/probe.ts'],
    ["import { defineAsyncComponent } from '@vue/runtime-core'", 'src/pages/probe/probe.test.ts'],
  ])('refuses %s in %s', async (line, file) => {
    expect(await refusals(`${line}\nexport const x = 1\n`, file)).toEqual([1])
  })

  it('refuses it in a component, and lets the shared loader and lazyPart itself pass', async () => {
    const sfc =
      '<script setup lang="ts">\nimport { defineAsyncComponent } from \'vue\'\nvoid defineAsyncComponent\n</script>\n'
    expect(await refusals(sfc, 'src/pages/probe/Probe.vue')).toEqual([2])
    const loader = "import { defineAsyncComponent } from 'vue'\nexport const x = defineAsyncComponent\n"
    expect(await refusals(loader, 'src/components/widgets/lazyPart/index.ts')).toEqual([])
    const part =
      "import { lazyPart } from '@/components/widgets/lazyPart'\nexport const P = lazyPart(() => import('./P.vue'))\n"
    expect(await refusals(part, 'src/pages/probe/probe.ts')).toEqual([])
  })
})
