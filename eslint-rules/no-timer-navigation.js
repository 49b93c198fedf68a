/**
 * A navigation after a wait goes through useNavigateLater(), which the page host drops when the page is
 * hidden or left: a bare timer outlives its page and opens or pops the wrong one. Refused here: a timer
 * whose callback is or calls a navigation (directly or through a function of the same file), and a
 * navigation that follows an awaited timer or sleep in the same function.
 */
const NAVIGATIONS = new Set([
  'go',
  'goTab',
  'goBack',
  'navigateTo',
  'redirectTo',
  'reLaunch',
  'switchTab',
  'navigateBack',
  'back',
])
const TIMERS = new Set(['setTimeout', 'setInterval'])
const SLEEPS = /^(sleep|delay|wait|pause)$/i
const FUNCTION = /^(FunctionDeclaration|FunctionExpression|ArrowFunctionExpression)$/

function children(node) {
  const out = []
  for (const key of Object.keys(node)) {
    if (key === 'parent') continue
    const v = node[key]
    if (Array.isArray(v)) v.forEach((c) => c && typeof c.type === 'string' && out.push(c))
    else if (v && typeof v.type === 'string') out.push(v)
  }
  return out
}

/** Every node below `node`; `inner` false stops at nested functions. */
function walk(node, visit, inner = true) {
  for (const c of children(node)) {
    visit(c)
    if (inner || !FUNCTION.test(c.type)) walk(c, visit, inner)
  }
}

function calleeName(call) {
  const c = call.callee
  if (c.type === 'Identifier') return c.name
  if (c.type === 'MemberExpression' && !c.computed && c.property.type === 'Identifier') return c.property.name
  return null
}

function isTimer(call) {
  const c = call.callee
  if (c.type === 'Identifier') return TIMERS.has(c.name)
  return (
    c.type === 'MemberExpression' &&
    c.object.type === 'Identifier' &&
    /^(window|globalThis|self)$/.test(c.object.name) &&
    c.property.type === 'Identifier' &&
    TIMERS.has(c.property.name)
  )
}

/** `await sleep(…)`, `await new Promise((r) => setTimeout(r, …))` */
function isAwaitedWait(node) {
  if (node.type !== 'AwaitExpression' || !node.argument) return false
  const a = node.argument
  if (a.type === 'CallExpression' && SLEEPS.test(calleeName(a) ?? '')) return true
  if (a.type === 'NewExpression' && a.callee.type === 'Identifier' && a.callee.name === 'Promise') {
    let timer = false
    walk(a, (n) => {
      if (n.type === 'CallExpression' && isTimer(n)) timer = true
    })
    return timer
  }
  return false
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'navigate after a wait through useNavigateLater(), never from a timer' },
    messages: {
      timer: 'Navigate after a wait through useNavigateLater(), never inside a timer.',
      afterWait: 'Navigate after a wait through useNavigateLater(), not after an awaited timer.',
    },
    schema: [],
  },
  create(context) {
    return {
      'Program:exit'(program) {
        // the file's named functions and what each calls
        const functions = new Map()
        walk(program, (n) => {
          if (n.type === 'FunctionDeclaration' && n.id) functions.set(n.id.name, n)
          if (n.type === 'VariableDeclarator' && n.id.type === 'Identifier' && n.init && FUNCTION.test(n.init.type))
            functions.set(n.id.name, n.init)
        })
        const calls = new Map()
        for (const [name, fn] of functions) {
          const called = new Set()
          walk(fn, (n) => {
            if (n.type === 'CallExpression') {
              const c = calleeName(n)
              if (c) called.add(c)
            }
          })
          calls.set(name, called)
        }
        const navigates = new Set()
        for (let grown = true; grown;) {
          grown = false
          for (const [name, called] of calls) {
            if (navigates.has(name)) continue
            if ([...called].some((c) => NAVIGATIONS.has(c) || navigates.has(c))) {
              navigates.add(name)
              grown = true
            }
          }
        }
        const leads = (name) => NAVIGATIONS.has(name) || navigates.has(name)
        const bodyNavigates = (fn) => {
          let found = false
          walk(fn, (n) => {
            if (n.type === 'CallExpression' && leads(calleeName(n) ?? '')) found = true
          })
          return found
        }

        walk(program, (n) => {
          if (n.type === 'CallExpression' && isTimer(n) && n.arguments[0]) {
            const cb = n.arguments[0]
            if ((cb.type === 'Identifier' && leads(cb.name)) || (FUNCTION.test(cb.type) && bodyNavigates(cb)))
              context.report({ node: n, messageId: 'timer' })
          }
          if (FUNCTION.test(n.type) || n.type === 'Program') checkWaits(n)
        })
        checkWaits(program)

        // in one function, a navigation placed after an awaited wait
        function checkWaits(fn) {
          let waitedAt = -1
          const navs = []
          walk(
            fn,
            (n) => {
              if (isAwaitedWait(n) && (waitedAt < 0 || n.range[0] < waitedAt)) waitedAt = n.range[1]
              if (n.type === 'CallExpression' && leads(calleeName(n) ?? '')) navs.push(n)
            },
            false,
          )
          if (waitedAt < 0) return
          for (const nav of navs) if (nav.range[0] >= waitedAt) context.report({ node: nav, messageId: 'afterWait' })
        }
      },
    }
  },
}
