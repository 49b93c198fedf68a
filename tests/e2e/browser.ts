/**
 * Launches the chromium found on PATH (or in CHROMIUM_PATH) with a phone viewport and touch,
 * plus what the browser tests share: stored sign-ins, the visible page, saved pictures.
 */
import { execFileSync } from 'node:child_process'
import { crc32, deflateSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll, expect, inject } from 'vitest'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH (set CHROMIUM_PATH)')
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  })
}

/** One browser for the tests of a file: launched before them, closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('the browser is not running')
    return browser
  }
}

export interface PhoneOptions {
  /** phone services replaced before the app starts */
  doubles?: Record<string, unknown>
  /** stored keys written before the app first starts in the tab (JSON values) */
  storage?: Record<string, unknown>
  /** ends of the paths the stand-in leaves unanswered ("api/user"), as a dropped network would (`failPaths(page, [])` mends) */
  failPaths?: string[]
}

export async function phone(
  browser: Browser,
  opts: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page; base: string }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
  })
  // every toast text shown, so a test can check one that has already gone
  await context.addInitScript(() => {
    const seen: string[] = []
    ;(window as any).__seenToasts = seen
    const record = () => {
      for (const el of Array.from(document.querySelectorAll('.van-toast'))) {
        const text = (el.textContent ?? '').trim()
        if (text && seen[seen.length - 1] !== text) seen.push(text)
      }
    }
    new MutationObserver(record).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    })
  })
  await context.addInitScript(
    ([doubles, storage]) => {
      if (doubles) (window as any).__LANYUE_DOUBLES__ = doubles
      // written as the tab first opens; later loads find what the app (or the test) stored since, a sign-out or
      // another user, as a phone would
      const WRITTEN = 'e2e:storage-written'
      if (storage && !sessionStorage.getItem(WRITTEN)) {
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
        sessionStorage.setItem(WRITTEN, '1')
      }
    },
    [opts.doubles ?? null, opts.storage ?? null] as const,
  )
  if (opts.failPaths) {
    await context.addInitScript((paths) => ((window as any).__LANYUE_FAIL_PATHS__ = paths), opts.failPaths)
  }
  // nothing in these tests should wait long: a missing element fails the test rather than stalling it
  context.setDefaultTimeout(10000)
  const page = await context.newPage()
  return { context, page, base: inject('baseUrl') }
}

/** Sets the addresses the stand-in leaves unanswered from now on (an empty list brings the service back). */
export async function failPaths(page: Page, paths: string[]): Promise<void> {
  await page.evaluate((p) => ((window as any).__LANYUE_FAIL_PATHS__ = p), paths)
}

/** The texts of the toasts shown so far, joined, newest last. */
export async function seenToasts(page: Page): Promise<string> {
  return page.evaluate(() => ((window as any).__seenToasts as string[]).join(' | '))
}

/** Opens an address of the app and waits until its first page has drawn. */
export async function open(page: Page, base: string, path = '/'): Promise<void> {
  await page.goto(base + path)
  await page.waitForSelector('.page-frame')
}

/** The page frame on top (the one the user sees). */
export const frame = (page: Page) => page.locator('.page-frame:visible')

/** The route of the page on top. */
export const route = (page: Page) => frame(page).getAttribute('data-route')

// the demo users the tests sign in as, with what the app remembers of them
const PROFILES: Record<number, { nickname: string; phone: string; serial_number: string }> = {
  1: { nickname: '羽球小王', phone: '13800000001', serial_number: 'LY8K2Q' },
  2: { nickname: '林羽', phone: '13800000002', serial_number: '' },
  3: { nickname: '陈晨', phone: '', serial_number: '' },
  12: { nickname: '何峰', phone: '', serial_number: '' },
}

/** The stored profile of demo user `uid`, as the sign-in keeps it. */
function profileOf(uid: number) {
  const p = PROFILES[uid]
  if (!p) throw new Error(`no demo profile for uid ${uid}`)
  return { uid, nickname: p.nickname, phone: p.phone, cid: '', gender: 1, add_time: 0, serial_number: p.serial_number }
}

/** Stored keys of demo user `uid` signed in (the token the stand-in back end accepts), for `phone({ storage })`. */
export function signedIn(uid: number): Record<string, unknown> {
  return {
    'cache:LOGIN_STATUS_TOKEN': { value: `demo-token-${uid}`, expires: 0 },
    'cache:UID': { value: uid, expires: 0 },
    user_info2: profileOf(uid),
  }
}

/** Stored keys of demo user `uid` whose session is gone while the app still remembers who it was. */
export function signedOut(uid: number): Record<string, unknown> {
  return { 'cache:UID': { value: uid, expires: 0 }, user_info2: profileOf(uid) }
}

export interface PictureFacts {
  png: boolean
  width: number
  height: number
  colours: number
  /** pixels in the colour of the place line (within the tolerance asked for) */
  placeInk: number
}

/** A colour and how far each channel may stray from it. */
export interface Ink {
  rgb: [number, number, number]
  within: [number, number, number]
}

/** Decodes the pictures the app saved to the album (savedImages double) and counts what they hold. */
export function savedPictures(page: Page, ink: Ink): Promise<PictureFacts[]> {
  return page.evaluate(async ({ rgb, within }) => {
    const list = ((window as any).__LANYUE_SAVED_IMAGES__ ?? []) as string[]
    const out: PictureFacts[] = []
    for (const src of list) {
      const img = new Image()
      img.src = src
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const d = ctx.getImageData(0, 0, canvas.width, canvas.height).data
      const colours = new Set<number>()
      let placeInk = 0
      for (let i = 0; i < d.length; i += 4) {
        colours.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2])
        if ([0, 1, 2].every((c) => Math.abs(d[i + c] - rgb[c]) < within[c])) placeInk++
      }
      out.push({
        png: src.startsWith('data:image/png;base64,'),
        width: canvas.width,
        height: canvas.height,
        colours: colours.size,
        placeInk,
      })
    }
    return out
  }, ink)
}

/** A plain 120 × 120 PNG, as a picture chosen from the album. */
export function png(): Buffer {
  const size = 120
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body) >>> 0)
    return Buffer.concat([len, body, crc])
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(size, 0)
  head.writeUInt32BE(size, 4)
  head.set([8, 2, 0, 0, 0], 8)
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, 0x5a)])
  const raw = Buffer.concat(Array.from({ length: size }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Fills the club form's name, introduction, cover and logo (each picture picked and cropped). */
export async function fillClubBasics(page: Page, name: string, introduce: string): Promise<void> {
  const form = frame(page)
  await form.getByTestId('club-f-name').fill(name)
  await form.getByTestId('club-f-introduce').fill(introduce)
  for (const id of ['club-f-cover', 'club-f-logo']) {
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId(id).locator('.cropper-pic__add').click()
    await (await chooser).setFiles({ name: id + '.png', mimeType: 'image/png', buffer: png() })
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => form.getByTestId(id).locator('img.cropper-pic__img').count()).toBe(1)
  }
}
