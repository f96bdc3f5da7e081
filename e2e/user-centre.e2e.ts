// The user centre: the student signs in, reads 我的, deletes the account in settings and is signed out for good.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, openApp, tabButton, TABS, waitForTop } from './support/app'
import { signInWithPassword } from './support/signin'
import type { JourneyContext } from './support/types'

export const name = 'user centre: 我的 of the student, settings, account deletion'
// A server of its own: the journey deletes the student's account.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_JOURNEY: 'account-deletion' }

const HOME = TABS[0].route
const USER_CENTRE = TABS[3].route
/**
 * The same mobile and password are used before and after the deletion. Since the first sign-in has
 * to succeed, the later refusal cannot come from wrong credentials.
 */
const MOBILE = '13800000002'
const PASSWORD = 'lumora123'

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  const shown = () => page.locator('.lm-page:visible')

  await step('我的 starts sign-in; the student signs in with the password', async () => {
    await openApp(page, baseUrl, '')
    await waitForTop(page, HOME)
    await tabButton(page, '我的').click()
    const answer = await signInWithPassword(page, MOBILE, PASSWORD)
    // The server's own message becomes the assertion text, so a refused sign-in says why.
    assert.equal(answer.code, 200, answer.msg)
  })

  await step('我的 shows the nickname, the day count and the rows', async () => {
    await tabButton(page, '我的').click()
    await waitForTop(page, USER_CENTRE)
    await shown().getByText('学员小王').waitFor()
    await shown().getByText(/已与Lumora同行\d+天/).waitFor()
    // allTextContents takes what is there without waiting, so the nickname and day count are
    // awaited first; read too early, the list could be empty.
    const rows = (await shown().locator('.uc__row-name').allTextContents()).map((t) => t.trim())
    // Order and completeness both count: an added, missing or moved row fails. The "课程推广" row that
    // promoters tap must not show for this student.
    assert.deepEqual(rows, ['优惠券', '系统消息', '咨询投诉', '设置'])
    await page.screenshot({ path: '.e2e-artifacts/user-centre-tab.png' })
  })

  await step('设置 → 注销账号 → confirm: the home tab, signed out', async () => {
    await shown().locator('.uc__row', { hasText: '设置' }).click()
    await waitForTop(page, 'userComponent/set-index/index')
    await shown().getByText('已绑定').waitFor()
    await page.screenshot({ path: '.e2e-artifacts/user-centre-settings.png' })
    await shown().locator('.set__row', { hasText: '注销账号' }).click()
    await waitForTop(page, 'userComponent/logoff/index')
    // This button only opens the dialog; the deletion needs the second confirmation, "确定", which
    // is looked up inside the dialog.
    await shown().getByRole('button', { name: '确认注销' }).click()
    const dialog = page.getByRole('dialog', { name: '确定注销吗？' })
    await dialog.waitFor({ state: 'visible' })
    await page.screenshot({ path: '.e2e-artifacts/user-centre-logoff.png' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await waitForTop(page, HOME)
    // getItem gives null for an absent key, so this shows that the stored user is gone, not merely
    // that the page changed.
    assert.equal(await page.evaluate(() => localStorage.getItem('lm:userInfo')), null)
  })

  await step('我的 starts sign-in again, and the old password no longer signs in', async () => {
    await tabButton(page, '我的').click()
    // The helper first waits for the one-key page, so reaching the form also shows that the tab
    // asks for sign-in again.
    const answer = await signInWithPassword(page, MOBILE, PASSWORD)
    // Any code but 200 counts as a refusal. The two checks below add that the form stays on screen
    // and no user is stored.
    assert.notEqual(answer.code, 200)
    await waitForTop(page, 'pages/login/login')
    assert.equal(await page.evaluate(() => localStorage.getItem('lm:userInfo')), null)
  })
}
