// Messages and coupons: 我的 → 系统消息 → a coupon message opens the wallet; "激活" with the demo code adds a coupon.
import { allowNotifications, asReturningUser, TABS, waitForTop } from './support/app'
import { signInToUserCentre } from './support/signin'
import type { JourneyContext } from './support/types'

export const name = 'user centre: message centre, coupon wallet, activation code'
// A server of its own: the demo code activates once.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_JOURNEY: 'messages-coupons' }

const WALLET = 'userComponent/coupon-index/index'

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  // Looked up afresh on each use, so the same helper serves the message centre, the wallet and the
  // activation form as each comes into view.
  const shown = () => page.locator('.lm-page:visible')

  await step('the student signs in and opens 系统消息', async () => {
    await signInToUserCentre(page, baseUrl, '13800000002')
    await shown().locator('.uc__row', { hasText: '系统消息' }).click()
    await waitForTop(page, 'myCComponent/my-message/index')
    // Wait for a message of the list itself, so that the screenshot does not catch the page before
    // its rows are there.
    await shown().getByText('线下课安排').waitFor()
    await page.screenshot({ path: '.e2e-artifacts/messages-service.png' })
  })

  await step('活动消息 → the coupon message opens the wallet', async () => {
    await shown().getByRole('tab', { name: /活动消息/ }).click()
    // The tab's content has to be there before the screenshot; the same title then finds the row
    // to click.
    await shown().getByText('优惠券到账').waitFor()
    await page.screenshot({ path: '.e2e-artifacts/messages-activity.png' })
    await shown().locator('.msg__row', { hasText: '优惠券到账' }).click()
    await waitForTop(page, WALLET)
    // Seven unused coupons are the starting count that the activation step builds on. A change to
    // the demo coupons moves both numbers.
    await shown().getByText('未使用(7)').waitFor()
  })

  await step('"激活" with the demo code: the new wallet lists the coupon', async () => {
    await shown().getByRole('button', { name: '激活' }).click()
    await waitForTop(page, 'userComponent/active-coupon/index')
    await shown().locator('input[name="coupon_code"]').fill('LUMORA2026')
    await shown().getByRole('button', { name: '提交' }).click()
    // Looked for on the whole page and not inside shown(), so it is found wherever the message is
    // drawn.
    await page.getByText('成功激活1张优惠券').waitFor()
    // Nothing is tapped here: after the code is accepted the app goes to the wallet by itself.
    await waitForTop(page, WALLET)
    await shown().getByText('笔试课专享立减30元').waitFor()
    // One coupon more than before, 7 + 1 = 8, so the wallet has to show fresh data and not the
    // list from the earlier step.
    await shown().getByText('未使用(8)').waitFor()
    await page.screenshot({ path: '.e2e-artifacts/coupon-wallet.png' })
    // Back from this wallet must land on the tab page, not on the activation form or the wallet
    // opened before it.
    await shown().getByRole('button', { name: '返回' }).click()
    await waitForTop(page, TABS[3].route)
  })
}
