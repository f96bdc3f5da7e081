// The main road of a purchase: course detail, checkout, the payment sheet, the status poll and the
// course centre; a cancelled payment on the order's detail; a reload mid-payment; the iOS price.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import { createAnswer, orderStatus } from './support/orders'
import type { JourneyContext } from './support/types'
import { COURSE } from '../demo-api/seed/course'
import { seedUsers, userInfoOf } from '../demo-api/state'

export const name = 'checkout: pay with WeChat through the payment sheet, cancel, reload mid-payment, iOS price'
// A server of its own: this journey buys courses that other journeys show as on sale.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_PAY_DELAY_MS: '2000', DEMO_JOURNEY: 'checkout' }

const DETAIL = 'homeComponent/course-detail/index'
const CHECKOUT = 'homeComponent/confirm-buy/index'
const CENTRE = 'myCComponent/course-center/index'
const ORDER_DETAIL = 'userComponent/order-detail/index'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'


/**
 * Goes from the course's detail to its checkout and returns the locator of that page. The label of
 * the button depends on how the course is on sale, so the caller names it, and a wrong label ends
 * in a timeout.
 */
async function toCheckout(page: Page, baseUrl: string, id: number, button: string) {
  await openApp(page, baseUrl, `${DETAIL}?id=${id}`)
  await waitForTop(page, DETAIL)
  await page.locator('.bottom-btn button', { hasText: button }).click()
  await waitForTop(page, CHECKOUT)
  const checkout = page.locator(`.lm-page[data-route="${CHECKOUT}"]:visible`)
  // Paying waits for the first method of the picker.
  await checkout.locator('.pay-way__row[aria-checked="true"]').waitFor()
  return checkout
}

