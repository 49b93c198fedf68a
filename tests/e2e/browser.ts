/**
 * Launches the chromium found on PATH (or in CHROMIUM_PATH) with a phone viewport and touch.
 */
import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject } from 'vitest'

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

export interface PhoneOptions {
  /** phone services replaced before the app starts */
  doubles?: Record<string, unknown>
  /** stored keys written before the app starts (JSON values) */
  storage?: Record<string, unknown>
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
      if (storage) for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
    },
    [opts.doubles ?? null, opts.storage ?? null] as const,
  )
  // nothing in these tests should wait long: a missing element fails the test rather than stalling it
  context.setDefaultTimeout(10000)
  const page = await context.newPage()
  return { context, page, base: inject('baseUrl') }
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
