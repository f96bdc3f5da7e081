// The three reductions at checkout: the promoter's invitation code, study coins and a rate coupon
// chosen by hand; the amount shown is the one the demo API accepts. A coupon whose threshold the
// amount misses says so.
import assert from 'node:assert/strict'
import type { Response } from 'playwright-core'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'
import { COURSE } from '../demo-api/seed/course'

export const name = 'checkout discounts: invitation code, study coins, a rate coupon, a coupon out of reach'
// A server of its own: the student's coupons are all still free.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_PAY_DELAY_MS: '2000', DEMO_JOURNEY: 'checkout-discounts' }

const DETAIL = 'homeComponent/course-detail/index'
const CHECKOUT = 'homeComponent/confirm-buy/index'

export async function run({ page, context, baseUrl, step, screenshot }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  await asSignedIn(context)
  const checkout = page.locator(`.lm-page[data-route="${CHECKOUT}"]:visible`)
  const popup = page.locator('.discount-popup')
  // Reads the amount once, without waiting for it to change. A step has to see its reduction
  // applied before it relies on this value.
  const payable = async () => (await checkout.locator('.cb-bar__pay').textContent())?.trim()

  await step('to checkout of a course that takes a code and coins', async () => {
    await openApp(page, baseUrl, `${DETAIL}?id=${COURSE.onSale}`)
    await waitForTop(page, DETAIL)
    await page.locator('.bottom-btn button', { hasText: '立即购买' }).click()
    await waitForTop(page, CHECKOUT)
    // A ticked payment method shows that the page has loaded its data, so the amount read next is
    // the real one.
    await checkout.locator('.pay-way__row[aria-checked="true"]').waitFor()
    // The course costs 199, and the coupon of 20 is already taken off without the student choosing
    // it: 199 - 20 = 179.
    assert.equal(await payable(), '￥179')
  })

  await step('the promoter\'s invitation code', async () => {
    await checkout.getByText('邀请码', { exact: true }).click()
    await popup.getByPlaceholder('请输入邀请码，没有可不填').fill('LM8K2Q')
    await popup.getByRole('button', { name: '确定' }).click()
    // The reduction shown in the row is the sign that the code was accepted. Only then is the
    // amount compared: 179 - 10 = 169.
    await checkout.getByText('-￥10').waitFor()
    assert.equal(await payable(), '￥169')
  })

  await step('study coins', async () => {
    await checkout.getByText('学币(共300个)').click()
    // 200 of the 300 coins are worth ¥2, a hundred coins to the yuan, so the amount falls from 169
    // to 167.
    await popup.getByText('使用200学币抵扣¥2').click()
    await screenshot('coins-panel')
    await popup.getByRole('button', { name: '确定' }).click()
    assert.equal(await payable(), '￥167')
  })

  await step('a coupon out of reach, then the rate coupon', async () => {
    await checkout.getByText('优惠券', { exact: true }).click()
    // This coupon asks for 300 and the course costs 199, so the popup gives the reason and stays
    // open for another choice.
    await popup.getByText('满300打8.5折').click()
    await popup.getByText('未到达使用条件').waitFor()
    await screenshot('coupon-out-of-reach')
    // Ten percent of 199 is 19.90, which takes the place of the 20 chosen by itself. The amount
    // goes up from 167 to 167.10, which shows that the choice made by hand stands even though it
    // saves less.
    await popup.getByText('9折券').click()
    await screenshot('coupon-chosen')
    // The popup is left by its close button, and the coupon tapped before still counts.
    await popup.getByRole('button', { name: '关闭' }).click()
    // 199 - 10 - 2 - 19.9
    assert.equal(await payable(), '￥167.1')
    await screenshot('checkout-discounts')
  })

  await step('the demo API accepts the amount shown', async () => {
    // Waited for from before the click, so that the answer cannot slip by unseen.
    const created = page.waitForResponse((r: Response) => r.url().includes('/api/order/create-order'))
    await checkout.getByRole('button', { name: '立即支付' }).click()
    const res = await created
    const body = res.request().postDataJSON() as Record<string, unknown>
    // Compares what was really sent. The amount is a number in yuan, while point_amount is the
    // number of coins, 200, and not the ¥2 they are worth.
    assert.deepEqual(
      { pay_amount: body.pay_amount, share_code: body.share_code, point_amount: body.point_amount, coupon_code_id: body.coupon_code_id },
      { pay_amount: 167.1, share_code: 'LM8K2Q', point_amount: 200, coupon_code_id: 9804 },
    )
    const answer = (await res.json()) as { code: number; msg: string }
    assert.equal(answer.code, 200, answer.msg)
    // The order is not paid. Cancelling closes the payment sheet and ends the journey without a
    // purchase.
    await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '取消' }).click()
  })
}
