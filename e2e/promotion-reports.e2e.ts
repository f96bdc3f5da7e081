// The promoter's reports from the promotion centre: 今日收益 (待结算 listed), 累计客户 sorted by
// 累计消费, and 数据统计 for 近七日, then a custom range.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, dismissHomeAd, openApp, TABS, waitForTop } from './support/app'
import { CENTRE, DEMO_PROMOTER, openCentre } from './support/promoter'
import type { JourneyContext } from './support/types'

/**
 * Visits three reports in turn from the promotion centre. The first two steps return to the
 * centre, which the next one needs as its starting point; the last ends on the statistics. Where a
 * tap makes the page ask the server again, the wait for that answer is set up before the tap and
 * narrowed by a query parameter, so that an answer to a different query does not end it.
 */
export const name = 'promoter reports: 今日收益, 累计客户 by 累计消费, 数据统计 with a custom range'
export const serverEnv = { DEMO_START_AD: 'off' }

const ORDERS = 'userComponent/promotion/my-promotion'
const CUSTOMERS = 'userComponent/promotion/customer'
const STATS = 'userComponent/promotion/data-count'

export async function run({ page, context, baseUrl, step, screenshot }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await asSignedIn(context, DEMO_PROMOTER)
  await allowNotifications(context, baseUrl)
  const shown = () => page.locator('.lm-page:visible')

  await step('今日收益 opens the commission orders on 待结算', async () => {
    await openApp(page, baseUrl, '')
    await waitForTop(page, TABS[0].route)
    await dismissHomeAd(page)
    await openCentre(page)
    await shown().getByRole('button', { name: /今日收益/ }).click()
    await waitForTop(page, ORDERS)
    await shown().locator('.promo-card').first().waitFor()
    assert.equal((await shown().locator('.u-tabs__item--active').textContent())?.trim(), '待结算')
    // count() reads the page at once without waiting, so it relies on the wait for the first card
    // above.
    assert.equal(await shown().getByText('加载更多').count(), 1)
    // The 直销/分销 tag keeps one place from card to card, whatever each card's amount.
    const tagLefts = await shown().locator('.promo-card__kind').evaluateAll((tags) => tags.slice(0, 6).map((t) => Math.round(t.getBoundingClientRect().right)))
    // Compares the right edges of up to six tags, rounded to whole pixels. At least two are
    // required, since a single tag would always agree with itself.
    assert.ok(tagLefts.length > 1 && new Set(tagLefts).size === 1, `tag edges ${tagLefts}`)
    await screenshot('promoter-orders')
    await page.goBack()
    await waitForTop(page, CENTRE)
  })

  await step('累计客户, sorted by 累计消费 from the highest', async () => {
    await shown().getByRole('button', { name: /累计客户/ }).click()
    await waitForTop(page, CUSTOMERS)
    await shown().locator('tbody tr').first().waitFor()
    // Matching order_type=2 as well keeps an answer for another sort order from being taken for
    // this one.
    const sorted = page.waitForResponse((r) => r.url().includes('/api/share/remember-statis') && r.url().includes('order_type=2'))
    await shown().getByRole('button', { name: /累计消费/ }).click()
    await sorted
    await shown().locator('th[aria-sort="descending"]').waitFor()
    const amounts = (await shown().locator('tbody tr td:nth-child(2)').allTextContents()).map(Number)
    // Sorts a copy, because sort() works in place and would otherwise compare the array with
    // itself. Equal amounts may stand side by side: 300, 120, 120 passes.
    assert.deepEqual(amounts, [...amounts].sort((a, b) => b - a))
    await screenshot('promoter-customers')
    await page.goBack()
    await waitForTop(page, CENTRE)
  })

  await step('数据统计: 近七日, then a custom range', async () => {
    await shown().getByRole('button', { name: /数据统计/ }).click()
    await waitForTop(page, STATS)
    await shown().getByText('累计销售额(元)').waitFor()
    const seven = page.waitForResponse((r) => r.url().includes('/api/share/data-statis') && r.url().includes('start_time='))
    await shown().getByRole('radio', { name: '近七日' }).click()
    await seven
    await shown().getByText('新增销售额(元)').waitFor()
    await shown().getByText('每日平均').waitFor()
    await shown().getByRole('button', { name: /自定义时间/ }).click()
    const calendar = page.locator('.van-calendar:visible')
    await calendar.waitFor()
    await page.waitForTimeout(400)
    await screenshot('promoter-range-picker')
    const days = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    const count = await days.count()
    // Picks a range of five selectable days at the end of the calendar: with 30 of them, indexes
    // 25 and 29. Math.max keeps the start at the first day when there are fewer than five.
    await days.nth(Math.max(0, count - 5)).click()
    await days.nth(count - 1).click()
    // Set up only now, after the answer for 近七日 has been consumed, so it catches the request sent
    // on confirming.
    const ranged = page.waitForResponse((r) => r.url().includes('/api/share/data-statis') && r.url().includes('start_time='))
    await calendar.getByRole('button', { name: /确定|确认/ }).click()
    const url = new URL((await ranged).url())
    assert.match(url.searchParams.get('start_time') ?? '', /^\d{4}-\d{2}-\d{2}$/)
    await shown().locator('.stats__range').waitFor()
    await calendar.waitFor({ state: 'hidden' })
    // 每日平均 was there for 近七日 and must be gone for a custom range. count() does not wait, so the
    // range line has to be visible and the calendar hidden first.
    assert.equal(await shown().getByText('每日平均').count(), 0)
    await screenshot('promoter-stats')
  })
}
