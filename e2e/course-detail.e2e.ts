// Course detail from its address: header, price and the purchase button of a course on sale, a
// bought course and a sold-out one, for a signed-in student.
import assert from 'node:assert/strict'
import type { BrowserContext, Page } from 'playwright-core'
import { allowNotifications, asReturningUser, openApp, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'
import { COURSE } from '../demo-api/seed/course'
import { seedUsers, userInfoOf } from '../demo-api/state'

export const name = 'course detail: header, price and purchase button by sale state'
export const serverEnv = { DEMO_START_AD: 'off' }

const DETAIL = 'homeComponent/course-detail/index'
const student = userInfoOf(seedUsers.find((u) => u.id === 1002)!)

async function signedIn(context: BrowserContext): Promise<void> {
  await context.addInitScript((user) => {
    if (localStorage.getItem('lm:userInfo') === null) localStorage.setItem('lm:userInfo', user)
  }, JSON.stringify(student))
}

type Hooked = Window & { __lumora?: { navigateTo?: (opts: { url: string }) => unknown } }

async function openCourse(page: Page, baseUrl: string, id: number): Promise<ReturnType<Page['locator']>> {
  await openApp(page, baseUrl, `${DETAIL}?id=${id}`)
  // A cold address may still land on the home tab after the launch; then open the course from there.
  const landed = await waitForTop(page, DETAIL, 3000).then(() => true, () => false)
  if (!landed) {
    await page.waitForFunction(() => typeof (window as Hooked).__lumora?.navigateTo === 'function')
    await page.evaluate((url) => (window as Hooked).__lumora!.navigateTo!({ url }), `/${DETAIL}?id=${id}`)
    await waitForTop(page, DETAIL)
  }
  const shown = page.locator(`.lm-page[data-route="${DETAIL}"]:visible`)
  await shown.locator('.base-info__name').waitFor({ state: 'visible' })
  return shown
}

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  await signedIn(context)

  const cases = [
    { label: 'on sale', id: COURSE.onSale, name: '综合素质精讲班', price: '￥199.00', button: '立即购买', shot: 'course-on-sale' },
    { label: 'bought', id: COURSE.bought, name: '教育知识与能力系统班', price: '￥299.00', button: '已购买去学习', shot: 'course-bought' },
    { label: 'sold out', id: COURSE.soldOut, name: '面试结构化小班课', price: '￥1280.00', button: '已售罄', shot: 'course-sold-out' },
  ]
  for (const c of cases) {
    await step(`a course ${c.label}`, async () => {
      const shown = await openCourse(page, baseUrl, c.id)
      assert.equal((await shown.locator('.base-info__name').textContent())?.trim(), c.name)
      assert.equal((await shown.locator('.base-info__price').textContent())?.replace(/\s/g, ''), c.price)
      const buy = shown.locator('.bottom-btn button', { hasText: c.button })
      await buy.waitFor({ state: 'visible' })
      assert.equal(await page.locator('.lm-titlebar__title:visible').first().textContent(), '课程详情')
      await page.screenshot({ path: `.e2e-artifacts/${c.shot}.png` })
    })
  }

  await step('the on-sale course opens order confirmation', async () => {
    const shown = await openCourse(page, baseUrl, COURSE.onSale)
    await shown.locator('.bottom-btn button', { hasText: '立即购买' }).click()
    await waitForTop(page, 'homeComponent/confirm-buy/index')
  })
}
