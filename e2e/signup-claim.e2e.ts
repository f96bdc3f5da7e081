// Reached by links, not by the app's own controls: claiming a course for a number (signed out, from
// a deep link), and a school's training sign-up filled, signed by hand and sent (signed in).
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'
import { tapsSettled } from './support/touch'

export const name = 'claim a course from a deep link; training sign-up to the wait-pay message'
export const serverEnv = { DEMO_START_AD: 'off' }

const HOME = 'pages/index/index'
const CLAIM = 'pages/receive/receive'
const SIGNUP = 'pages/other/signup'
const WAITPAY = 'pages/other/waitpay'
const NEW_NUMBER = '13900000123'
// Numbers of this journey alone: the journeys share one demo server, which allows one code a minute per number.
const SIGNUP_PHONE = '139 0000 0456'

const toast = (page: Page) => page.getByTestId('toast')

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  const claim = page.locator(`.lm-page[data-route="${CLAIM}"]:visible`)

  await step('signed out, a deep link opens the claim page of the course', async () => {
    await openApp(page, baseUrl, HOME)
    await waitForTop(page, HOME)
    await page.goto(new URL(`${HOME}#//${CLAIM}?course_id=2`, baseUrl).href)
    await waitForTop(page, CLAIM)
    await claim.locator('.receive__heading', { hasText: '综合素质精讲班' }).waitFor()
  })

  await step('number, code, "立即领取": "领取成功"; a second claim is refused', async () => {
    await claim.locator('input[name="mobile"]').fill(NEW_NUMBER)
    const sent = page.waitForResponse((r) => r.url().includes('/api/user/send-verification-code1'))
    await claim.locator('.receive__code').click()
    assert.equal((await (await sent).json()).code, 200)
    await claim.locator('input[name="verify"]').fill('123456')
    await claim.getByRole('button', { name: '立即领取' }).click()
    await toast(page).filter({ hasText: '领取成功' }).waitFor()
    await page.screenshot({ path: '.e2e-artifacts/claim-done.png' })
    await toast(page).waitFor({ state: 'detached', timeout: 5000 }).catch(() => {})
    await claim.getByRole('button', { name: '立即领取' }).click()
    await toast(page).filter({ hasText: '您已领取过该课程' }).waitFor()
  })

  const signup = page.locator(`.lm-page[data-route="${SIGNUP}"]:visible`)
  await step('signed in, the sign-up form is filled', async () => {
    await asSignedIn(context)
    await openApp(page, baseUrl, SIGNUP)
    await waitForTop(page, SIGNUP)
    await signup.getByText('示例师范大学').waitFor()
    const fields: Record<string, string> = {
      name: '王明', nationality: '汉族', college: '教育学院', major: '教育学', classes: '3', student_number: '20240301',
      instructor: '李老师', qq: '123456', phone: SIGNUP_PHONE,
    }
    for (const [key, value] of Object.entries(fields)) await signup.locator(`input[name="${key}"]`).fill(value)
    await signup.getByRole('radio', { name: '男' }).click()
    for (const pick of ['graduate', 'type', 'grades']) {
      await signup.locator(`[data-pick="${pick}"]`).click()
      await page.locator('.van-picker__confirm:visible').click()
    }
    await signup.locator('input[name="idcord"]').fill('11010519491231002x')
    await signup.locator('input[name="idcord"]').blur()
    const sent = page.waitForResponse((r) => r.url().includes('/api/user/send-verification-code1'))
    await signup.locator('.signup__code').click()
    assert.equal((await (await sent).json()).code, 200)
    await signup.locator('input[name="code"]').fill('123456')
  })

  await step('signed by hand, sent: the wait-pay message with the payment line', async () => {
    const pad = page.locator('.handwriting__pad')
    // Closed once, the pad draws on its next opening.
    await signup.getByRole('button', { name: '手写签名' }).click()
    await pad.waitFor({ state: 'visible' })
    await page.getByRole('button', { name: '关闭' }).click()
    await pad.waitFor({ state: 'detached' })
    await signup.getByRole('button', { name: '手写签名' }).click()
    await pad.waitFor({ state: 'visible' })
    await tapsSettled(page)
    const box = (await pad.boundingBox())!
    await page.mouse.move(box.x + 30, box.y + 60)
    await page.mouse.down()
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 30 + i * 18, box.y + 60 + Math.cos(i) * 20)
    await page.mouse.up()
    await page.getByRole('button', { name: '保存' }).click()
    await signup.getByRole('button', { name: '提交信息' }).waitFor({ timeout: 10000 })
    await page.screenshot({ path: '.e2e-artifacts/signup-signed.png' })
    await signup.getByRole('button', { name: '提交信息' }).click()
    await waitForTop(page, WAITPAY)
    const message = page.locator(`.lm-page[data-route="${WAITPAY}"]:visible .waitpay__msg`)
    await message.getByText('请尽快联系负责老师缴费').waitFor()
    assert.match((await message.innerText()).replace(/\r/g, ''), /信息提交成功\n请尽快联系负责老师缴费/)
    await page.screenshot({ path: '.e2e-artifacts/waitpay.png' })
  })
}
