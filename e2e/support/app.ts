// Reading and driving the app shell the way a person sees it.
import type { BrowserContext, Page } from 'playwright-core'
import { privacyPromptSettings } from '../../src/common/privacyPrompt'

export const TABS = [
  { text: '首页', route: 'pages/index/index' },
  { text: '学习', route: 'pages/my-course/my-course' },
  { text: '题库', route: 'pages/question-bank/index' },
  { text: '我的', route: 'pages/user-center/user-center' },
] as const

/**
 * Makes every page of the context start as a phone that has run the app before: the first-launch
 * guide is done and the current privacy terms are accepted. App keys carry the platform's "lm:"
 * prefix and JSON values; the consent sits outside it, holding the accepted version.
 */
export async function asReturningUser(context: BrowserContext): Promise<void> {
  await context.addInitScript((consentVersion) => {
    // Frames of the app's web view have storage of their own, or none (sandboxed).
    if (window !== window.top) return
    try {
      for (const [key, value] of [['lm:first_launchFlag', 'true'], ['lumora.privacy.consent', consentVersion]]) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value)
      }
    } catch {
      /* a document without storage: a new tab's blank page */
    }
  }, privacyPromptSettings.version)
}

/** A phone whose user allowed notifications: the launch does not ask for the permission. */
export async function allowNotifications(context: BrowserContext, baseUrl: string): Promise<void> {
  await context.grantPermissions(['notifications'], { origin: new URL(baseUrl).origin })
}

/** Opens a route by its address and waits for the frame to show a page. */
export async function openApp(page: Page, baseUrl: string, path = 'pages/index/index'): Promise<void> {
  await page.goto(new URL(path, baseUrl).href)
  await page.locator('.lm-page').first().waitFor({ state: 'attached' })
}

/** The route of the one visible page (the top of the stack). */
export async function topRoute(page: Page): Promise<string | null> {
  const shown = await visibleRoutes(page)
  return shown.length === 1 ? shown[0] : null
}

/** Waits until the visible page is `route`, and that it is the only visible one. */
export async function waitForTop(page: Page, route: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (want) => {
      const shown = [...document.querySelectorAll<HTMLElement>('.lm-page')].filter((el) => el.getClientRects().length > 0)
      return shown.length === 1 && shown[0].dataset.route === want
    },
    route,
    { timeout },
  ).catch(async (e: Error) => {
    throw new Error(`expected "${route}" alone on top, visible: ${JSON.stringify(await visibleRoutes(page))} (${e.message.split('\n')[0]})`)
  })
}

export function visibleRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.lm-page')]
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => el.dataset.route ?? ''),
  )
}

export function tabButton(page: Page, text: string) {
  return page.locator('nav.lm-tabbar').getByRole('tab', { name: text, exact: true })
}

/** The text of the tab marked selected (aria-selected="true"), or null. */
export function selectedTab(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const tabs = [...document.querySelectorAll('nav.lm-tabbar [role="tab"][aria-selected="true"]')]
    return tabs.length === 1 ? (tabs[0].textContent ?? '').trim() : tabs.length ? `${tabs.length} tabs selected` : null
  })
}

/** Makes every page of the context start signed in as the seeded student (the stored user, as sign-in leaves it). */
export async function asSignedIn(context: BrowserContext, user: Record<string, unknown> = DEMO_STUDENT): Promise<void> {
  await context.addInitScript((stored) => {
    try {
      if (localStorage.getItem('lm:userInfo') === null) localStorage.setItem('lm:userInfo', stored)
    } catch {
      /* a document without storage */
    }
  }, JSON.stringify(user))
}

export const DEMO_STUDENT = {
  id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王',
  head: 'uploads/head/1002.png', share_code: '', point: 300, subject: {},
}

/** An exam target the demo catalogue knows: 教师资格证·小学, 综合素质. */
export const DEMO_TARGET = {
  subject_name: '教师资格证·小学',
  subject_ids: [{ id: 110501, name: '综合素质', icon: 'subjects/zhsz.png', show_page: 1 }],
}

/** The signed-in demo student who chose an exam target before (the bank tab asks for one otherwise). */
export const DEMO_STUDENT_WITH_TARGET = { ...DEMO_STUDENT, subject: DEMO_TARGET }

/** Closes the home tab's pop-up advertisement when it comes up (within `wait` ms); it covers the tab bar. */
export async function dismissHomeAd(page: Page, wait = 3000): Promise<void> {
  const close = page.locator('.home__close--popup:visible')
  try {
    await close.first().waitFor({ state: 'visible', timeout: wait })
  } catch {
    return
  }
  await close.first().click()
}
