// A sale through the promoter's course link: the student opens the link, pays the course with the
// 邀请码 taken off, and the promoter's centre counts the commission the promoted course page stated
// (¥28.35 on the ¥199 course) in 今日收益 and 含待结算, with the order on 待结算.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { allowNotifications, asReturningUser, asSignedIn, openApp, TABS, waitForTop } from './support/app'
import { newPhoneContext } from './support/browser.mjs'
import { CENTRE, DEMO_PROMOTER, openCentre } from './support/promoter'
import type { JourneyContext } from './support/types'
import { COURSE } from '../demo-api/seed/course'

/**
 * Plays two people in one browser: the promoter on the page the journey is given, the student in a
 * context of their own. The promoter's earnings are read before the sale and again after it, and
 * the difference must equal the commission stated on the course page. The share code links the two
 * sides: it goes into the student's link, must turn up in the order request, and brings the sale
 * to the promoter's list.
 */
export const name = 'promoter sale: a purchase through the course link earns the stated commission'
// A server of its own: the student buys a course and the promoter's earnings change.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_PAY_DELAY_MS: '500', DEMO_JOURNEY: 'promoter-sale' }

const DETAIL = 'homeComponent/course-detail/index'
const CHECKOUT = 'homeComponent/confirm-buy/index'
const ORDERS = 'userComponent/promotion/my-promotion'
/**
 * Expected on the course page and as the growth of both figures on the centre. The pattern for the
 * order card at the end spells the amount out again, so the two must change together.
 */
const BONUS = 28.35

/** 今日收益 and 含待结算 of the centre on show, in yuan. */
async function earnings(page: Page): Promise<{ today: number; pending: number }> {
  // Tied to the centre's route as well as to visibility, so figures are not read from another
  // page.
  const centre = page.locator(`.lm-page[data-route="${CENTRE}"]:visible`)
  await centre.locator('.promo__cols').waitFor()
  const today = await centre.locator('.promo__col', { hasText: '今日收益' }).locator('b').textContent()
  const pending = await centre.locator('.promo__col-sub').textContent()
  // Strips the label and turns the rest into a number: '含待结算¥28.35' becomes 28.35.
  return { today: Number(today?.replace('¥', '')), pending: Number(pending?.replace('含待结算¥', '')) }
}

export async function run({ page, context, baseUrl, step, screenshot }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await asSignedIn(context, DEMO_PROMOTER)
  await allowNotifications(context, baseUrl)
  // browser() can return null, and the student's phone needs the same browser, so stop here if
  // there is none.
  const browser = page.context().browser()
  assert.ok(browser, 'no browser')
  // Declared outside the steps because the first one fills it and the last one compares against
  // it.
  let before = { today: 0, pending: 0 }

  await step('the promoter\'s centre before the sale; the course page states the commission', async () => {
    await openApp(page, baseUrl, TABS[3].route)
    await waitForTop(page, TABS[3].route)
    await openCentre(page)
    before = await earnings(page)
    await page.locator('.lm-page:visible .scard', { hasText: '综合素质精讲班' }).click()
    await waitForTop(page, 'userComponent/promotion/tuiguang-detail')
    await page.locator('.lm-page:visible').getByText(`成交后预计可赚${BONUS}元`).waitFor()
    await page.goBack()
    await waitForTop(page, CENTRE)
  })

  await step('the student opens the promoter\'s link and pays with the 邀请码 taken off', async () => {
    // A separate context has its own cookies and storage, so signing the student in leaves the
    // promoter's session on `page` alone.
    const phone = await newPhoneContext(browser)
    try {
      await asReturningUser(phone)
      await asSignedIn(phone)
      await allowNotifications(phone, baseUrl)
      const student = await phone.newPage()
      await openApp(student, baseUrl, `h5/${DETAIL}?id=${COURSE.onSale}&share_code=${DEMO_PROMOTER.share_code}`)
      await waitForTop(student, DETAIL)
      await student.locator('.bottom-btn button', { hasText: '立即购买' }).click()
      await waitForTop(student, CHECKOUT)
      const checkout = student.locator(`.lm-page[data-route="${CHECKOUT}"]:visible`)
      await checkout.locator('.pay-way__row[aria-checked="true"]').waitFor()
      // The deduction must be displayed before paying. It is written with the full-width ￥, unlike
      // the ¥ of the centre's figures.
      await checkout.getByText('-￥10').waitFor()
      const created = student.waitForResponse((r) => r.url().includes('/api/order/create-order'))
      await checkout.getByRole('button', { name: '立即支付' }).click()
      // Looks at what the checkout sent, not at the answer, to show that the code from the link
      // reached the order.
      const body = (await created).request().postDataJSON() as { share_code?: string }
      assert.equal(body.share_code, DEMO_PROMOTER.share_code)
      await student.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付成功' }).click()
      await waitForTop(student, 'myCComponent/course-center/index', 25000)
    } finally {
      // Closes the student's context even when a check above fails.
      await phone.close()
    }
  })

  await step('back on the centre: 今日收益 and 含待结算 grow by the commission; 待结算 lists the sale', async () => {
    // The centre asks for its figures again each time it is shown.
    await page.locator('.lm-page:visible .promo__tile', { hasText: '赚钱攻略' }).click()
    await waitForTop(page, 'userComponent/promotion/makemoney-strategy')
    await page.goBack()
    await waitForTop(page, CENTRE)
    // Yuan amounts are floating-point numbers whose sums can be off in the last digits. Whole
    // cents compare exactly: 28.35 becomes 2835.
    const cents = (n: number) => Math.round(n * 100)
    // Polls in the browser until the text matches exactly: 100.00 pending before the sale gives
    // 10000 + 2835 cents, shown as 128.35. Reading the earnings without this wait could still pick
    // up the old figures.
    await page.waitForFunction(
      (want) => document.querySelector('.lm-page[data-route="userComponent/promotion/index"] .promo__col-sub')?.textContent === want,
      `含待结算¥${((cents(before.pending) + cents(BONUS)) / 100).toFixed(2)}`,
    )
    const after = await earnings(page)
    assert.equal(cents(after.today), cents(before.today) + cents(BONUS))
    await screenshot('centre-after-sale')
    await page.locator('.lm-page:visible').getByRole('button', { name: /今日收益/ }).click()
    await waitForTop(page, ORDERS)
    // Only the first card is read, so the new sale has to stand at the top of the list.
    const card = page.locator('.lm-page:visible .promo-card').first()
    await card.waitFor()
    const text = (await card.textContent()) ?? ''
    assert.match(text, /综合素质精讲班/)
    assert.match(text, /学员小王/)
    assert.match(text, /预计赚\s*¥28\.35/)
    await screenshot('sale-on-pending')
  })
}
