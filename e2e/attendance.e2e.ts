// Class attendance from a scanned code on a bad network: a check that got no answer says so and
// offers to send it again, which signs in; a refused one names the reason and leads back to scan.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import { failApi, FAULTS } from './support/network'
import type { JourneyContext } from './support/types'
import { COURSE } from '../demo-api/seed/course'

export const name = 'attendance: a failed check says what failed and what to do'
export const serverEnv = { DEMO_START_AD: 'off' }

const PAGE = 'homeComponent/scan/index'
/**
 * Builds the route with the query a scanned code would carry. The class hour id is derived from
 * the course, so a course id of 7 would give 721, and the creation time is taken at the call, so
 * every opening uses a freshly made code.
 */
const code = (type: number) => `${PAGE}?course_id=${COURSE.bought}&classhour_id=${COURSE.bought * 100 + 21}&type=${type}&qr_create_time=${Date.now()}`

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  await asSignedIn(context)
  // A locator is looked up again at each use, so this one serves both steps although each opens
  // the app anew.
  const shown = page.locator(`.lm-page[data-route="${PAGE}"]:visible`)

  await step('no answer: the reason and 重新加载, which then signs in', async () => {
    // The fault is set before the app opens, because the page asks for the sign-in as it loads,
    // without a tap.
    const restore = await failApi(page, FAULTS.find((f) => f.name === 'no answer')!.answer, 'index/class-sign')
    await openApp(page, baseUrl, code(1))
    await waitForTop(page, PAGE)
    await shown.getByText('签到未成功').waitFor()
    assert.match((await shown.textContent()) ?? '', /网络不给力，未收到签到结果，请检查网络后重试/)
    await page.screenshot({ path: '.e2e-artifacts/attendance-no-answer.png' })
    // The fault has to be lifted before the button is pressed, or the second request would fail
    // like the first.
    await restore()
    await shown.getByRole('button', { name: '重新加载' }).click()
    await shown.getByText('上课签到成功').waitFor()
  })

  await step('a refusal: the server\'s reason and a way back to scan again', async () => {
    // Relies on the step before having signed in for the same class hour and type, which is what
    // makes the server refuse this one.
    await openApp(page, baseUrl, code(1))
    await waitForTop(page, PAGE)
    await shown.getByText('您已签到，请勿重复签到').waitFor()
    // count() does not wait, so it is read only after the reason is on screen. A refusal would not
    // change on a second try, and no retry is offered.
    assert.equal(await shown.getByRole('button', { name: '重新加载' }).count(), 0)
    await page.screenshot({ path: '.e2e-artifacts/attendance-refused.png' })
    await shown.getByRole('button', { name: '返回重新扫码' }).click()
    await waitForTop(page, 'pages/index/index')
  })
}
