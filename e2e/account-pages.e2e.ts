// Account pages: the student changes the password in settings and signs in with it; unbinds and binds WeChat again.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, openApp, tabButton, TABS, waitForTop } from './support/app'
import { signInWithPassword } from './support/signin'
import type { JourneyContext } from './support/types'
import { tapsSettled } from './support/touch'

export const name = 'account pages: new password, sign in with it, WeChat unbind and bind'
// A server of its own: the journey changes the student's password.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_JOURNEY: 'account-pages' }

/**
 * Tabs are picked by position, so a change of order in TABS would send these waits to other pages.
 */
const HOME = TABS[0].route
const USER_CENTRE = TABS[3].route
const SETTINGS = 'userComponent/set-index/index'
const MOBILE = '13800000002'
const NEW_PASSWORD = 'abcd1234'

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  // Narrows each lookup to the page on display. A page that is still in the DOM but hidden would
  // otherwise match the same rows and buttons.
  const shown = () => page.locator('.lm-page:visible')

  await step('the student signs in and opens settings', async () => {
    await openApp(page, baseUrl, '')
    await waitForTop(page, HOME)
    // The tab is tapped twice: once to get to the sign-in, and again after it, when the user
    // centre can open.
    await tabButton(page, '我的').click()
    assert.equal((await signInWithPassword(page, MOBILE, 'lumora123')).code, 200)
    await tabButton(page, '我的').click()
    await waitForTop(page, USER_CENTRE)
    await shown().locator('.uc__row', { hasText: '设置' }).click()
    await waitForTop(page, SETTINGS)
  })

  await step('修改登录密码 → a new password → a settings page', async () => {
    await shown().locator('.set__row', { hasText: '修改登录密码' }).click()
    await waitForTop(page, 'userComponent/change-password/index')
    await shown().locator('input[name="password"]').fill(NEW_PASSWORD)
    await shown().locator('input[name="confirm"]').fill(NEW_PASSWORD)
    await page.screenshot({ path: '.e2e-artifacts/account-password.png' })
    await shown().getByRole('button', { name: '保存' }).click()
    // The success text is awaited before the route, since it may be gone again by the time
    // settings has opened.
    await page.getByText('密码修改成功').waitFor({ state: 'visible' })
    await waitForTop(page, SETTINGS)
  })

  await step('signs out, and signs in with the new password', async () => {
    await shown().getByRole('button', { name: '退出登录' }).click()
    // Looked up inside the named dialog, because the button behind it carries the same 退出登录 label
    // as the dialog's title.
    await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确定' }).click()
    const answer = await signInWithPassword(page, MOBILE, NEW_PASSWORD)
    // The old password was replaced two steps ago, so a 200 here proves that the server stored the
    // new one. On failure the server's own message becomes the assertion text.
    assert.equal(answer.code, 200, answer.msg)
  })

  await step('第三方绑定: unbinds, then binds again', async () => {
    await tabButton(page, '我的').click()
    await waitForTop(page, USER_CENTRE)
    await shown().locator('.uc__row', { hasText: '设置' }).click()
    await waitForTop(page, SETTINGS)
    await shown().locator('.set__row', { hasText: '社交账号绑定' }).click()
    await waitForTop(page, 'userComponent/other-bind/index')
    await shown().getByRole('button', { name: '取消绑定' }).click()
    // The button's label shows the binding state: 绑定微信 appears once the unbinding has gone
    // through, and 取消绑定 comes back after the new binding.
    await shown().getByRole('button', { name: '绑定微信' }).waitFor()
    // The new button stands where the old one was tapped: a person reads it first.
    await tapsSettled(page)
    // Tapping earlier could hit a button that has just been swapped in at the same spot.
    await shown().getByRole('button', { name: '绑定微信' }).click()
    await shown().getByRole('button', { name: '取消绑定' }).waitFor()
    await page.screenshot({ path: '.e2e-artifacts/account-binding.png' })
  })

  await step('关于我们 shows the version and the rows', async () => {
    // Returns from the binding page to settings, where the 关于我们 row is.
    await page.goBack()
    await waitForTop(page, SETTINGS)
    await shown().locator('.set__row', { hasText: '关于我们' }).click()
    await waitForTop(page, 'userComponent/aboutus-index/index')
    // The version of the app itself, lower than the 3.9.0 release that the demo API offers as an
    // update.
    await shown().getByText('版本号: 3.8.1').waitFor()
    await page.screenshot({ path: '.e2e-artifacts/account-about.png' })
  })
}
