// Course materials and reviews: from the course centre download the PDF, reload, "查看资料" hands over the kept file;
// the reviews page pages on and previews a picture.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'

export const name = 'course materials and reviews: download kept over a reload, reviews paged, picture preview'
export const serverEnv = { DEMO_START_AD: 'off' }

const CENTRE = 'myCComponent/course-center/index'
const MATERIALS = 'myCComponent/course-material/index'
/**
 * Only a page on display matches; any other .lm-page hidden in the document is left out, so equal
 * rows there cannot be hit.
 */
const visiblePage = (page: JourneyContext['page']) => page.locator('.lm-page:visible')

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await asSignedIn(context)
  await allowNotifications(context, baseUrl)
  // Both download steps read the state off this one button: 下载资料 before the file is kept, 查看资料
  // afterwards.
  const handbook = () => visiblePage(page).locator('.material-row', { hasText: '教育知识与能力 学习手册' }).locator('.new-file')

  await step('课程资料 downloads the PDF and opens it', async () => {
    await openApp(page, baseUrl, `${CENTRE}?id=5003&cId=3`)
    await waitForTop(page, CENTRE)
    await visiblePage(page).getByRole('button', { name: '课程资料' }).click()
    await waitForTop(page, MATERIALS)
    assert.equal((await handbook().textContent())?.trim(), '下载资料')
    // The wait is set up ahead of the click, so a download that starts at once is not missed.
    const [file] = await Promise.all([page.waitForEvent('download'), handbook().click()])
    assert.equal(file.suggestedFilename(), '学习手册.pdf')
    await page.getByTestId('toast').filter({ hasText: '下载成功' }).waitFor({ state: 'visible' })
    // textContent reads once without retrying for a new label, so the toast above has to be
    // awaited first.
    assert.equal((await handbook().textContent())?.trim(), '查看资料')
    await page.screenshot({ path: '.e2e-artifacts/course-materials.png' })
  })

  await step('after a reload the button reads "查看资料" and opens the kept file', async () => {
    await page.reload()
    await waitForTop(page, MATERIALS)
    await page.getByTestId('toast').filter({ hasText: '本课件已下载,可直接打开' }).waitFor({ state: 'visible' })
    assert.equal((await handbook().textContent())?.trim(), '查看资料')
    // Opening the kept file reaches the browser as a download event too, which is why the same
    // wait and file name serve here.
    const [file] = await Promise.all([page.waitForEvent('download'), handbook().click()])
    assert.equal(file.suggestedFilename(), '学习手册.pdf')
  })

  await step('课程评价 pages on and previews a picture', async () => {
    // Starts from the materials page the step before left open, so the steps must keep their
    // order.
    await page.goBack()
    await waitForTop(page, CENTRE)
    await visiblePage(page).getByRole('button', { name: '课程评价' }).click()
    await waitForTop(page, 'myCComponent/course-evaluate/index')
    const reviews = visiblePage(page)
    await reviews.locator('.review').first().waitFor()
    // count does not wait, hence the wait for the first review just above. Five reviews make the
    // first page.
    assert.equal(await reviews.locator('.review').count(), 5)
    await reviews.getByText('查看更多数据').click()
    // Runs inside the browser, where the :visible selector is unknown, so hidden pages are
    // excluded by their inline style. The second page brings 5 + 5 = 10.
    await page.waitForFunction(() => document.querySelectorAll('.lm-page:not([style*="display: none"]) .review').length === 10)
    await page.screenshot({ path: '.e2e-artifacts/course-reviews.png' })
    // Index 1 is the second picture, so the preview has to open at the one tapped, 2 of 3, and not
    // at the first.
    await reviews.locator('.review').first().locator('.review__picture').nth(1).click()
    await page.getByText('2 / 3').waitFor()
  })
}
