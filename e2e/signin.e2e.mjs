// Sign-in: signed out, the one-key sheet opens; the user switches to the form page, signs in with an
// SMS code, lands on the home tab greeted with "登录成功", and the next request carries the identity.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, openApp, TABS, waitForTop } from './support/app.ts'

export const name = 'sign-in: one-key sheet, SMS code on the form page, identity on the next request'
export const serverEnv = { DEMO_START_AD: 'off' }

const HOME = TABS[0].route
const ONEKEY = 'pages/onekey/onekey'
const FORM = 'pages/login/login'
const MOBILE = '13800000002'
const IDENTITY = /^demo-identity-1002-[0-9a-f]{24}$/

const visiblePage = (page) => page.locator('.lm-page:visible')

async function navigate(page, url) {
  const hooked = await page
    .waitForFunction(() => typeof window.__lumora?.navigateTo === 'function', null, { timeout: 5000 })
    .then(() => true, () => false)
  assert.ok(hooked, 'the demo build exposes no __lumora.navigateTo')
  await page.evaluate((to) => window.__lumora.navigateTo({ url: to }), url)
}

export async function run({ page, context, baseUrl, step }) {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  let identity = ''

  await step('opens signed out on the home tab', async () => {
    await openApp(page, baseUrl, '')
    await waitForTop(page, HOME)
    assert.equal(await page.evaluate(() => localStorage.getItem('lm:userInfo')), null)
  })

  // No page that needs a user is built yet: open sign-in the way loginWay does.
  await step('sign-in starts on the one-key sheet', async () => {
    await navigate(page, '/' + ONEKEY)
    await waitForTop(page, ONEKEY)
    const sheet = page.getByRole('dialog', { name: '本机号码一键登录' })
    await sheet.waitFor({ state: 'visible' })
    assert.equal(await sheet.getByRole('checkbox', { name: '同意服务条款' }).isChecked(), false)
  })

  await step('"切换登录方式" opens the form page and the sheet goes', async () => {
    await page.getByRole('button', { name: '切换登录方式' }).click()
    await waitForTop(page, FORM)
    await page.getByRole('dialog', { name: '本机号码一键登录' }).waitFor({ state: 'detached' })
  })

  await step('asks for an SMS code in code mode', async () => {
    const form = visiblePage(page)
    await form.getByRole('button', { name: '验证码登录' }).click()
    await form.getByText('手机号验证码登录').waitFor()
    await form.locator('input[name="mobile"]').fill(MOBILE)
    await form.getByRole('checkbox').click()
    const sent = page.waitForResponse((r) => r.url().includes('/api/user/send-verification-code1'))
    await form.getByRole('button', { name: '获取验证码' }).click()
    const answer = await (await sent).json()
    assert.equal(answer.code, 200, `code request refused: ${answer.msg}`)
    await form.getByRole('button', { name: /^\d+s后重发$/ }).waitFor()
  })

  await step('signs in with the code and lands on the home tab, greeted', async () => {
    const form = visiblePage(page)
    await form.locator('input[name="verify"]').fill('123456')
    const button = form.getByRole('button', { name: '立即登录' })
    await page.waitForFunction(() => document.querySelector('.login__btn')?.getAttribute('aria-disabled') === 'false')
    await button.click()
    await waitForTop(page, HOME)
    await page.getByTestId('toast').filter({ hasText: '登录成功' }).waitFor({ state: 'visible' })
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('lm:userInfo'))) ?? 'null')
    // A fresh identity of this sign-in, not the student's seeded one.
    assert.match(stored?.auth_identity ?? '', IDENTITY)
    identity = stored.auth_identity
  })

  await step('the identity goes with the next request', async () => {
    const identities = []
    const watch = (r) => {
      if (r.url().includes('/api/system/get-info')) identities.push(r.headers()['auth-identity'])
    }
    page.on('request', watch)
    const answered = page.waitForResponse((r) => r.url().includes('/api/system/get-info'))
    await navigate(page, '/pages/policy/index')
    await answered
    page.off('request', watch)
    assert.deepEqual(identities, [identity])
    await visiblePage(page).getByRole('heading', { name: 'Lumora隐私政策' }).waitFor()
  })
}
