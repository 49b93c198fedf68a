/**
 * The kit for component and page tests, beside `mountPage`:
 *
 *   const feedback = spyFeedback()          // at the top of the file: toasts and dialogs are recorded, not drawn
 *   const requests = recordRequests()       // in a test or beforeEach: what was sent where
 *   await tap('[data-testid=save]')
 *   await until(() => expect(feedback.toasts()).toContain('保存成功'))
 *   expect(requests.sent('lanyue/match/edit')).toEqual([{ id: 7 }])
 *
 * A late answer is waited for, never slept for: `answersTo(path)` counts the
 * stand-in's answers (`await until(() => expect(answers.count).toBe(1))`), and a
 * page's own delay runs on fake timers (`vi.advanceTimersByTimeAsync`).
 */
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { nextTick } from 'vue'
import { server, useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { overrideServices, resetServices } from '@/platform/services'
import { spyFeedback, type FeedbackSpy } from './feedback'
import { signIn } from './mountPage'

// ---- requests ----

export interface SentRequest {
  /** the address without the main service's root (`lanyue/match/join`) */
  path: string
  /** the JSON body; null for uploads and requests without one */
  body: any
}

export interface RequestRecorder {
  /** every recorded request, in the order they started */
  readonly all: SentRequest[]
  /** the bodies sent to `path` (the whole address or its end after a `/`) */
  sent(path: string): any[]
  clear(): void
}

const pathOf = (url: string) => url.replace(API, '')
const endsAt = (path: string, want: string) => path === want || path.endsWith('/' + want)

async function bodyOf(request: Request): Promise<unknown> {
  try {
    return await request.clone().json()
  } catch {
    return null // uploads carry no JSON
  }
}

/**
 * Records the requests reaching the stand-in back end (which answers them as
 * usual), optionally only those whose path `keep` accepts. Listeners go with
 * `server.events.removeAllListeners()`.
 */
export function recordRequests(keep: (path: string) => boolean = () => true): RequestRecorder {
  const all: SentRequest[] = []
  server.events.on('request:start', async ({ request }) => {
    const path = pathOf(request.url)
    if (keep(path)) all.push({ path, body: await bodyOf(request) })
  })
  return {
    all,
    sent: (path) => all.filter((r) => endsAt(r.path, path)).map((r) => r.body),
    clear: () => void all.splice(0),
  }
}

/** A `fetch` that never answers and fails only when aborted: for the request layers' time limits (`vi.stubGlobal('fetch', hangingFetch)`). */
export const hangingFetch = (_url: string, init: RequestInit): Promise<Response> =>
  new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))

/** The bodies posted to addresses ending in `path`, as a list that grows while the test runs. */
export function postsTo(path: string): Record<string, any>[] {
  const sent: Record<string, any>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(path)) sent.push(await request.clone().json())
  })
  return sent
}

/**
 * How many answers the stand-in has given to addresses ending in `path`, as it
 * goes. A test that checks that a late answer changed nothing waits for that
 * answer (`await until(() => expect(answers.count).toBe(1))`), not for a time.
 */
export function answersTo(path: string): { readonly count: number } {
  let count = 0
  server.events.on('response:mocked', ({ request }) => {
    if (endsAt(pathOf(request.url), path)) count++
  })
  return {
    get count() {
      return count
    },
  }
}

/**
 * The stand-in's refusal of one call: the call must fail, and the answer it
 * failed on is returned as the service sent it (`{ status: 400, msg: '…' }`),
 * so a test tells the refusal it expects from a crash or another refusal.
 */
export async function refusalOf(call: () => Promise<unknown>): Promise<{ status: unknown; msg: unknown }> {
  const answers: Promise<unknown>[] = []
  const listener = ({ response }: { response: Response }) => {
    answers.push(
      response
        .clone()
        .json()
        .catch(() => null),
    )
  }
  server.events.on('response:mocked', listener)
  try {
    await call().then(
      (value) => {
        throw new Error(`the call was answered, not refused: ${JSON.stringify(value)}`)
      },
      () => undefined,
    )
  } finally {
    server.events.removeListener('response:mocked', listener)
  }
  const last = (await answers.at(-1)) as { status?: unknown; msg?: unknown } | null | undefined
  if (!last) throw new Error('the call failed without an answer from the stand-in')
  return { status: last.status, msg: last.msg }
}

