// Types of browser.mjs for the journeys written in TypeScript.
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core'

export const PHONE: BrowserContextOptions
export function launchBrowser(): Promise<Browser>
export function newPhoneContext(browser: Browser, phone?: Partial<BrowserContextOptions>): Promise<BrowserContext>
