// The learning report from the course centre: rate circles, a tap on "请假", listening time by week with a column
// tapped, and the data explanation opened and closed. ECharts loads only with this page.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'
import { tapsSettled } from './support/touch'

export const name = 'learning report: circles, attendance category, weekly listening, data explanation'
export const serverEnv = { DEMO_START_AD: 'off' }

const CENTRE = 'myCComponent/course-center/index'
const REPORT = 'myCComponent/learn-report/index'
/**
 * A locator is looked up again at each use, so the same expression follows whichever page is
 * showing after a navigation.
 */
const visiblePage = (page: JourneyContext['page']) => page.locator('.lm-page:visible')

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await asSignedIn(context)
  await allowNotifications(context, baseUrl)
  const scripts: string[] = []
  // Collects script paths for the whole journey. A step notes the length first and looks only at
  // what was added after it.
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  // Resolves with the first matching response that arrives after the call. Call it before the
  // action that triggers the request, as the Promise.all arrays below do by listing it first.
  const detail = (path: string) => page.waitForResponse((r) => r.url().includes(path))
  /** Taps the chart's column `i` of `n` (the chart is 350 px wide with 10 px margins). */
  const tapColumn = async (i: number, n: number) => {
    await tapsSettled(page)
    const box = (await visiblePage(page).locator('.column-chart').boundingBox())!
    // Aims at the middle of column i, counted from 0. With a 350 px chart and n = 3, a column is
    // 330 / 3 = 110 px wide, so i = 1 lands at 10 + 110 × 1.5 = 175 px. The height is 45 px above
    // the chart's bottom edge, so a low column can still be hit.
    await page.mouse.click(box.x + 10 + ((box.width - 20) / n) * (i + 0.5), box.y + box.height - 45)
  }

  await step('学习报告 shows the three circles and the attendance chart', async () => {
    await openApp(page, baseUrl, `${CENTRE}?id=5003&cId=3`)
    await waitForTop(page, CENTRE)
    const before = scripts.length
    await Promise.all([detail('report/offline-data'), visiblePage(page).getByRole('button', { name: '学习报告' }).click()])
    await waitForTop(page, REPORT)
    assert.deepEqual(await visiblePage(page).locator('.rate__label').allTextContents(), ['线下出勤率', '线上听课率', '作业完成率'])
    await visiblePage(page).locator('.column-chart canvas').waitFor()
    // Only scripts loaded since the button was clicked count, so a chart chunk already fetched
    // with the course centre would fail here.
    assert.ok(scripts.slice(before).some((s) => /echartsColumns/.test(s)), 'the chart chunk came with the page')
    await page.screenshot({ path: '.e2e-artifacts/learn-report.png' })
  })

  await step('a tap on "请假" ranks by leave', async () => {
    const [res] = await Promise.all([detail('report/offline-data'), tapColumn(1, 3)])
    assert.equal(new URL(res.url()).searchParams.get('type'), '3')
    await visiblePage(page).locator('.rank-row__value', { hasText: '请假' }).first().waitFor()
  })

  await step('听课时长 by week, then a column', async () => {
    await Promise.all([detail('report/online-data'), visiblePage(page).getByRole('tab', { name: '听课时长' }).click()])
    // The tab and the week button each trigger their own online-data request. Waiting for one
    // before the next click keeps its response from being taken for the later one.
    await Promise.all([detail('report/online-data'), visiblePage(page).getByRole('button', { name: '周数据' }).click()])
    const [res] = await Promise.all([detail('report/online-data'), tapColumn(3, 4)])
    const sent = new URL(res.url()).searchParams
    assert.equal(sent.get('type'), '2')
    // A missing day becomes an empty string and fails the pattern. Only the date's shape is
    // checked, not which week it names.
    assert.match(sent.get('day') ?? '', /^\d{4}-\d{2}-\d{2}$/)
  })

  await step('数据说明 opens and closes', async () => {
    await visiblePage(page).getByRole('button', { name: '数据说明' }).click()
    const popup = page.getByRole('dialog', { name: '数据说明' })
    await popup.getByText('1.线下出勤率=到课节数/线下课节数').waitFor()
    await page.screenshot({ path: '.e2e-artifacts/learn-report-explain.png' })
    await popup.getByRole('button', { name: '知道了' }).click()
    await popup.waitFor({ state: 'hidden' })
  })
}
