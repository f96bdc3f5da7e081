// The level-3 promoter's first withdrawal: 可提现金额 → 请添加本人账户 → real name → settlement
// account (the demo code) → withdrawal → 提现; the records show it processing and the balance is 0.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, openApp, TABS, waitForTop } from './support/app'
import { failApi } from './support/network'
import { LEVEL3_PROMOTER, openCentre } from './support/promoter'
import type { JourneyContext } from './support/types'
import { tapQuickly } from './support/touch'

export const name = 'promoter withdrawal: real name, settlement account, 提现'
// A server of its own: the promoter's identity, account and balance change.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_JOURNEY: 'promoter-withdraw' }

const P = 'userComponent/promotion/'

/**
 * The steps share one page and run as a chain: the settlement account step starts on
 * close-account, where the real name step ended, and the withdrawal needs the account saved there.
 * The last step opens the app again at get-money but keeps the signed-in context.
 */
export async function run({ page, context, baseUrl, step, screenshot }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await asSignedIn(context, LEVEL3_PROMOTER)
  await allowNotifications(context, baseUrl)
  const shown = () => page.locator('.lm-page:visible')

  await step('可提现金额 → 请添加本人账户 → the real name', async () => {
    await openApp(page, baseUrl, TABS[3].route)
    await waitForTop(page, TABS[3].route)
    await openCentre(page)
    await shown().getByRole('button', { name: /可提现金额/ }).click()
    await waitForTop(page, P + 'get-money')
    await shown().getByText('¥190.50').waitFor()
    await shown().getByRole('button', { name: /请添加本人账户/ }).click()
    await waitForTop(page, P + 'real-name')
    await shown().getByPlaceholder('请输入本人真实姓名').fill('周明')
    await shown().getByPlaceholder('请输入本人身份证号码').fill('11010519491231002X')
    await screenshot('real-name')
    await shown().getByRole('button', { name: '下一步' }).click()
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click()
    await waitForTop(page, P + 'close-account')
  })

  await step('the settlement account with the demo code', async () => {
    await shown().getByPlaceholder('请输入手机号/邮箱').fill('13900000004')
    await shown().getByRole('button', { name: '获取验证码' }).click()
    await shown().getByRole('button', { name: /重新发送/ }).waitFor()
    await shown().getByPlaceholder('请输入验证码').fill('123456')
    // The listener goes on before the burst, so a request sent between the taps is caught too. It
    // compares the bare pathname, so a query string would not hide a call.
    const applied: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/share/apply') applied.push(r.url())
    })
    // A double tap on 保存: the second tap of the burst must not land on 提现 of the page it opens.
    await tapQuickly(shown().getByRole('button', { name: '保存' }), 2, 150)
    await waitForTop(page, P + 'get-money')
    // The saved account is shown masked, with the first three and last four characters kept:
    // 13900000004 reads 139****0004.
    await shown().getByText('139****0004').waitFor()
    await shown().getByText('¥190.50').waitFor()
    // A request that should not be sent cannot be waited for, so half a second is left for a stray
    // one to appear. Checking at once could pass before it went out.
    await page.waitForTimeout(500)
    assert.deepEqual(applied, [], 'the double tap on 保存 applied for the balance')
    await screenshot('withdrawal')
  })

  await step('提现: the records show it processing; the balance reads 0', async () => {
    await shown().getByRole('button', { name: '提现' }).click()
    await waitForTop(page, P + 'cash-records')
    await shown().getByText('提交申请，处理中').waitFor()
    // The amount is sought without its ¥ sign, and a count of 1 means that the withdrawal made one
    // record; a second one would give 2.
    assert.equal(await shown().getByText('190.50').count(), 1)
    await screenshot('records')
    await page.goBack()
    await waitForTop(page, P + 'get-money')
    await shown().getByText('¥0.00').waitFor()
  })

  await step('on a slow network 支付宝账户, tapped before the account is known, leads to 结算账户', async () => {
    // The handler holds a matching request for 1.5 s and then passes it on with fallback, so the
    // account arrives late rather than failing. The catch covers a request that can no longer be
    // continued, for example because its page has gone.
    const slow = await failApi(page, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.fallback().catch(() => undefined)
    }, 'user/get-attr')
    await openApp(page, baseUrl, P + 'get-money')
    await waitForTop(page, P + 'get-money')
    // This tap has to fall within the 1.5 s delay. Waiting for account details first would test
    // the ordinary case instead.
    await shown().getByRole('button', { name: /支付宝账户/ }).click()
    await waitForTop(page, P + 'close-account')
    await slow()
  })
}
