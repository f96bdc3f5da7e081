// The main road of a bought course: 学习 -> C1 -> its course centre in group mode; an on-demand lesson opens the
// player page, a finished homework its report, a live the lesson frame, and each way back lands on the course centre.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'
import { tapsSettled } from './support/touch'

export const name = 'course centre: timetable in groups, player, homework report, lesson frame'
export const serverEnv = { DEMO_START_AD: 'off' }

const CENTRE = 'myCComponent/course-center/index'
/**
 * The locator is resolved again at each use, so after a navigation the same expression points at
 * whichever page is shown then.
 */
const visiblePage = (page: JourneyContext['page']) => page.locator('.lm-page:visible')

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  // The context is prepared before the first step opens the app. Each later step starts on the
  // page the one before it left, so the steps cannot be reordered or run alone.
  await asReturningUser(context)
  await asSignedIn(context)
  await allowNotifications(context, baseUrl)

  await step('学习 -> C1 opens its course centre in group mode', async () => {
    // Straight onto the learning tab: the home tab has launch pop-ups of its own.
    await openApp(page, baseUrl, 'pages/my-course/my-course')
    await visiblePage(page).locator('.course-row', { hasText: '教育知识与能力系统班' }).locator('.course-row__name').click()
    await waitForTop(page, CENTRE)
    const centre = visiblePage(page)
    // The chip check after this reads the text once without retrying, so the timetable has to be
    // drawn first.
    await centre.getByText('第一章 基础精讲（6）').waitFor()
    assert.equal(await centre.locator('.chip--on').first().textContent(), '按分组排序')
    await centre.getByText('正在直播 ： 教育学原理 直播精讲').waitFor()
    await page.screenshot({ path: '.e2e-artifacts/course-centre.png' })
  })

  await step('公众号: its panel and mask lie above the sticky tab bar and the 正在直播 float', async () => {
    const centre = visiblePage(page)
    await centre.getByText('点击关注').click()
    const panel = page.getByRole('dialog', { name: '关注公众号' })
    await panel.waitFor()
    await tapsSettled(page)
    // Hit test in the browser: it takes the element painted topmost at the centre of the tab bar
    // and of the float. A visible panel alone would not prove that it covers them.
    const covered = await page.evaluate(() => {
      const hit = (el: Element | null) => {
        // A missing element throws here and fails the step, so it cannot pass as covered.
        const r = el!.getBoundingClientRect()
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        // Accepts the mask, the popup or anything inside them; a centre outside the viewport gives
        // null and counts as not covered.
        return !!top && !!top.closest('.service-mask, .service-popup')
      }
      // Playwright's :visible is not CSS, so inside the browser the shown page is found by its
      // inline style.
      const shown = document.querySelector('.lm-page:not([style*="display: none"])')!
      return { sticky: hit(shown.querySelector('.centre__sticky')), float: hit(shown.querySelector('.float')) }
    })
    assert.deepEqual(covered, { sticky: true, float: true })
    await panel.getByRole('button', { name: '关闭' }).click()
    // While the mask is still up it would catch the next step's tap.
    await panel.waitFor({ state: 'hidden' })
  })

  await step('the on-demand lesson plays in the player; back twice opens a fresh course centre', async () => {
    await visiblePage(page).getByText('第一节 教育的概念').click()
    await waitForTop(page, 'pages/learn-frame-db/index')
    // Four seconds, the same position the "00:04" prompt offers below.
    assert.equal(new URL(page.url()).searchParams.get('time'), '4')
    // Once "继续观看" is taken up, the first back only leaves full screen, the second opens the course centre.
    await visiblePage(page).getByText('继续观看：00:04').click({ timeout: 9000 })
    await page.goBack()
    // The second back must not be sent until the first has finished leaving full screen.
    await page.locator('.lm-frame--landscape').waitFor({ state: 'detached' })
    await page.goBack()
    await waitForTop(page, CENTRE)
    // The route alone does not show that the timetable loaded; the chapter heading does.
    await visiblePage(page).getByText('第一章 基础精讲（6）').waitFor()
  })

  await step('作业任务 -> a finished homework opens its report; back lands on the course centre', async () => {
    const centre = visiblePage(page)
    await centre.getByRole('tab', { name: '作业任务' }).click()
    await centre.getByText('已完成(3)').click()
    await centre.getByText('第六章 单元测验').click()
    await waitForTop(page, 'myCComponent/work-task-report/index')
    await page.screenshot({ path: '.e2e-artifacts/course-centre-report.png' })
    await page.goBack()
    await waitForTop(page, CENTRE)
  })

  await step('a live opens the lesson frame', async () => {
    await visiblePage(page).getByRole('button', { name: '进入直播' }).click()
    await waitForTop(page, 'pages/learn-frame/index')
    // Query values are strings, hence '1101' in quotes.
    assert.equal(new URL(page.url()).searchParams.get('id'), '1101')
  })
}
