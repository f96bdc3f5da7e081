// The payment sheet belongs to checkout and a payment outlives a reload: the back key closes the
// sheet first (no payment, no question about the discount), leaving checkout takes the sheet with it,
// a reload while the payment is being confirmed ends with the user told it was paid, and an unpaid
// order's countdown reads the clock after the phone slept.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import { createAnswer, orderStatus } from './support/orders'
import type { JourneyContext } from './support/types'
import { COURSE } from '../demo-api/seed/course'

export const name = 'payment sheet: back closes it first, leaving checkout closes it, a reload mid-confirmation is told the order was paid, the countdown after a sleep'
// A server of its own: this journey buys courses that other journeys show as on sale.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_PAY_DELAY_MS: '2000', DEMO_JOURNEY: 'payment-sheet' }

const DETAIL = 'homeComponent/course-detail/index'
const CHECKOUT = 'homeComponent/confirm-buy/index'
const CENTRE = 'myCComponent/course-center/index'
const ORDER_DETAIL = 'userComponent/order-detail/index'
const MY_ORDERS = 'userComponent/my-order/index'


const shown = (page: Page, route: string) => page.locator(`.lm-page[data-route="${route}"]:visible`)

async function toCheckout(page: Page, baseUrl: string, id: number, button: string) {
  await openApp(page, baseUrl, `${DETAIL}?id=${id}`)
  await waitForTop(page, DETAIL)
  await page.locator('.bottom-btn button', { hasText: button }).tap()
  await waitForTop(page, CHECKOUT)
  await shown(page, CHECKOUT).locator('.pay-way__row[aria-checked="true"]').waitFor()
}

export async function run({ page, context, baseUrl, step, screenshot }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  await asSignedIn(context)
  const sheet = page.getByRole('dialog', { name: '模拟支付' })
  const payNow = () => shown(page, CHECKOUT).getByRole('button', { name: '立即支付' })
  let orderId: unknown

  await step('the back key closes the payment sheet first: nothing paid, no question about the discount', async () => {
    await toCheckout(page, baseUrl, COURSE.onSale, '立即购买')
    const answer = createAnswer(page)
    await payNow().tap()
    orderId = (await answer).data.order_id
    await sheet.waitFor()
    await screenshot('payment-sheet-over-checkout')
    await page.goBack()
    await sheet.waitFor({ state: 'detached' })
    assert.equal(await page.getByText('确定要放弃优惠离开吗？').count(), 0)
    // Closed by the back as by its 取消: the order waits unpaid on its detail page.
    await waitForTop(page, ORDER_DETAIL)
    assert.equal(await orderStatus(page, orderId), 10)
  })

  await step('a page opened over checkout with the sheet open (a push message) takes the sheet away, paying nothing', async () => {
    await page.goBack()
    await waitForTop(page, CHECKOUT)
    await payNow().tap()
    await sheet.waitFor()
    await page.evaluate((url) => (window as unknown as { __lumora: { navigateTo(o: { url: string }): void } }).__lumora.navigateTo({ url }), `/${MY_ORDERS}`)
    await waitForTop(page, MY_ORDERS)
    assert.equal(await sheet.count(), 0)
    await page.waitForTimeout(500)
    await waitForTop(page, MY_ORDERS)
    assert.equal(await orderStatus(page, orderId), 10)
    await screenshot('sheet-gone-with-checkout')
  })

  await step('a reload while the payment is being confirmed says the order was paid and opens the course', async () => {
    await page.goBack()
    await waitForTop(page, CHECKOUT)
    await payNow().tap()
    await sheet.getByRole('button', { name: '支付成功' }).tap()
    const confirming = shown(page, CHECKOUT).getByRole('button', { name: '支付确认中…' })
    await confirming.waitFor()
    await page.reload()
    await waitForTop(page, CHECKOUT).catch(() => undefined)
    // Never 立即支付 again for an order that was paid: the page follows it to its end.
    const told = page.getByTestId('toast').filter({ hasText: '支付成功' })
    await told.waitFor({ timeout: 25000 })
    await screenshot('told-paid-after-reload')
    await waitForTop(page, CENTRE, 10000)
    assert.match(page.url(), /newBuy=1/)
    assert.equal(await orderStatus(page, orderId), 20)
  })

  await step('an unpaid order\'s countdown after the phone slept 10 and then 30 minutes', async () => {
    await toCheckout(page, baseUrl, COURSE.flashSale, '立即抢购')
    const answer = createAnswer(page)
    await payNow().tap()
    const unpaid = (await answer).data.order_id
    await sheet.getByRole('button', { name: '取消' }).tap()
    await waitForTop(page, ORDER_DETAIL)
    const phone = await context.newPage()
    try {
      // The page's clock is ours: a jump fires its due timers once, as a phone waking up does.
      await phone.clock.install()
      await openApp(phone, baseUrl, `${ORDER_DETAIL}?order_id=${unpaid}&type=1`)
      const clock = shown(phone, ORDER_DETAIL).locator('.od-head__line .od-red')
      await clock.filter({ hasText: /^(29|30)分\d\d秒$/ }).waitFor()
      await phone.clock.fastForward('10:00')
      await clock.filter({ hasText: /^(19|20)分\d\d秒$/ }).waitFor({ timeout: 3000 })
      await phone.screenshot({ path: '.e2e-artifacts/payment-sheet-countdown-after-sleep.png' })
      await phone.clock.fastForward('20:00')
      await shown(phone, ORDER_DETAIL).getByText('支付超时，订单已自动取消').waitFor()
      assert.equal(await shown(phone, ORDER_DETAIL).getByRole('button', { name: '立即支付' }).count(), 0)
      await phone.screenshot({ path: '.e2e-artifacts/payment-sheet-expired-after-sleep.png' })
    } finally {
      await phone.close()
    }
  })

  await step('a payment whose status never comes: after a minute the order is offered, not a dead button', async () => {
    const phone = await context.newPage()
    try {
      await phone.clock.install()
      // The provider's notice never settles for this phone: no status answer comes.
      await phone.route('**/api/order/check-status', (route) => route.fulfill({ status: 500, body: '' }))
      await toCheckout(phone, baseUrl, COURSE.flashSale, '立即抢购')
      const checkout = shown(phone, CHECKOUT)
      const answer = createAnswer(phone)
      await checkout.getByRole('button', { name: '立即支付' }).tap()
      const order = (await answer).data.order_id
      await phone.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付成功' }).tap()
      await checkout.getByRole('button', { name: '支付确认中…' }).waitFor()
      await phone.clock.fastForward('01:00')
      const offer = checkout.getByRole('button', { name: '查看订单' })
      await offer.waitFor()
      await checkout.getByText('支付确认中，可在订单中查看').waitFor()
      await phone.screenshot({ path: '.e2e-artifacts/payment-sheet-still-confirming.png' })
      await offer.tap()
      await waitForTop(phone, ORDER_DETAIL)
      assert.match(phone.url(), new RegExp(`order_id=${order}&type=1`))
      // Its status as the order shows it; the payment is followed on this page, with no panel over it.
      await shown(phone, ORDER_DETAIL).locator('.od-head__status').waitFor()
      assert.equal(await phone.getByText('正在支付').count(), 0)
      await phone.screenshot({ path: '.e2e-artifacts/payment-sheet-order-while-confirming.png' })
    } finally {
      await phone.close()
    }
  })
}