// ---- feedback ----

export { spyFeedback, type FeedbackSpy } from './feedback'

// ---- elements ----

type Root = VueWrapper | DOMWrapper<Element> | Document | Element

const testId = (id: string) => `[data-testid="${id}"]`
// the test's document and elements come from the DOM under test, not this module's globals
const isWrapper = (x: object): x is VueWrapper | DOMWrapper<Element> => typeof (x as VueWrapper).trigger === 'function'

/** The element marked `data-testid=id`: a wrapper's `find` inside a wrapper, else the element or null. */
export function byTest(root: VueWrapper | DOMWrapper<Element>, id: string): DOMWrapper<Element>
export function byTest(root: Document | Element, id: string): HTMLElement | null
export function byTest(root: Root, id: string): DOMWrapper<Element> | HTMLElement | null {
  if (isWrapper(root)) return root.find(testId(id))
  return root.querySelector<HTMLElement>(testId(id))
}

/** Clicks an element (or the first match of a selector in the page) and lets the page answer. */
export async function tap(target: string | Element | DOMWrapper<Element> | null | undefined): Promise<void> {
  const el = typeof target === 'string' ? document.querySelector(target) : target
  if (!el) throw new Error(`nothing to tap${typeof target === 'string' ? `: ${target}` : ''}`)
  if (isWrapper(el)) await el.trigger('click')
  else (el as HTMLElement).click()
  await flushPromises()
  await nextTick()
}

/** Types `value` into the field marked `data-testid=id` and leaves it, the way a user finishes a field. */
export async function setField(w: VueWrapper, id: string, value: string): Promise<void> {
  const input = w.find(testId(id))
  await input.setValue(value)
  await input.trigger('blur')
  await flushPromises()
}

/** The phone's picture chooser answers with `n` small PNG files (p0.png, p1.png …), which it returns. */
export function choosePictures(n: number): File[] {
  const list = Array.from({ length: n }, (_, i) => new File([`p${i}`], `p${i}.png`, { type: 'image/png' }))
  overrideServices({
    chooseImage: async () => ({
      tempFilePaths: list.map((f) => `blob:${f.name}`),
      tempFiles: list.map((f) => ({ path: `blob:${f.name}`, size: f.size, file: f })),
    }),
  })
  return list
}

/** A one-pixel PNG as a data address: what a capture gives in tests. */
export const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/**
 * For tests of pictures captured from the page, with `html-to-image` mocked in
 * the file (`vi.mock('html-to-image', () => ({ toPng: vi.fn() }))`): before each
 * test every capture gives `PNG` and the album is emptied (and the clock is the
 * test's with `fakeTimers`); after it the phone's services and the clock are put
 * back. Returns the album: the paths saved to it, in order.
 */
export function useCaptures(
  toPng: typeof import('html-to-image').toPng,
  opts: { fakeTimers?: boolean } = {},
): string[] {
  const saved: string[] = []
  beforeEach(() => {
    if (opts.fakeTimers) vi.useFakeTimers()
    saved.length = 0
    overrideServices({ saveImageToPhotosAlbum: async (p) => void saved.push(p) })
    vi.mocked(toPng).mockReset().mockResolvedValue(PNG)
  })
  afterEach(() => {
    vi.useRealTimers()
    resetServices()
  })
  return saved
}

// ---- set-up ----

/**
 * The usual set-up of a page test, called at the top of the file: the stand-in
 * back end, user `uid` signed in before each test, toasts and dialogs recorded
 * (dialogs confirmed), and the page's leftovers in the body cleared after each.
 */
export function usePageSetup(uid = 1): FeedbackSpy {
  useMockServer()
  const spy = spyFeedback()
  beforeEach(() => signIn(uid))
  afterEach(() => {
    document.body.innerHTML = ''
  })
  return spy
}

/** Waits for `fn` to stop throwing (or its promise to resolve), up to 5 s. */
export function until<T>(fn: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(fn, { timeout: 5000, interval: 20 })
}
