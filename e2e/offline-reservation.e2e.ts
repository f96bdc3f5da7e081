// Seats and offline classes from the course centre: the reservation form kept over a reload, booked and cancelled;
// leave asked for an offline class with a 10-character reason and withdrawn.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'
import { tapsSettled } from './support/touch'

export const name = 'reservation and offline class: form kept over a reload, book and cancel, leave and withdraw'
export const serverEnv = { DEMO_START_AD: 'off' }

const CENTRE = 'myCComponent/course-center/index'
const RESERVE = 'myCComponent/make-appointment/index'
const OFFLINE = 'myCComponent/offline-course/index'
const visiblePage = (page: JourneyContext['page']) => page.locator('.lm-page:visible')

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await asSignedIn(context)
  await allowNotifications(context, baseUrl)
  // Fields are found by their name attribute on the page on display, before and after the reload
  // alike.
  const input = (name: string) => visiblePage(page).locator(`input[name="${name}"]`)

  await step('the course centre opens the reservation; the typed form comes back after a reload', async () => {
    await openApp(page, baseUrl, `${CENTRE}?id=5003&cId=3`)
    await waitForTop(page, CENTRE)
    await visiblePage(page).getByText('结构化面试 模拟二').click()
    await waitForTop(page, RESERVE)
    await input('wx').waitFor()
    await input('wx').fill('wm_wechat')
    // The reload follows directly, with nothing sent or confirmed, so the page must have kept the
    // typed text by then.
    await input('notice').fill('小学语文')
    await page.reload()
    await waitForTop(page, RESERVE)
    await input('wx').waitFor()
    // inputValue reads once, so the kept text has to be back by the time the field is visible.
    assert.equal(await input('wx').inputValue(), 'wm_wechat')
    assert.equal(await input('notice').inputValue(), '小学语文')
    await page.screenshot({ path: '.e2e-artifacts/reservation-form.png' })
  })

  await step('book, then cancel', async () => {
    // The same bar books and cancels; only its label tells which of the two a tap will do.
    const bar = visiblePage(page).locator('.appointment__button')
    // Checking for POST keeps any other kind of request to this address from being taken for the
    // booking.
    const booked = page.waitForResponse((r) => r.url().includes('/api/user-course/view-reserva') && r.request().method() === 'POST')
    await bar.click()
    assert.equal((await (await booked).json()).code, 200)
    // The label is compared whole after trimming. 取消预约 contains 预约, so a search for part of the
    // text could not tell booked from free.
    await page.waitForFunction(() => document.querySelector('.lm-page:not([style*="display: none"]) .appointment__button')?.textContent?.trim() === '取消预约')
    // "取消预约" stands where "预约" was just tapped: a person reads it before the next tap.
    await tapsSettled(page)
    await bar.click()
    // 确定 is looked for inside the named dialog, so a button of the same name elsewhere cannot be
    // tapped.
    await page.getByRole('dialog', { name: '确定要取消预约吗？' }).getByRole('button', { name: '确定' }).click()
    // Back to exactly 预约. This marks the end of the cancellation, so the field below is read after
    // it.
    await page.waitForFunction(() => document.querySelector('.lm-page:not([style*="display: none"]) .appointment__button')?.textContent?.trim() === '预约')
    // The form starts empty again: text kept over a reload must not come back once the booking has
    // been made and cancelled.
    assert.equal(await input('wx').inputValue(), '')
  })

  await step('an offline class: leave with a 10-character reason, "提交成功", withdrawn', async () => {
    // Opened by its address, so this step does not depend on the page the booking left behind.
    await openApp(page, baseUrl, `${OFFLINE}?id=3&cHId=1113`)
    await waitForTop(page, OFFLINE)
    const offline = visiblePage(page)
    await offline.locator('.offline__entry', { hasText: '提交请假' }).click()
    // Exactly ten characters: 家中有事需要请假一次. A shorter text would no longer try the length this step
    // is about.
    await offline.getByLabel('请假理由').fill('家中有事需要请假一次')
    await offline.locator('.leave__submit').click()
    await page.getByText('提交成功').waitFor()
    // The toast only announces success; this text shows that the page itself has taken over the
    // new state.
    await offline.getByText('已提交请假').waitFor()
    // The panel has closed by itself.
    await offline.locator('.leave').waitFor({ state: 'hidden' })
    await page.screenshot({ path: '.e2e-artifacts/offline-leave.png' })
    // Takes the leave back, so the class ends the journey without one and its entry offers 提交请假
    // again.
    await offline.getByRole('button', { name: '撤销请假' }).click()
    await page.getByText('撤销成功').waitFor()
    await offline.locator('.offline__entry', { hasText: '提交请假' }).waitFor()
  })
}
