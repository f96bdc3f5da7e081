// Signing in the way a person does: the one-key sheet, "切换登录方式", then mobile and password.
import type { Page } from 'playwright-core'
import { openApp, tabButton, TABS, waitForTop } from './app'

const ONEKEY = 'pages/onekey/onekey'
const FORM = 'pages/login/login'

/**
 * From the one-key page (opened by a page that needs a user): fills the password form and taps
 * "立即登录". Resolves with the answer of "user/login".
 */
export async function signInWithPassword(page: Page, mobile: string, password: string): Promise<{ code: number; msg: string }> {
  await waitForTop(page, ONEKEY)
  await page.getByRole('button', { name: '切换登录方式' }).click()
  return submitPasswordForm(page, mobile, password)
}

/** On the form page in password mode: fills it, ticks the terms and taps "立即登录". */
export async function submitPasswordForm(page: Page, mobile: string, password: string): Promise<{ code: number; msg: string }> {
  await waitForTop(page, FORM)
  const form = page.locator('.lm-page:visible')
  await form.locator('input[name="mobile"]').fill(mobile)
  await form.locator('input[name="password"]').fill(password)
  await form.getByRole('checkbox').click()
  await page.waitForFunction(() => document.querySelector('.login__btn')?.getAttribute('aria-disabled') === 'false')
  const answer = page.waitForResponse((r) => r.url().includes('/api/user/login'))
  await form.getByRole('button', { name: '立即登录' }).click()
  return (await answer).json()
}

/** Opens the app signed out, signs in from 我的 with the password, and ends on 我的. */
export async function signInToUserCentre(page: Page, baseUrl: string, mobile: string, password = 'lumora123'): Promise<void> {
  await openApp(page, baseUrl, '')
  await waitForTop(page, TABS[0].route)
  await tabButton(page, '我的').click()
  const answer = await signInWithPassword(page, mobile, password)
  if (answer.code !== 200) throw new Error(`sign-in refused: ${answer.msg}`)
  await tabButton(page, '我的').click()
  await waitForTop(page, TABS[3].route)
}