export async function run({ page, context, baseUrl, step, screenshot }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  await asSignedIn(context)
  // Bound to the journey's own page. The iPhone step works in another context and cannot use it.
  const sheet = page.getByRole('dialog', { name: '模拟支付' })

  await step('the student pays a priced course with WeChat and lands in the course centre', async () => {
    const checkout = await toCheckout(page, baseUrl, COURSE.onSale, '立即购买')
    assert.equal((await checkout.locator('.cb-title').textContent())?.trim(), '综合素质精讲班')
    // 199 less the best of the student's coupons (立减20).
    assert.equal((await checkout.locator('.cb-bar__pay').textContent())?.trim(), '￥179')
    await screenshot('checkout')
    // Started before the click, so that the answer to the order request is not missed.
    const created = createAnswer(page)
    await checkout.getByRole('button', { name: '立即支付' }).click()
    assert.equal((await created).code, 200)
    await sheet.waitFor()
    assert.match((await sheet.textContent()) ?? '', /微信支付/)
    await screenshot('payment-sheet')
    await sheet.getByRole('button', { name: '支付成功' }).click()
    // The page changes only once the payment has been confirmed. The server delays that by 2 s and
    // the app has to ask for the status, hence 25 s at most.
    await waitForTop(page, CENTRE, 25000)
    assert.match(page.url(), /newBuy=1/)
    await screenshot('paid-course-centre')
  })

  await step('"取消" on the sheet lands on the unpaid order\'s detail', async () => {
    const checkout = await toCheckout(page, baseUrl, COURSE.flashSale, '立即抢购')
    const created = createAnswer(page)
    await checkout.getByRole('button', { name: '立即支付' }).click()
    // The answer is kept because its order id is needed below, for the address and for the status.
    const answer = await created
    assert.equal(answer.code, 200, answer.msg)
    await sheet.getByRole('button', { name: '取消' }).click()
    await waitForTop(page, ORDER_DETAIL)
    // The detail must be that of the order just made, not merely some order's.
    assert.match(page.url(), new RegExp(`order_id=${answer.data.order_id}&type=1`))
    assert.equal(await page.locator('.lm-toptips', { hasText: '支付成功' }).count(), 0)
    // Asks the server as well as the page: status 10 is the order that the detail shows as 待支付.
    assert.equal(await orderStatus(page, answer.data.order_id), 10)
    const detail = page.locator(`.lm-page[data-route="${ORDER_DETAIL}"]:visible`)
    await detail.getByText('待支付').first().waitFor()
    const clock = detail.locator('.od-head__line .od-red')
    await clock.waitFor()
    const first = await clock.textContent()
    // More than a second passes between the two readings, so a running countdown shows another
    // text the second time.
    await page.waitForTimeout(1500)
    assert.notEqual(await clock.textContent(), first, 'the countdown runs')
    await screenshot('order-detail-unpaid')
  })

  await step('on the order\'s detail, Alipay and "支付成功" reach the course centre', async () => {
    // Carries on from the page the step before left open, with its unpaid order. This step cannot
    // run alone.
    const detail = page.locator(`.lm-page[data-route="${ORDER_DETAIL}"]:visible`)
    // Another method is chosen than the one used so far, and the sheet has to name it, which shows
    // that the choice reaches the payment.
    await detail.locator('.pay-way__row', { hasText: '支付宝支付' }).click()
    await detail.getByRole('button', { name: '立即支付' }).click()
    await sheet.waitFor()
    assert.match((await sheet.textContent()) ?? '', /支付宝/)
    await sheet.getByRole('button', { name: '支付成功' }).click()
    await waitForTop(page, CENTRE, 25000)
    assert.match(page.url(), /newBuy=1/)
  })

  await step('a reload with the sheet open, then "立即支付", keeps one order', async () => {
    const checkout = await toCheckout(page, baseUrl, COURSE.discountAnnounced, '原价购买')
    // The note is typed so that the reload has something to lose.
    await checkout.locator('.cb-note').fill('周末送达')
    const first = createAnswer(page)
    await checkout.getByRole('button', { name: '立即支付' }).click()
    // The sheet appears when the order has been made, so the reload falls between the order and
    // its payment.
    await sheet.waitFor()
    await page.reload()
    await waitForTop(page, CHECKOUT)
    const again = page.locator(`.lm-page[data-route="${CHECKOUT}"]:visible`)
    await again.locator('.pay-way__row[aria-checked="true"]').waitFor()
    // The note has to come back after the reload, although the page was built anew.
    assert.equal(await again.locator('.cb-note').inputValue(), '周末送达')
    const second = createAnswer(page)
    await again.getByRole('button', { name: '立即支付' }).click()
    const [a, b] = [await first, await second]
    assert.equal(b.code, 200, b.msg)
    // The same id twice means that the second press took up the open order instead of making
    // another.
    assert.equal(b.data.order_id, a.data.order_id)
    await sheet.getByRole('button', { name: '取消' }).click()
    await waitForTop(page, ORDER_DETAIL)
  })

  await step('that unpaid order cancelled lands on my orders', async () => {
    const detail = page.locator(`.lm-page[data-route="${ORDER_DETAIL}"]:visible`)
    // Needs the unpaid order on whose detail the step before ended.
    await detail.getByRole('button', { name: '取消订单' }).click()
    await detail.getByText('确定取消订单吗？').waitFor()
    await detail.locator('.od-panel__btn--main').click()
    await waitForTop(page, 'userComponent/my-order/index')
  })

  await step('with an iPhone the 116 % amount is shown and accepted', async () => {
    // A context of its own has its own storage and user agent, so neither the signed-in student
    // nor the orders kept so far in this browser reach the phone.
    const phone = await context.browser()!.newContext({ userAgent: IPHONE, viewport: { width: 390, height: 844 } })
    try {
      await asReturningUser(phone)
      await allowNotifications(phone, baseUrl)
      // A buyer whose coupons are all still free: the promoter.
      await asSignedIn(phone, userInfoOf(seedUsers.find((u) => u.id === 1001)!) as unknown as Record<string, unknown>)
      const ios = await phone.newPage()
      const checkout = await toCheckout(ios, baseUrl, COURSE.dailyFlash, '立即抢购')
      // 69 less 立减20 is 49; 116 % of it is 56.84.
      assert.equal((await checkout.locator('.cb-bar__pay').textContent())?.trim(), '￥56.84')
      // The row for an invitation code is missing on the iPhone. count() does not wait, but the
      // amount above has already been read from the drawn page.
      assert.equal(await checkout.getByText('邀请码').count(), 0)
      await ios.screenshot({ path: '.e2e-artifacts/checkout-ios.png' })
      const created = createAnswer(ios)
      await checkout.getByRole('button', { name: '立即支付' }).click()
      const answer = await created
      // A code of 200 means that the server worked out the same raised price, as the order is made
      // from the amount shown.
      assert.equal(answer.code, 200, answer.msg)
    } finally {
      // Closed even when a check fails, so that the extra context does not outlive the step.
      await phone.close()
    }
  })
}
