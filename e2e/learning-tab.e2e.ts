// The learning tab: signed out it sends the student to sign in; signed in it shows the bought courses,
// pins one, switches to the question banks and back, and opens a course's course centre.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, openApp, TABS, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'

export const name = 'learning tab: sign in, pin a course, question banks, open a course centre'
export const serverEnv = { DEMO_START_AD: 'off' }

const LEARN = TABS[1].route
const visiblePage = (page: JourneyContext['page']) => page.locator('.lm-page:visible')

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  // No sign-in is stored here, unlike a journey that calls asSignedIn, so the learning tab is met
  // signed out.
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)

  await step('signed out, the learning tab opens the one-key sheet', async () => {
    // Straight onto the learning tab: the home tab has launch pop-ups of its own.
    await openApp(page, baseUrl, 'pages/my-course/my-course')
    await waitForTop(page, 'pages/onekey/onekey')
    await page.getByRole('button', { name: '切换登录方式' }).click()
    await waitForTop(page, 'pages/login/login')
  })

  await step('signs in with the password', async () => {
    const form = visiblePage(page)
    await form.locator('input[name="mobile"]').fill('13800000002')
    await form.locator('input[name="password"]').fill('lumora123')
    await form.getByRole('checkbox').click()
    // The button reports its state through aria-disabled, so wait for it to read "false" once the
    // fields and the checkbox are filled in. A missing button gives undefined and keeps the wait
    // going.
    await page.waitForFunction(() => document.querySelector('.login__btn')?.getAttribute('aria-disabled') === 'false')
    await form.getByRole('button', { name: '立即登录' }).click()
    // The stored profile marks the sign-in as done. Opening the app again below before this point
    // could cut the sign-in off.
    await page.waitForFunction(() => !!localStorage.getItem('lm:userInfo'))
    // Back where sign-in started, or straight there past the home tab's pop-ups.
    const back = await waitForTop(page, LEARN, 3000).then(() => true, () => false)
    if (!back) await openApp(page, baseUrl, LEARN)
    // Holds for both ways back: the tab must be on top whether sign-in returned there or it was
    // opened again.
    await waitForTop(page, LEARN)
  })

  await step('shows the card and the bought courses', async () => {
    const tab = visiblePage(page)
    await tab.locator('.course-row').first().waitFor()
    // count() reads the rows at once, which is why the first row is awaited before it.
    assert.equal(await tab.locator('.course-row').count(), 3)
    await tab.getByText('今日有').first().waitFor()
    await tab.locator('.card__button').first().waitFor()
    await page.screenshot({ path: '.e2e-artifacts/learning-tab.png' })
  })

  await step('pins C1', async () => {
    const tab = visiblePage(page)
    const c1 = tab.locator('.course-row', { hasText: '教育知识与能力系统班' })
    const pinned = page.waitForResponse((r) => r.url().includes('/api/user-course/top-course'))
    await c1.getByRole('img', { name: '置顶' }).click()
    // This is the code field inside the JSON body, not the HTTP status.
    assert.equal((await (await pinned).json()).code, 200)
    // The wait has to name "已置顶": role names match by substring, so "置顶" would fit the icon both
    // before and after pinning.
    await tab.locator('.course-row', { hasText: '教育知识与能力系统班' }).getByRole('img', { name: '已置顶' }).waitFor()
  })

  await step('switches to 我的题库 and back', async () => {
    const tab = visiblePage(page)
    await tab.getByRole('tab', { name: '我的题库' }).click()
    await tab.locator('.bank-row').first().waitFor()
    await page.screenshot({ path: '.e2e-artifacts/learning-tab-banks.png' })
    await tab.getByRole('tab', { name: '我的课程' }).click()
    await tab.locator('.course-row').first().waitFor()
  })

  await step('taps C2 and reaches its course centre', async () => {
    const tab = visiblePage(page)
    await tab.locator('.course-row', { hasText: '教资备考公开课' }).locator('.course-row__name').click()
    await waitForTop(page, 'myCComponent/course-center/index')
    const url = new URL(page.url())
    // The ids tell which course was opened: C2 must arrive as cId 6 and id 5006, and reaching the
    // course centre alone would not show that.
    assert.equal(url.searchParams.get('cId'), '6')
    assert.equal(url.searchParams.get('id'), '5006')
  })
}
