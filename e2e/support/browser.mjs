// Chromium at a phone's size, for the journeys and the bench.
import { CHROMIUM_FLAGS, findChromium } from '../../scripts/find-chromium.mjs'

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/124.0.0.0 Mobile Safari/537.36',
  locale: 'zh-CN',
}

/** @returns {Promise<import('playwright-core').Browser>} */
export async function launchBrowser() {
  const found = findChromium()
  if (!found.path) throw new Error(`No Chromium: ${found.reason}`)
  const { chromium } = await import('playwright-core')
  return chromium.launch({ executablePath: found.path, args: CHROMIUM_FLAGS })
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {Partial<typeof PHONE>} [phone] another phone's size or pixel ratio
 * @returns {Promise<import('playwright-core').BrowserContext>}
 */
export async function newPhoneContext(browser, phone = {}) {
  const context = await browser.newContext({ ...PHONE, ...phone })
  // Journeys in TypeScript run through tsx, which wraps named functions in __name(); functions
  // sent to the page carry those calls along, so the page gets a do-nothing stand-in.
  await context.addInitScript(() => {
    if (typeof globalThis.__name !== 'function') globalThis.__name = (fn) => fn
  })
  return context
}
