// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Uses the project's own lint configuration, so a rule switched off there fails the tests here.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The accessibility rules a template breaks, as a widget of the app. */
async function broken(template: string, filePath = 'src/components/probe/Probe.vue'): Promise<string[]> {
  // Wraps the sample in a whole component. `vTap` is imported so that `v-tap` has its directive,
  // and `void vTap` counts as a use of it.
  const code = `<script setup lang="ts">\nimport { vTap } from '@/platform/tappable'\nconst go = () => undefined\nvoid vTap\n</script>\n\n<template>\n  ${template}\n</template>\n`
  const [result] = await eslint.lintText(code, { filePath })
  // A message such as a syntax error has no rule id; it becomes '' and is filtered out with the
  // rules of other plugins.
  return result.messages.map((m) => m.ruleId ?? '').filter((id) => id.startsWith('vuejs-accessibility/'))
}

describe('lint: every control is a control', () => {
  it.each([
    ['a click on a drawn element', '<div @click="go">打开</div>', 'click-events-have-key-events'],
    ['a click on a span', '<span @click="go">打开</span>', 'no-static-element-interactions'],
    [
      'a button role that takes no focus',
      '<div role="button" @click="go" @keydown.enter="go">打开</div>',
      'interactive-supports-focus',
    ],
    ['a picture without alt', '<img src="/a.png" />', 'alt-text'],
    // the rule looks at fields that say their type only
    ['a field without a name', '<input v-model="x" type="text" />', 'form-control-has-label'],
    ['a field that takes focus by itself', '<input aria-label="名称" autofocus />', 'no-autofocus'],
  ])('refuses %s', async (_name, template, rule) => {
    // Only the named rule has to be among those broken: a click on a bare element can break
    // several at once.
    expect(await broken(template)).toContain(`vuejs-accessibility/${rule}`)
  })

  it.each([
    ['v-tap on a drawn element', '<div v-tap="go">打开</div>'],
    ['a button', '<button type="button" @click="go">打开</button>'],
    ['a decorative picture', '<img src="/a.png" alt="" />'],
    ['a named field', '<input aria-label="搜索比赛名字" />'],
  ])('lets %s pass', async (_name, template) => {
    // Here the list must be empty, so a sample that trades one accessibility fault for another
    // does not pass.
    expect(await broken(template)).toEqual([])
  })

  // The other cases are linted under a component path; this one shows the rules reach the pages
  // folder too.
  it('holds in pages as in widgets', async () => {
    expect(await broken('<div @click="go">打开</div>', 'src/pages/probe/probe.vue')).not.toEqual([])
  })
})
