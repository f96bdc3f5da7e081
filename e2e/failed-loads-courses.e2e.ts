// Catalogue and ordering pages opened cold while the API fails: "重新加载" instead of a blank page,
// an endless spinner or a price without its discounts (see support/failedLoads).
import type { Page } from 'playwright-core'
import { openApp, waitForTop } from './support/app'
import { failedLoadsJourney, type MainPage } from './support/failedLoads'
import { COURSE } from '../demo-api/seed/course'
import { CAMPAIGN } from '../demo-api/seed/course/campaigns'

export const name = 'failed loads, courses: course detail, campaign, teacher and checkout (also without its coupons or payment methods) offer 重新加载'
export const profiles = ['default', 'faults']
// A server of its own: the figures it looks for are the seed's, whatever other journeys changed.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_JOURNEY: 'failed-loads-courses' }

const DETAIL = 'homeComponent/course-detail/index'
const CHECKOUT = 'homeComponent/confirm-buy/index'

/** Course detail → "立即购买" (again while the detail fails to load): the checkout's course is then in storage. */
async function pickCourseToBuy(page: Page, baseUrl: string): Promise<void> {
  const detail = page.locator(`.lm-page[data-route="${DETAIL}"]:visible`)
  const buy = detail.locator('.bottom-btn button', { hasText: '立即购买' })
  // Under the fault switch most tries meet a failed request.
  for (let attempt = 0; attempt < 15; attempt++) {
    await openApp(page, baseUrl, `${DETAIL}?id=${COURSE.onSale}`)
    await waitForTop(page, DETAIL)
    await buy.or(detail.getByTestId('load-failed')).first().waitFor()
    if (!(await buy.isVisible())) continue
    await buy.click()
    await waitForTop(page, CHECKOUT)
    return
  }
  throw new Error('course detail never offered "立即购买"')
}

const MAIN_PAGES: MainPage[] = [
  { title: 'course detail', address: `${DETAIL}?id=${COURSE.onSale}`, shows: /￥199\.00/ },
  { title: 'campaign page', address: `pages/active/home?id=${CAMPAIGN.running}`, shows: /新年活动火热进行中/ },
  { title: 'teacher page', address: 'homeComponent/teacher-detail/index?id=1', shows: /共25个评分/ },
  // 199 less the best of the student's coupons (立减20).
  {
    title: 'checkout', address: `${CHECKOUT}?id=${COURSE.onSale}`, shows: /￥179/, deadWhileFailed: ['立即支付'], before: pickCourseToBuy,
  },
  // Only the coupons fail: paying the full ￥199 must not be offered.
  {
    title: 'checkout without its coupons', address: `${CHECKOUT}?id=${COURSE.onSale}`, failing: 'order/my-list-for-course',
    shows: /￥179/, deadWhileFailed: ['立即支付'], before: pickCourseToBuy,
  },
  {
    title: 'checkout without its payment methods', address: `${CHECKOUT}?id=${COURSE.onSale}`, failing: 'order/payment',
    shows: /微信支付/, deadWhileFailed: ['立即支付'], before: pickCourseToBuy,
  },
]

export const run = failedLoadsJourney(MAIN_PAGES)
