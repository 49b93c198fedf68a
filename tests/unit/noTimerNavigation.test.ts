/*
 * Runs the lint rule against navigation after a wait on short pieces of code, through ESLint's own
 * rule tester. The tester is first given Vitest's hooks, so each piece becomes a test. Refused
 * pieces are told apart by message: navigation inside a timer's callback, or navigation after an
 * awaited wait in the same function.
 */
import { RuleTester } from 'eslint'
import { afterAll, describe, it } from 'vitest'
// @ts-expect-error a plain JavaScript module of the lint set-up
import rule from '../../eslint-rules/no-timer-navigation.js'

// RuleTester runs its cases through the test framework's own hooks
Object.assign(RuleTester, { afterAll, describe, it })

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })
/**
 * The tester also checks the number of errors, so each refused piece must be reported exactly
 * once.
 */
const timer = [{ messageId: 'timer' }]
const afterWait = [{ messageId: 'afterWait' }]

// The rule follows calls to functions of the same file: `done` calls `leave`, which calls `back`,
// so a timer on `done` is refused. Order matters for awaits: `go(url)` before `await sleep(500)`
// passes and after it does not, while `await save()` is no wait at all.
tester.run('no-timer-navigation', rule, {
  valid: [
    'later(() => goBack())',
    'setTimeout(() => refresh(), 500)',
    'function refresh() { load() }\nsetTimeout(refresh, 500)',
    'async function f() { await save(); go(url) }',
    'async function f() { go(url); await sleep(500) }',
    'async function f() { await sleep(500); load() }',
    // a wait in another function does not hold back this one's navigation
    'async function a() { await sleep(1) }\nfunction b() { goBack() }',
    'window.setTimeout(() => load(), 10)',
  ],
  invalid: [
    { code: 'setTimeout(() => goBack(), 500)', errors: timer },
    { code: 'setTimeout(goBack, 500)', errors: timer },
    { code: 'setInterval(() => { uni.navigateTo({ url }) }, 500)', errors: timer },
    { code: 'setTimeout(() => go(url), 500)', errors: timer },
    { code: 'function leave() { goBack() }\nsetTimeout(leave, 500)', errors: timer },
    { code: 'const leave = () => goTab(tab)\nsetTimeout(() => leave(), 500)', errors: timer },
    { code: 'function leave() { back() }\nfunction done() { leave() }\nsetTimeout(done, 500)', errors: timer },
    { code: 'window.setTimeout(() => redirectTo(url), 500)', errors: timer },
    { code: 'globalThis.setTimeout(() => reLaunch(url), 500)', errors: timer },
    { code: 'async function f() { await sleep(500); go(url) }', errors: afterWait },
    { code: 'async function f() { await new Promise((r) => setTimeout(r, 500)); navigateBack() }', errors: afterWait },
    { code: 'function leave() { switchTab(t) }\nasync function f() { await delay(300); leave() }', errors: afterWait },
  ],
})
