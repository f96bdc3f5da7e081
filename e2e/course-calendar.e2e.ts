// The course calendar: 学习 -> 课程日历, the next month and back, a day with a replay whose "观看回放" opens the lesson
// frame, and back returns to the calendar.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'

export const name = 'course calendar: months, a replay day, the lesson frame and back'
export const serverEnv = { DEMO_START_AD: 'off' }

const CALENDAR = 'myCComponent/course-calendar/index'
interface Lesson { type: number; start_time: number; classhour_name: string }
const visiblePage = (page: JourneyContext['page']) => page.locator('.lm-page:visible')

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await asSignedIn(context)
  await allowNotifications(context, baseUrl)
  /** The next month answer; a tap starts it. Never left unawaited when the tap fails. */
  const afterTap = async (tap: () => Promise<void>): Promise<Lesson[]> => {
    const [res] = await Promise.all([page.waitForResponse((r) => r.url().includes('/api/user-course/live-calendar')), tap()])
    return ((await res.json()) as { data: Lesson[] }).data
  }

  let lessons: Lesson[] = []
  await step('学习 -> 课程日历 shows this month', async () => {
    // Straight onto the learning tab: the home tab has launch pop-ups of its own.
    await openApp(page, baseUrl, 'pages/my-course/my-course')
    await visiblePage(page).locator('.course-row').first().waitFor()
    lessons = await afterTap(() => visiblePage(page).locator('.card__link', { hasText: '课程日历' }).first().click())
    await waitForTop(page, CALENDAR)
    await visiblePage(page).locator('.u-calendar__mark').first().waitFor()
  })

  await step('the next month and back', async () => {
    const cal = visiblePage(page)
    const before = await cal.locator('.u-calendar__title').textContent()
    // Its answer is awaited too, so a late one is never taken for the month after it.
    await afterTap(() => cal.getByRole('button', { name: '下个月' }).click())
    await page.waitForFunction((t) => document.querySelector('.lm-page:not([style*="display: none"]) .u-calendar__title')?.textContent !== t, before)
    lessons = await afterTap(() => cal.getByRole('button', { name: '上个月' }).click())
    assert.equal(await cal.locator('.u-calendar__title').textContent(), before)
  })

  await step('a day with a replay lists "观看回放"', async () => {
    const cal = visiblePage(page)
    let replay = lessons.find((l) => l.type === 2)
    if (!replay) {
      replay = (await afterTap(() => cal.getByRole('button', { name: '上个月' }).click())).find((l) => l.type === 2)
    }
    assert.ok(replay, 'no replay in this month or the last')
    const day = new Date(replay.start_time * 1000)
    await cal.locator(`.u-calendar__day[data-date="${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}"]`).click()
    await cal.locator('.day-row', { hasText: replay.classhour_name }).getByRole('button', { name: '观看回放' }).waitFor()
    await page.screenshot({ path: '.e2e-artifacts/course-calendar.png' })
    await cal.locator('.day-row', { hasText: replay.classhour_name }).getByRole('button', { name: '观看回放' }).click()
    await waitForTop(page, 'pages/learn-frame/index')
    assert.equal(new URL(page.url()).searchParams.get('from'), 'calendar')
  })

  await step('back returns to the calendar', async () => {
    await page.goBack()
    await waitForTop(page, CALENDAR)
  })
}
